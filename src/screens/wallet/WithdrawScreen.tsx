import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { KeyboardForm } from '../../components/KeyboardForm';
import type { MainStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { PrimaryButton, TipsBlock } from '../../components/design';
import { FieldWidth, FormInput } from '../../components/FormInput';
import { formatNumber } from '../../base/format';
import { t } from '../../locale';
import { field } from '../../net/read';
import { showAlert } from '../../platform/alert';
import { colors, common, fontSizes, formColumn, spacing } from '../../theme';
import { amountChange, withdrawRefusal } from './walletRules';

type Props = NativeStackScreenProps<MainStackParams, 'Withdraw'>;

const PAIR_GAP = spacing.md;

/** The withdrawal form: address and amount, with the fee and what will arrive. */
export default observer(function WithdrawScreen({ navigation }: Props) {
  const locale = useStore('app').language;
  const account = useStore('account');
  const [address, setAddress] = useState('');
  // No control edits the note; it goes to the server empty.
  const [tips] = useState('');
  const [number, setNumber] = useState('');
  const [total, setTotal] = useState<string | 0>(0);
  const column = formColumn(useWindowDimensions().width);
  const half = (column - PAIR_GAP) / 2;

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
    <FieldWidth.Provider value={column}>
      <KeyboardForm style={common.page} contentContainerStyle={styles.content} testID="withdraw-page">
        <View style={[styles.column, { width: column }]}>
          <Text style={styles.label}>
            {`${t('wallet.withdraw.address', { locale })}\u00A0(${t('wallet.withdraw.btc', { locale })})`}
          </Text>
          <FormInput
            testID="withdraw-address"
            accessibilityLabel={t('wallet.withdraw.address', { locale })}
            middleEllipsis
            value={address}
            onChangeText={setAddress}
          />

          <Text style={styles.label}>{t('wallet.withdraw.number', { locale })}</Text>
          <FormInput
            testID="withdraw-number"
            suffix="USDT"
            keyboardType="decimal-pad"
            placeholder={`${t('wallet.withdraw.minNumber', { locale })}${min}`}
            value={number}
            onChangeText={changeAmount}
          />
          <Text style={styles.balance} testID="withdraw-balance">
            {`${t('wallet.withdraw.balance', { locale })}: ${formatNumber(readKr(kr), 2)}`}
          </Text>

          <View style={styles.pair}>
            <View style={[styles.half, { width: half }]}>
              <Text style={styles.halfLabel}>{t('wallet.withdraw.fee', { locale })}</Text>
              <FormInput
                testID="withdraw-fee"
                width={half}
                narrow
                suffix="USDT"
                accessibilityLabel={t('wallet.withdraw.fee', { locale })}
                placeholder={fee}
                readOnly
              />
            </View>
            <View style={[styles.half, { width: half }]}>
              <Text style={styles.halfLabel}>{t('wallet.withdraw.arrivalNum', { locale })}</Text>
              <FormInput
                testID="withdraw-total"
                width={half}
                accessibilityLabel={t('wallet.withdraw.arrivalNum', { locale })}
                narrow
                suffix="USDT"
                value={String(total)}
                readOnly
              />
            </View>
          </View>

          <PrimaryButton
            testID="withdraw-submit"
            label={t('wallet.withdraw.buttonText', { locale })}
            onPress={submit}
            style={styles.submit}
          />

          <TipsBlock
            title={t('wallet.withdraw.warnTips', { locale })}
            tips={[
              { text: `${t('wallet.withdraw.tips1', { locale })} ${min} USDT`, testID: 'withdraw-tip-min' },
              { text: `${t('wallet.withdraw.tips2', { locale })} ${max} USDT`, testID: 'withdraw-tip-max' },
              t('wallet.withdraw.tips3', { locale }),
              t('wallet.withdraw.tips4', { locale }),
            ]}
          />
        </View>
      </KeyboardForm>
    </FieldWidth.Provider>
  );
});

const readKr = (kr: unknown) => (typeof kr === 'number' || typeof kr === 'string' ? kr : undefined);

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: spacing.lg, paddingBottom: spacing.xxl },
  column: { gap: spacing.sm },
  label: { color: colors.textSoft, fontSize: fontSizes.normal, marginTop: spacing.sm },
  halfLabel: { color: colors.textSoft, fontSize: fontSizes.normal, marginTop: spacing.sm },
  balance: { color: colors.textSoft, fontSize: fontSizes.caption },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { gap: spacing.sm },
  submit: { marginTop: spacing.lg, marginBottom: spacing.lg },
});
