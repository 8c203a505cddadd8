// Placeholder until the catalogue lands: same signatures as the real lookup.
export type TKey = string;
export type TOptions = { locale?: string; name?: string | number; price?: string | number; value?: string | number };
let current = 'en';
export function t(key: TKey, _options?: TOptions): string {
  return key;
}
export function setLocale(code: string): void {
  current = code;
}
export function getLocale(): string {
  return current;
}
