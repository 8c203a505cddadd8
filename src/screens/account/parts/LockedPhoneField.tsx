import type { Ref } from 'react';
import { FormInput, type FormInputHandle } from '../../../components/FormInput';

type Props = {
  testID: string;
  /** "(+86) 1380****8000" */
  label: string;
  /** The masked number; the code button stays off while it is empty. */
  masked: string;
  sendCode: () => void;
  ref?: Ref<FormInputHandle>;
};

/** The user's own number, shown but not editable, with the code button beside it. */
export function LockedPhoneField({ testID, label, masked, sendCode, ref }: Props) {
  return (
    <FormInput
      ref={ref}
      testID={testID}
      type="countdown"
      inputDisable
      placeholder={label}
      codeDisable={masked === ''}
      sendCode={sendCode}
    />
  );
}
