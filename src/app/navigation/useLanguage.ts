import { useStore } from '../../stores/registry';

/** Reading the language makes an observer navigator draw again when it changes, so titles follow it. */
export function useLanguage(): string {
  return useStore('app').language;
}
