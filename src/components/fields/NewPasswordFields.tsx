import { t } from '../../locale';
import { FormInput } from '../FormInput';

export type PasswordPair = { pwd: string; rePwd: string };

type Props = {
  /** The test ids of the password and of its repetition. */
  testIDs: { password: string; repeat: string };
  value: PasswordPair;
  onChange: (pair: PasswordPair) => void;
  /** A first password (registration) rather than a new one. */
  first?: boolean;
};

/** A password typed twice, hidden. */
export function NewPasswordFields({ testIDs, value, onChange, first = false }: Props) {
  return (
    <>
      <FormInput
        testID={testIDs.password}
        secure
        placeholder={t(first ? 'account.password' : 'account.newPassword')}
        value={value.pwd}
        onChangeText={(pwd) => onChange({ ...value, pwd })}
      />
      <FormInput
        testID={testIDs.repeat}
        secure
        placeholder={t(first ? 'account.repeatPass' : 'account.newRepeatPass')}
        value={value.rePwd}
        onChangeText={(rePwd) => onChange({ ...value, rePwd })}
      />
    </>
  );
}
