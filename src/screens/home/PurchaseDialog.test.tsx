import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { createStores, StoreProvider } from '../../stores/registry';
import { touchArea } from '../../components/design/touchTestkit';
import { layout } from '../../theme';
import { showToast } from '../../components/toast';
import { api } from '../../net/api';
import { splitBonusConfig } from '../../stores/saleRules';
import { pressBack } from '../../platform/androidBack.testkit';
import { PurchaseDialog, type PurchaseConfig } from './PurchaseDialog';

jest.mock('../../net/api');
jest.mock('../../components/toast', () => ({ showToast: jest.fn() }));

const mockApi = api as jest.Mock;

const bonusConfig = splitBonusConfig([
  { type: 2, level: 1, numMin: 1, numMax: 5, reward: 2 },
  { type: 2, level: 2, numMin: 6, numMax: 10, reward: 4 },
  { type: 0, level: 0, numMin: 0, numMax: 0, reward: 3 },
]);

function renderDialog(val: number, config: Partial<PurchaseConfig> = {}) {
  const stores = createStores();
  const getUserInfo = jest.spyOn(stores.account, 'getUserInfo').mockResolvedValue();
  const onClose = jest.fn();
  render(
    <StoreProvider value={stores}>
      <PurchaseDialog
        status
        val={val}
        onClose={onClose}
        config={{ bonusConfig, price: 10, salesId: 77, buyMax: 50, factBuyNum: 4, ...config }}
      />
    </StoreProvider>,
  );
  return { stores, getUserInfo, onClose };
}

const count = () => screen.getByTestId('dialog-count').props.value;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('dialog-count'), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => jest.clearAllMocks());

describe('count', () => {
  test('typing is capped at what may still be bought; plus is not', () => {
    renderDialog(0, { buyMax: 50, factBuyNum: 45 });
    type('9');
    expect(count()).toBe('5');
    press('dialog-plus');
    expect(count()).toBe('6');
    type('3');
    expect(count()).toBe('3');
    type('3a');
    expect(count()).toBe('1');
  });

  test('minus stops at 0, and a cleared field leaves confirm doing nothing', () => {
    const { onClose } = renderDialog(1);
    press('dialog-minus');
    press('dialog-minus');
    expect(count()).toBe('0');
    type('');
    expect(count()).toBe('0');
    press('dialog-confirm');
    expect(mockApi).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('purchase-dialog')).toBeTruthy();
  });

  test.each(['dialog-minus', 'dialog-plus'])('%s takes the least touch of its platform', (id) => {
    renderDialog(1);
    const area = touchArea(screen.getByTestId(id));
    expect(area.width).toBeGreaterThanOrEqual(layout.minTouch);
    expect(area.height).toBeGreaterThanOrEqual(layout.minTouch);
  });
});

describe('figures', () => {
  test('total and expected gains follow the count', () => {
    renderDialog(3);
    expect(screen.getByTestId('dialog-total')).toHaveTextContent('30.00 USDT');
    // Holdings 4 + 3 fall in the second reference tier: 3 × 10 × (4 + 3) / 100.
    expect(screen.getByTestId('dialog-expected')).toHaveTextContent('2.10 USDT');
    press('dialog-minus');
    press('dialog-minus');
    expect(screen.getByTestId('dialog-total')).toHaveTextContent('10.00 USDT');
    expect(screen.getByTestId('dialog-expected')).toHaveTextContent('0.50 USDT');
  });

  test('the purchase tier of the count the opener gives is added', () => {
    const withPurchaseTier = splitBonusConfig([
      ...bonusConfig.salesTask,
      ...bonusConfig.basis,
      { type: 1, level: 0, numMin: 1, numMax: 100, reward: 10 },
    ]);
    renderDialog(1, { bonusConfig: withPurchaseTier, userCountBrought: 20 });
    expect(screen.getByTestId('dialog-expected')).toHaveTextContent('1.50 USDT');
  });
});

describe('confirm', () => {
  test('hides, shows the overlay without text, sends the purchase and closes', () => {
    mockApi.mockReturnValue(new Promise(() => undefined));
    const { stores, onClose } = renderDialog(3);
    press('dialog-confirm');
    expect(mockApi).toHaveBeenCalledWith('pay', 'bulkPurchase', { num: 3, ccspId: 77, voucherSign: null });
    expect(stores.app.CommonLoading).toBe(true);
    expect(stores.app.CommonLoadingText).toBeUndefined();
    expect(onClose).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
  });

  test('experience gold sends voucherSign 1', () => {
    mockApi.mockReturnValue(new Promise(() => undefined));
    renderDialog(2, { voucherSign: 1 });
    press('dialog-confirm');
    expect(mockApi).toHaveBeenCalledWith('pay', 'bulkPurchase', { num: 2, ccspId: 77, voucherSign: 1 });
  });

  test.each([
    ['success', { res_code: '0000', res_msg: 'Bought 3 blocks', res_data: null }, true],
    ['a refusal', { res_code: '3004', res_msg: 'Balance too low', res_data: null }, false],
    ['no reply', undefined, false],
  ])('after %s the overlay closes; only success refreshes and toasts', async (_, reply, ok) => {
    const pending = deferred<unknown>();
    mockApi.mockReturnValue(pending.promise);
    const { stores, getUserInfo } = renderDialog(3);
    press('dialog-confirm');
    expect(stores.app.CommonLoading).toBe(true);
    await act(async () => pending.resolve(reply));
    expect(stores.app.CommonLoading).toBe(false);
    expect(getUserInfo).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (ok) expect(showToast).toHaveBeenCalledWith('Bought 3 blocks');
    else expect(showToast).not.toHaveBeenCalled();
  });

  test.each([
    ['its cancel button', () => press('dialog-cancel')],
    ["Android's back button", () => expect(pressBack()).toBe('dialog')],
  ])('%s closes it without a purchase', (_how, close) => {
    const { onClose } = renderDialog(3);
    close();
    expect(onClose).toHaveBeenCalledWith(true);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(mockApi).not.toHaveBeenCalled();
  });
});
