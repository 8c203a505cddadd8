import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { KeyboardForm } from '../../components/KeyboardForm';
import type { MainStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { FieldWidth, FormInput, type FormInputHandle } from '../../components/FormInput';
import { hidePhone } from '../../base/format';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { field, readText } from '../../net/read';
import { colors, common, fontSizes, formColumn, radii, spacing } from '../../theme';
import { PrimaryButton } from '../../components/design';
import { requestWithdrawCode, submitTransfer, transferBody } from './walletActions';

type Props = NativeStackScreenProps<MainStackParams, 'WithdrawConfirm'>;

/** Confirms a withdrawal with the SMS code sent to the player's phone. */
export default observer(function WithdrawConfirmScreen({ navigation, route }: Props) {
  const app = useStore('app');
  const account = useStore('account');
  const locale = app.language;
  const column = formColumn(useWindowDimensions().width);
  // Taken once, when the screen is first shown.
  const [params] = useState(() => ({
    address: readText(route.params?.address) ?? '',
    tips: readText(route.params?.tips) ?? '',
    number: readText(route.params?.number) ?? '',
  }));
  const [mobilePhone] = useState(() => {
    const appUser = field(account.userInfo).rec('appUser');
    return appUser ? (hidePhone(readText(appUser.mobilePhone)) ?? '') : '';
  });
  const [code, setCode] = useState('');
  const codeField = useRef<FormInputHandle>(null);
  const fee = field(account.crystalInfo).text('withdrawal_fee_eos') ?? '';

  const sendCode = async () => {
    if (!(await requestWithdrawCode(app))) codeField.current?.countdown?.reset();
  };

  // A transfer still waiting for its reply: a second tap must not send the money twice.
  const sending = useRef(false);
  const confirm = async () => {
    if (code === '') {
      showToast(t('wallet.withdraw.codeEmpty', { locale }));
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      if (await submitTransfer(transferBody(params.address, params.tips, params.number, code))) {
        // The amount has left the balance; a refused refresh must not sign the player out.
        void account.refreshUserInfo();
        navigation.navigate('WithdrawStatu');
      }
    } finally {
      sending.current = false;
    }
  };

  const rows: [string, string, string][] = [
    ['number', t('wallet.withdraw.number', { locale }), `${params.number} USDT`],
    ['fee', t('wallet.withdraw.fee', { locale }), `${fee} USDT`],
    ['address', t('wallet.withdraw.address', { locale }), params.address],
  ];

  return (
    <FieldWidth.Provider value={column}>
      <KeyboardForm style={common.page} contentContainerStyle={styles.content} testID="withdraw-confirm-page">
        <View style={[styles.column, { width: column }]}>
          <FormInput
            ref={codeField}
            testID="confirm-phone"
            variant="code"
            readOnly
            placeholder={mobilePhone}
            onSendCode={() => void sendCode()}
          />
          <FormInput
            testID="confirm-code"
            keyboardType="number-pad"
            placeholder={t('wallet.withdraw.code', { locale })}
            value={code}
            onChangeText={setCode}
          />
          <View style={styles.summary} testID="confirm-summary">
            {rows.map(([id, label, value], i) => (
              // The address has no break points, so it gets a line of its own.
              <View
                key={id}
                style={[styles.row, i > 0 && styles.rowLine, id === 'address' && styles.stacked]}
              >
                <Text style={styles.label}>{label}</Text>
                {/* The address being confirmed is shown whole, and can be selected. */}
                <Text
                  style={[styles.value, id === 'address' && styles.left]}
                  selectable={id === 'address'}
                  testID={`confirm-${id}`}
                >
                  {value}
                </Text>
              </View>
            ))}
          </View>
          <PrimaryButton
            testID="confirm-submit"
            label={t('wallet.withdraw.confirmButton', { locale })}
            onPress={() => void confirm()}
          />
        </View>
      </KeyboardForm>
    </FieldWidth.Provider>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: spacing.lg, paddingBottom: spacing.xxl },
  column: { gap: spacing.md },
  summary: { backgroundColor: colors.card, borderRadius: radii.md, paddingHorizontal: spacing.lg },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  stacked: { flexDirection: 'column', gap: spacing.xs },
  label: { color: colors.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
  left: { textAlign: 'left', alignSelf: 'stretch' },
  value: { flex: 1, color: colors.text, fontSize: fontSizes.body, lineHeight: 20, textAlign: 'right' },
});
