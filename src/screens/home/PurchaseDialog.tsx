import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LandPlotBadge } from '../../assets/images/LandGainsBackground';
import { useStore } from '../../stores/registry';
import { formatNumber } from '../../base/format';
import { showToast } from '../../components/toast';
import type { BonusTier } from '../../net/contract';
import type { BonusSplit } from '../../stores/saleRules';
import { colors, layout, touchSlop } from '../../theme';
import { palette, translator } from './ringCard/cardTheme';
import { decreased, expectedGains, increased, typedCount, voucherSignOf } from './purchaseFigures';
import { buyBlocks } from './saleActions';
import { PrimaryButton, SecondaryButton } from '../../components/design';

export type PurchaseConfig = {
  bonusConfig: BonusSplit<BonusTier>;
  price: number;
  /** The ring's sale, sent as `ccspId`. */
  salesId: number;
  buyMax: number;
  factBuyNum: number | undefined;
  /** 1: pay with experience gold. */
  voucherSign?: number;
  /** Count for the purchase-tier rate of the expected gains (experience gold only). */
  userCountBrought?: number;
};

export type PurchaseDialogProps = {
  /** Visible at creation. */
  status: boolean;
  config: PurchaseConfig;
  /** The count to start with. */
  val: number;
  /** Called with true when the dialog closes, by confirming or by cancelling. */
  onClose: (closed: boolean) => void;
};

/** Confirms a bulk purchase of blocks in one ring. The opener removes it when it closes. */
export const PurchaseDialog = observer(function PurchaseDialog({
  status,
  config,
  val,
  onClose,
}: PurchaseDialogProps) {
  const app = useStore('app');
  const account = useStore('account');
  const tr = translator(app.language);
  const [visible, setVisible] = useState(status);
  const [num, setNum] = useState(() => (Number.isFinite(val) ? val : 0));

  const expected = useMemo(
    () =>
      expectedGains({
        num,
        price: config.price,
        factBuyNum: config.factBuyNum,
        userCountBrought: config.userCountBrought,
        bonusConfig: config.bonusConfig,
      }),
    [num, config.price, config.factBuyNum, config.userCountBrought, config.bonusConfig],
  );

  const cancel = () => {
    setVisible(false);
    onClose(true);
  };

  const buyPurchase = () => {
    if (!(num > 0)) return;
    setVisible(false);
    app.setLoading(true);
    void buyBlocks({ num, ccspId: config.salesId, voucherSign: voucherSignOf(config.voucherSign) }).then(
      (message) => {
        // The overlay goes whatever the outcome; the gateway has already told of a failure.
        app.setLoading(false);
        if (message === null) return;
        void account.getUserInfo();
        showToast(message);
      },
    );
    onClose(true);
  };

  const price = typeof config.price === 'number' ? config.price : 0;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // Android's back button closes the dialog as its cancel button does.
      onRequestClose={cancel}
      aria-label={tr('buy.confirmPurchase')}
    >
      <View style={styles.dim}>
        <View style={styles.box} testID="purchase-dialog">
          <View style={styles.head}>
            <LandPlotBadge size={56} />
            <Text style={styles.title}>{tr('buy.confirmPurchase')}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{tr('buy.landNumber')}</Text>
            <View style={styles.stepper}>
              <StepButton
                testID="dialog-minus"
                label={tr('a11y.fewerBlocks')}
                sign="−"
                onPress={() => setNum(decreased)}
              />
              <TextInput
                testID="dialog-count"
                accessibilityLabel={tr('buy.landNumber')}
                style={styles.input}
                keyboardType="number-pad"
                value={String(num)}
                onChangeText={(text) => setNum(typedCount(text, config.buyMax, config.factBuyNum))}
                selectionColor={palette.accent}
              />
              <StepButton
                testID="dialog-plus"
                label={tr('a11y.moreBlocks')}
                sign="+"
                onPress={() => setNum(increased)}
              />
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{tr('buy.total')}</Text>
            <Text style={styles.value} testID="dialog-total">{`${formatNumber(num * price)} USDT`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{tr('buy.expectedRevenue')}</Text>
            <Text style={[styles.value, styles.gain]} testID="dialog-expected">
              {`${formatNumber(expected)} USDT`}
            </Text>
          </View>
          <View style={styles.buttons}>
            <PrimaryButton
              testID="dialog-confirm"
              label={tr('common.global.confirm')}
              onPress={buyPurchase}
              {...pair}
            />
            <SecondaryButton
              testID="dialog-cancel"
              label={tr('common.global.cancel')}
              onPress={cancel}
              {...pair}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

// The minus and plus buttons: a fingertip's width, taking touches a little past their edge.
const STEP = 40;

type StepProps = { testID: string; label: string; sign: string; onPress: () => void };

/** The stepper's minus or plus. */
function StepButton({ testID, label, sign, onPress }: StepProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={touchSlop(STEP)}
      style={({ pressed }) => [styles.step, pressed && styles.stepPressed]}
    >
      <Text style={styles.stepText}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.card,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 18,
  },
  head: { alignItems: 'center', marginBottom: 12 },
  title: { color: palette.white, fontSize: 18, fontWeight: '700', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { color: palette.grey, fontSize: 14 },
  value: { color: palette.white, fontSize: 15, fontWeight: '600' },
  gain: { color: palette.gain },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    backgroundColor: palette.inset,
    borderWidth: 1,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPressed: { backgroundColor: colors.pressed },
  stepText: { color: palette.accent, fontSize: 18, fontWeight: '700', lineHeight: 20 },
  input: {
    width: 72,
    // A field takes touches on its own box only (no touch margin), so it is a finger high.
    height: layout.minTouch,
    marginHorizontal: 8,
    borderRadius: 6,
    backgroundColor: palette.page,
    color: palette.white,
    fontSize: 16,
    textAlign: 'center',
    padding: 0,
  },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, minWidth: 0 },
});

/** Confirm and cancel: compact, side by side. */
const pair = { size: 'compact', style: styles.button } as const;
