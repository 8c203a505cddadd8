// The sign-in testkit's mocks: the gateway, an empty Home, the alert and the toast, the push channel.
import '../login/loginMocks';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { navigationRef, TopLevelNavigator } from '../../app/navigation/TopLevelNavigator';
import { createStores, type Stores } from '../../stores/registry';
import { showToast } from '../../components/toast';
import { api } from '../../net/api';
import {
  currentRoute,
  ok,
  openLogin,
  refused,
  resetDevice,
  settle,
  type,
  type Reply,
} from '../login/loginTestkit';
import { pressBack } from '../../platform/androidBack.testkit';
import { deposit, page, withdrawal } from './walletFixtures';
import { colors } from '../../theme';
import type { RouteName } from '../../navigation/routes';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const apiMock = api as jest.Mock;
const toastMock = showToast as jest.Mock;
const callsOf = (service: string) => apiMock.mock.calls.filter((c) => c[1] === service);
const FEES = { usdt_to_usd: 1, withdrawal_fee_eos: 1, min_transaction_eos: 10, put_quota_eos: 5000 };
const USER = {
  appUser: { mobilePhone: '13800138000', btcWallet: 'TDepositAddr1234567890' },
  userInfo: { kr: 1234.567 },
};

function answer(replies: Record<string, Reply | ((body: unknown) => Reply | Promise<Reply>)>) {
  apiMock.mockImplementation(async (_m: string, service: string, body: unknown) => {
    // The wallet home refreshes the fee record on focus; it answers with the same record unless told.
    // The user record it also refreshes gets no reply unless told, so it stays as the test set it.
    if (!(service in replies) && service === 'getUserInfo') return undefined;
    const r = service in replies ? replies[service] : service === 'getFeesCharge' ? ok(FEES) : undefined;
    return typeof r === 'function' ? r(body) : (r ?? ok());
  });
}

async function open(route: RouteName, params?: object, user: object | null = USER): Promise<Stores> {
  // Signed in before the first screen is made, as after a session restore.
  const stores = createStores();
  if (user) {
    stores.account.setToken('tok');
    stores.account.userInfo = user as never;
    stores.account.crystalInfo = FEES as never;
  }
  await openLogin('walletBottom', stores);
  if (route !== 'Wallet') act(() => TopLevelNavigator.navigate(route, params));
  await settle();
  return stores;
}

beforeEach(async () => {
  await resetDevice();
  apiMock.mockReset();
  toastMock.mockClear();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  answer({});
});

describe('wallet home', () => {
  test('signed out it shows the sign-in panel', async () => {
    await open('Wallet', undefined, null);
    expect(screen.getByTestId('not-logged-in')).toBeTruthy();
  });

  test('balance and dollar value are cut, not rounded, and grouped', async () => {
    await open('Wallet');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,234.56');
    expect(screen.getByTestId('wallet-dollars')).toHaveTextContent('≈ $1,234.56');
  });

  test('each return to the screen refreshes the fee record once', async () => {
    answer({ getFeesCharge: ok(FEES) });
    await open('Wallet');
    const before = callsOf('getFeesCharge').length;
    fireEvent.press(screen.getByTestId('wallet-entry-Recharge'));
    await settle();
    expect(currentRoute()).toBe('Recharge');
    act(() => TopLevelNavigator.navigate('Wallet'));
    await settle();
    expect(callsOf('getFeesCharge').length).toBe(before + 1);
  });

  test('the first visit shows a balance moved since start-up', async () => {
    answer({ getUserInfo: ok({ ...USER, userInfo: { kr: 1734.567 } }) });
    await open('Wallet');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,734.56');
  });

  test('a return to the screen shows a balance moved by a deposit', async () => {
    await open('Wallet');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,234.56');
    answer({ getUserInfo: ok({ ...USER, userInfo: { kr: 1734.567 } }) });
    fireEvent.press(screen.getByTestId('wallet-entry-Recharge'));
    await settle();
    act(() => TopLevelNavigator.navigate('Wallet'));
    await settle();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,734.56');
  });

  test('a refused balance refresh on a return to the screen keeps the player signed in', async () => {
    const stores = await open('Wallet');
    answer({ getUserInfo: refused('2001') });
    fireEvent.press(screen.getByTestId('wallet-entry-Recharge'));
    await settle();
    act(() => TopLevelNavigator.navigate('Wallet'));
    await settle();
    expect(callsOf('getUserInfo').length).toBeGreaterThan(0);
    expect(stores.account.token).toBe('tok');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,234.56');
  });
});

describe('recharge', () => {
  test('copies the address with a toast', async () => {
    await open('Recharge');
    expect(screen.getByTestId('recharge-address')).toHaveTextContent('TDepositAddr1234567890');
    fireEvent.press(screen.getByTestId('recharge-copy'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TDepositAddr1234567890');
    expect(toastMock).toHaveBeenCalledWith('Copied');
  });

  test('with no address the copy button does nothing', async () => {
    await open('Recharge', undefined, { appUser: {}, userInfo: { kr: 1 } });
    fireEvent.press(screen.getByTestId('recharge-copy'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toastMock).not.toHaveBeenCalled();
  });
});

describe('withdrawal', () => {
  async function fillForm() {
    await open('Withdraw');
    fillFormOn();
  }

  function fillFormOn() {
    type('withdraw-address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    let text = '';
    for (const ch of '12.345') {
      text = (screen.getByTestId('withdraw-number-text').props.value as string) + ch;
      type('withdraw-number', text);
    }
  }

  test('the form cuts a third decimal, shows the arrival and keeps its fields after the confirmation', async () => {
    await fillForm();
    expect(screen.getByTestId('withdraw-number-text').props.value).toBe('12.34');
    expect(screen.getByTestId('withdraw-total-text').props.value).toBe('11.34');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    expect(currentRoute()).toBe('WithdrawConfirm');
    expect(screen.getByTestId('confirm-number')).toHaveTextContent('12.34 USDT');
    expect(screen.getByTestId('confirm-phone-text').props.placeholder).toBe('1380****8000');
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('withdraw-number-text').props.value).toBe('12.34');
    // At rest the address shows its start and its end; while edited, all of it.
    const address = screen.getByTestId('withdraw-address-text');
    expect(address.props.value).toBe('TQn9Y2khEs…Dow5KcbLSE');
    fireEvent(address, 'focus');
    expect(screen.getByTestId('withdraw-address-text').props.value).toBe(
      'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    );
  });

  test('an empty code sends nothing; the transfer body is exact; 0009 adds its toast; 0000 opens the status', async () => {
    await fillForm();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await settle();
    expect(toastMock).toHaveBeenCalledWith('Enter Code');
    expect(callsOf('transferCrystal')).toHaveLength(0);

    answer({ transferCrystal: refused('0009', 'daily limit') });
    type('confirm-code', '123456');
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await settle();
    expect(callsOf('transferCrystal')[0][2]).toEqual({
      walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
      crystalTotal: 12.34,
      memo: '',
      currency: 6,
      code: '123456',
    });
    expect(toastMock).toHaveBeenCalledWith('daily limit');
    expect(currentRoute()).toBe('WithdrawConfirm');

    answer({ transferCrystal: ok(null, 'taken') });
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await settle();
    expect(toastMock).toHaveBeenCalledWith('Submitted');
    expect(currentRoute()).toBe('WithdrawStatu');
  });

  test.each([
    ['a new record replaces the balance', ok({ ...USER, userInfo: { kr: 1221.227 } }), 1221.227],
    // A refused refresh must not sign the player out with money just sent.
    ['a refused refresh keeps the session and the old balance', refused('2001'), 1234.567],
  ])('a second tap while the transfer waits sends nothing; after it %s', async (_n, reply, kr) => {
    const stores = await open('Withdraw');
    fillFormOn();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    let release: (r: Reply) => void = () => undefined;
    answer({
      transferCrystal: () => new Promise<Reply>((resolve) => (release = resolve)),
      getUserInfo: reply,
    });
    type('confirm-code', '123456');
    fireEvent.press(screen.getByTestId('confirm-submit'));
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await settle();
    expect(callsOf('transferCrystal')).toHaveLength(1);
    const userCalls = callsOf('getUserInfo').length;
    await act(async () => release(ok(null, 'taken')));
    await settle();
    expect(currentRoute()).toBe('WithdrawStatu');
    expect(callsOf('getUserInfo').length).toBe(userCalls + 1);
    expect(stores.account.token).toBe('tok');
    expect(stores.account.userInfo).toMatchObject({ userInfo: { kr } });
  });

  test.each([
    [
      'en-US',
      'The minimum withdral amount is 25 USDT',
      'The maximum withdral amount per day is 2000 USDT 3000 USDT',
    ],
    ['zh-HK', '最小提幣數量為： 25 USDT', '每日最大提幣數量為 2000 USDT 3000 USDT'],
  ])('in %s the tips carry the limits the server sent', async (lang, minTip, maxTip) => {
    const stores = await open('Withdraw');
    act(() => {
      stores.app.setLanguage(lang);
      stores.account.crystalInfo = { ...FEES, min_transaction_eos: 25, put_quota_eos: 3000 } as never;
    });
    expect(screen.getByTestId('withdraw-tip-min')).toHaveTextContent(minTip);
    expect(screen.getByTestId('withdraw-tip-max')).toHaveTextContent(maxTip);
  });

  test('a failed code request gives the send button back at once', async () => {
    answer({ getCashWithdrawalCode: refused('2008') });
    await open('WithdrawConfirm', { address: 'T1', tips: '', number: '20' });
    fireEvent.press(screen.getByTestId('confirm-phone-code'));
    await settle();
    expect(callsOf('getCashWithdrawalCode')).toHaveLength(1);
    expect(screen.getByTestId('confirm-phone-code')).toHaveTextContent('Send Code');
  });
});

describe('records', () => {
  const requests = () => callsOf('getAppTransactionDetails').map((c) => c[2]);
  const list = () => screen.getByTestId('record-list');

  test('a full page leaves more to load, a short page ends the list', async () => {
    answer({
      getAppTransactionDetails: (body) => {
        const { pageNum } = body as { pageNum: number };
        return ok({ list: pageNum === 1 ? page(20, 1) : page(19, 21) });
      },
    });
    await open('Record');
    expect(requests()).toEqual([{ pageNum: 1, pageSize: 20, types: [] }]);
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(requests()[1]).toEqual({ pageNum: 2, pageSize: 20, types: [] });
    expect(list().props.data).toHaveLength(39);
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(requests()).toHaveLength(2);
  });

  test('a filter after several pages shows page 1 of that type; All sends an empty list', async () => {
    answer({
      getAppTransactionDetails: (body) =>
        ok({ list: page(20, ((body as { pageNum: number }).pageNum - 1) * 20 + 1) }),
    });
    await open('Record');
    fireEvent(list(), 'onEndReached');
    await settle();
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(requests().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);

    answer({ getAppTransactionDetails: ok({ list: [withdrawal] }) });
    fireEvent.press(screen.getByTestId('record-filter'));
    fireEvent.press(await screen.findByTestId('type-option-20'));
    fireEvent.press(screen.getByTestId('type-picker-confirm'));
    await settle();
    expect(requests()[3]).toEqual({ pageNum: 1, pageSize: 20, types: [20] });
    expect(within(list()).getByText('USDT Withdraw')).toBeTruthy();
    expect(screen.queryByTestId('record-row-1')).toBeNull();

    fireEvent.press(screen.getByTestId('record-filter'));
    fireEvent.press(screen.getByTestId('type-option-all'));
    fireEvent.press(screen.getByTestId('type-picker-confirm'));
    await settle();
    expect(requests()[4]).toEqual({ pageNum: 1, pageSize: 20, types: [] });
  });

  test("Android's back button closes the type picker without filtering", async () => {
    answer({ getAppTransactionDetails: ok({ list: [withdrawal] }) });
    await open('Record');
    fireEvent.press(screen.getByTestId('record-filter'));
    fireEvent.press(await screen.findByTestId('type-option-20'));
    expect(pressBack()).toBe('dialog');
    await settle();
    expect(screen.queryByTestId('type-picker')).toBeNull();
    expect(requests()).toHaveLength(1);
    expect(currentRoute()).toBe('Record');
  });

  test('a failed page clears the spinner and the next scroll asks for the same page', async () => {
    let fail = false;
    answer({
      getAppTransactionDetails: (body) =>
        fail ? refused('9500') : ok({ list: page(20, (body as { pageNum: number }).pageNum * 100) }),
    });
    await open('Record');
    fail = true;
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(screen.queryByTestId('record-loading')).toBeNull();
    fail = false;
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(requests().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  test('rows show labels from the stored language, the sign and colour of the amount; a tap opens the detail', async () => {
    await AsyncStorage.setItem('lang', 'zh-HK');
    answer({ getAppTransactionDetails: ok({ list: [deposit, { ...withdrawal, kr: 0 }] }) });
    await open('Record');
    expect(screen.getByText('USDT充值')).toBeTruthy();
    expect(screen.getByText('+200 USDT')).toBeTruthy();
    expect(screen.getByText('0 USDT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-row-3'));
    await settle();
    expect(currentRoute()).toBe('RecordDetail');
    // The detail's type follows the app's language, which is still English here.
    expect(screen.getByTestId('detail-value-wallet.record.type')).toHaveTextContent('USDT Withdraw');
    expect(screen.getByTestId('detail-value-wallet.record.statu')).toHaveTextContent('Under Review');
  });

  test.each([
    [0, 'Done', colors.income],
    [1, 'Under Review', colors.gold],
    [2, 'Rejected', colors.danger],
  ])(
    'state %p reads %p in its own colour; a long hash keeps both ends and opens whole',
    async (state, label, colour) => {
      const txid = '0x5f3a9c1e' + '0'.repeat(40) + 'deadbeefcafe';
      const record = { ...withdrawal, appTransferCrystal: { state, txid } };
      answer({ getAppTransactionDetails: ok({ list: [record] }) });
      await open('Record');
      fireEvent.press(screen.getByTestId('record-row-3'));
      await settle();
      const stateText = screen.getByTestId('detail-value-wallet.record.statu');
      expect(stateText).toHaveTextContent(label);
      expect(stateText).toHaveStyle({ color: colour });
      const hash = () => screen.getByTestId('detail-value-wallet.record.hash');
      expect(hash()).toHaveTextContent('0x5f3a9c1e00…deadbeefcafe');
      fireEvent.press(screen.getByTestId('detail-value-wallet.record.hash-toggle'));
      expect(hash()).toHaveTextContent(txid);
    },
  );
});

describe('experience gold', () => {
  const RING = {
    id: 11,
    wheel: 2,
    voucherTotalMap: 80,
    voucherSellMap: 30,
    price: 12,
    purchaseQuantity: 100,
    userMapNum: 0,
    userCountBrought: 0,
  };

  test.each([
    [-1, false],
    [-2, false],
    [3600_000, true],
  ])('expire %p: validity line shown %p', async (expire, shown) => {
    answer({
      selectUserVoucher: ok({ voucher: 1234.9, now: Date.now(), expire, broughtNum: 0 }),
      saleWeel: ok(RING),
    });
    await open('Subsidy');
    expect(screen.getByTestId('subsidy-balance')).toHaveTextContent('1,234 USDT');
    expect(screen.getByTestId('subsidy-left')).toHaveTextContent('50 blocks');
    expect(screen.queryByTestId('subsidy-validity') !== null).toBe(shown);
  });

  test('the ring feeds the bonus tiers; cancelling the dialog fetches both records again', async () => {
    answer({
      selectUserVoucher: ok({ voucher: 100, now: 0, expire: -1 }),
      saleWeel: ok(RING),
      findBonusConfig: ok([]),
    });
    await open('Subsidy');
    expect(callsOf('findBonusConfig')[0][2]).toEqual({ salesId: 11 });
    fireEvent.press(screen.getByTestId('subsidy-buy'));
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await settle();
    expect(callsOf('selectUserVoucher')).toHaveLength(2);
    expect(callsOf('saleWeel')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('purchase-dialog')).toBeNull());
  });

  test('a purchase goes with experience gold', async () => {
    answer({
      selectUserVoucher: ok({ voucher: 100, now: 0, expire: -1 }),
      saleWeel: ok(RING),
      bulkPurchase: ok(null, 'Bought'),
    });
    await open('Subsidy');
    fireEvent.press(screen.getByTestId('subsidy-buy'));
    fireEvent.press(await screen.findByTestId('dialog-plus'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(callsOf('bulkPurchase')[0][2]).toEqual({ num: 1, ccspId: 11, voucherSign: 1 });
  });
});
