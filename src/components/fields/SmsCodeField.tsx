import { t } from '../../locale';
import { FormInput } from '../FormInput';
import { useCodeSender } from './useCodeSender';

type Props = {
  testID: string;
  /** The idle button is inactive while this is false (no number typed yet). */
  canSend: boolean;
  /** Asks for a code; false when the request failed (see useCodeSender). */
  send: () => Promise<boolean>;
} & (
  | { value: string; onChange: (text: string) => void; ownNumber?: undefined }
  /** The player's own number, shown and not editable, with the button that texts it a code. */
  | { ownNumber: string; value?: undefined; onChange?: undefined }
);

/** The SMS code, with its button: a 60-second countdown after each press. */
export function SmsCodeField({ testID, value, onChange, ownNumber, canSend, send }: Props) {
  const { field, onSendCode } = useCodeSender(send);
  return (
    <FormInput
      ref={field}
      testID={testID}
      variant="code"
      keyboardType="numeric"
      placeholder={ownNumber ?? t('account.verificationCode')}
      readOnly={ownNumber !== undefined}
      codeDisabled={!canSend}
      onSendCode={onSendCode}
      value={value}
      onChangeText={onChange}
    />
  );
}

/** An SMS code texted by a button elsewhere on the form (the player's own number's field). */
export function SentCodeField({
  testID,
  value,
  onChange,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <FormInput
      testID={testID}
      keyboardType="numeric"
      placeholder={t('account.verificationCode')}
      value={value}
      onChangeText={onChange}
    />
  );
}
