import { FormInput } from '../../../components/FormInput';
import { useCodeSender } from '../../../components/fields/useCodeSender';

type Props = {
  testID: string;
  /** "(+86) 1380****8000" */
  label: string;
  /** The masked number; the code button stays off while it is empty. */
  masked: string;
  /** Asks for a code; false when the request failed, which frees the button. */
  send: () => Promise<boolean>;
};

/** The user's own number, shown but not editable, with the code button beside it. */
export function LockedPhoneField({ testID, label, masked, send }: Props) {
  const { field, onSendCode } = useCodeSender(send);
  return (
    <FormInput
      ref={field}
      testID={testID}
      variant="code"
      readOnly
      placeholder={label}
      codeDisabled={masked === ''}
      onSendCode={onSendCode}
    />
  );
}
