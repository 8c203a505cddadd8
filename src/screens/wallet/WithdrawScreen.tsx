import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainStackParams } from '../../app/navigation/routes';
import { useStore } from '../../app/stores';
import { FormInput } from '../../components/FormInput';
import { formatNumber } from '../../components/format';
import { t } from '../../locale';
import { field } from '../../net/read';
import { showAlert } from '../../platform/alert';
import { colors, common, fontSizes, spacing } from '../../theme';
import { MainButton } from '../login/parts/MainButton';
import { amountChange, withdrawRefusal } from './walletRules';

type Props = NativeStackScreenProps<MainStackParams, 'Withdraw'>;

const FIELD_WIDTH = 345;
const HALF_WIDTH = 165;

/** The withdrawal form: address and amount, with the fee and what will arrive. */
export default observer(function WithdrawScreen({ navigation }: Props) {
  const locale = useStore('app').language;
  const account = useStore('account');
  const [address, setAddress] = useState('');
  // No control edits the note; it goes to the server empty.
  const [tips] = useState('');
  const [number, setNumber] = useState('');
  const [total, setTotal] = useState<string | 0>(0);

  const kr = field(account.userInfo).rec('userInfo')?.kr;
  const fees = field(account.crystalInfo);
  const fee = fees.text('withdrawal_fee_eos') ?? '';
  const min = fees.text('min_transaction_eos') ?? '';
  const max = fees.text('put_quota_eos') ?? '';

  const changeAmount = (text: string) => {
    const next = amountChange(text, kr, fee);
    if (!next) return;
    setTotal(next.total);
    setNumber(next.number);
  };

  const submit = () => {
    const refusal = withdrawRefusal({ address, number }, kr, account.crystalInfo);
    if (refusal) {
      showAlert('', t(refusal, { locale }));
      return;
    }
    navigation.navigate('WithdrawConfirm', { address, tips, number });
  };

  return (
    <KeyboardAvoidingView style={common.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="withdraw-page">
        <Text style={styles.label}>
          {`${t('wallet.withdraw.address', { locale })}\u00A0(${t('wallet.withdraw.btc', { locale })})`}
        </Text>
        <FormInput
          testID="withdraw-address"
          width={FIELD_WIDTH}
          accessibilityLabel={t('wallet.withdraw.address', { locale })}
          propsValue={address}
          input={setAddress}
        />

        <Text style={styles.label}>{t('wallet.withdraw.number', { locale })}</Text>
        <FormInput
          testID="withdraw-number"
          width={FIELD_WIDTH}
          addonBack="USDT"
          keyboardType="decimal-pad"
          placeholder={`${t('wallet.withdraw.minNumber', { locale })}${min}`}
          propsValue={number}
          input={changeAmount}
        />
        <Text style={styles.balance} testID="withdraw-balance">
          {`${t('wallet.withdraw.balance', { locale })}: ${formatNumber(readKr(kr), 2)}`}
        </Text>

        <View style={styles.pair}>
          <View style={styles.half}>
            <Text style={styles.halfLabel}>{t('wallet.withdraw.fee', { locale })}</Text>
            <FormInput
              testID="withdraw-fee"
              width={HALF_WIDTH}
              size="small"
              addonBack="USDT"
              accessibilityLabel={t('wallet.withdraw.fee', { locale })}
              placeholder={fee}
              inputDisable
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.halfLabel}>{t('wallet.withdraw.arrivalNum', { locale })}</Text>
            <FormInput
              testID="withdraw-total"
              width={HALF_WIDTH}
              accessibilityLabel={t('wallet.withdraw.arrivalNum', { locale })}
              size="small"
              addonBack="USDT"
              propsValue={String(total)}
              inputDisable
            />
          </View>
        </View>

        <MainButton testID="withdraw-submit" title={t('wallet.withdraw.buttonText', { locale })} onPress={submit} />

        <View style={styles.tips}>
          <Text style={styles.tipsTitle}>{t('wallet.withdraw.warnTips', { locale })}</Text>
          <Text style={styles.tip}>{`${t('wallet.withdraw.tips1', { locale })} ${min} USDT`}</Text>
          <Text style={styles.tip} testID="withdraw-tip-max">
            {maxTip(t('wallet.withdraw.tips2', { locale }), max)}
          </Text>
          <Text style={styles.tip}>{t('wallet.withdraw.tips3', { locale })}</Text>
          <Text style={styles.tip}>{t('wallet.withdraw.tips4', { locale })}</Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const readKr = (kr: unknown) => (typeof kr === 'number' || typeof kr === 'string' ? kr : undefined);

// The catalogue's sentence already ends with the daily limit and its unit; adding the
// single-withdrawal maximum after it would read "… 2000 USDT 5000 USDT".
function maxTip(sentence: string, max: string): string {
  return /USDT\s*$/.test(sentence) || max === '' ? sentence : `${sentence} ${max} USDT`;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.sm },
  label: { width: FIELD_WIDTH, color: colors.textSoft, fontSize: fontSizes.normal, marginTop: spacing.sm },
  halfLabel: { color: colors.textSoft, fontSize: fontSizes.normal, marginTop: spacing.sm },
  balance: { width: FIELD_WIDTH, color: colors.textMuted, fontSize: fontSizes.caption },
  pair: { flexDirection: 'row', width: FIELD_WIDTH, justifyContent: 'space-between' },
  half: { width: HALF_WIDTH, gap: spacing.sm },
  tips: { width: FIELD_WIDTH, marginTop: spacing.lg, gap: spacing.xs },
  tipsTitle: { color: colors.gold, fontSize: fontSizes.normal, fontWeight: '600' },
  tip: { color: colors.textMuted, fontSize: fontSizes.caption, lineHeight: 18 },
});
