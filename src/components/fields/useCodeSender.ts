import { useRef } from 'react';
import type { FormInputHandle } from '../FormInput';

/**
 * The code button's press: `send` runs once the countdown has started and resolves to false
 * when the request failed, which frees the button at once. A refusal before asking (a wrong
 * number, say) resolves to true: the countdown runs on, as after a sent code.
 */
export function useCodeSender(send: () => Promise<boolean>) {
  const field = useRef<FormInputHandle>(null);
  const onSendCode = () => {
    void send().then(
      (sent) => sent || field.current?.countdown?.reset(),
      () => field.current?.countdown?.reset(),
    );
  };
  return { field, onSendCode };
}
