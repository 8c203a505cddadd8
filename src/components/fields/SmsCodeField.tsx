import { t } from '../../locale';
import { FormInput } from '../FormInput';
import { useCodeSender } from './useCodeSender';

type Props = {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  /** The idle button is inactive while this is false (no number typed yet). */
  canSend: boolean;
  /** Asks for a code; false when the request failed (see useCodeSender). */
  send: () => Promise<boolean>;
};

/** The SMS code, with its button: a 60-second countdown after each press. */
export function SmsCodeField({ testID, value, onChange, canSend, send }: Props) {
  const { field, onSendCode } = useCodeSender(send);
  return (
    <FormInput
      ref={field}
      testID={testID}
      variant="code"
      keyboardType="numeric"
      placeholder={t('account.verificationCode')}
      codeDisabled={!canSend}
      onSendCode={onSendCode}
      value={value}
      onChangeText={onChange}
    />
  );
}
