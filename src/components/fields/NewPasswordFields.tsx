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
  const fields = [
    { key: 'pwd', testID: testIDs.password, label: first ? 'account.password' : 'account.newPassword' },
    { key: 'rePwd', testID: testIDs.repeat, label: first ? 'account.repeatPass' : 'account.newRepeatPass' },
  ] as const;
  return fields.map(({ key, testID, label }) => (
    <FormInput
      key={key}
      testID={testID}
      secure
      placeholder={t(label)}
      value={value[key]}
      onChangeText={(text) => onChange({ ...value, [key]: text })}
    />
  ));
}
