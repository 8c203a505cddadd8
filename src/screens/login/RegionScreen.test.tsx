import './loginMocks';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, TopLevelNavigator } from '../../app/navigation/TopLevelNavigator';
import { api } from '../../net/api';
import { storage } from '../../platform/storage';
import { currentRoute, ok, openLogin, refused, resetDevice, settle, type Reply } from './loginTestkit';

const apiMock = api as jest.Mock;
const dictionary = {
  transaction_type: { '4': 'Buy' },
  country: { '10': 'Ten Isles_+10', '2': 'Two Rivers_+2', hk: 'Harbour_+852', '0': 'China_+86' },
};
const rowKeys = () =>
  screen.getAllByTestId(/^region-(?!list|loading)/).map((row) => String(row.props.testID).slice(7));
const regionOn = (field: string) =>
  within(screen.getByTestId(`${field}-region`)).getByText(/.*/).props.children as string;

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  apiMock.mockResolvedValue(refused());
});

describe('the region picker', () => {
  test('lists the stored regions, numeric keys first, with the chosen one highlighted', async () => {
    await AsyncStorage.setItem('sysConfig', JSON.stringify(dictionary));
    await openLogin('login');
    fireEvent.press(screen.getByTestId('login-phone-region'));
    expect(currentRoute()).toBe('Region');
    await screen.findByTestId('region-list');

    expect(rowKeys()).toEqual(['0', '2', '10', 'hk']);
    expect(screen.getByTestId('region-0')).toBeChecked();
    expect(screen.getByTestId('region-2')).not.toBeChecked();
    expect(within(screen.getByTestId('region-hk')).getByText('+852')).toBeTruthy();
    expect(apiMock.mock.calls.filter((c) => c[1] === 'getDictionaryByCode')).toHaveLength(0);
  });

  test('a choice goes back and shows on the sign-in and registration phone fields', async () => {
    await AsyncStorage.setItem('sysConfig', JSON.stringify(dictionary));
    const stores = await openLogin('login');
    fireEvent.press(screen.getByTestId('login-phone-region'));
    fireEvent.press(await screen.findByTestId('region-hk'));

    expect(stores.login.regionId).toBe('hk');
    expect(currentRoute()).toBe('loginScreen');
    expect(regionOn('login-phone')).toBe('+852');
    act(() => TopLevelNavigator.navigate('Register'));
    expect(regionOn('register-phone')).toBe('+852');
  });

  test('opened from the account stack, it changes the sign-in forms too', async () => {
    await AsyncStorage.setItem('sysConfig', JSON.stringify(dictionary));
    await openLogin('login');
    act(() => TopLevelNavigator.navigate('main'));
    act(() => TopLevelNavigator.navigate('Region'));
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('main');
    fireEvent.press(await screen.findByTestId('region-2'));
    act(() => TopLevelNavigator.navigate('login'));
    expect(regionOn('login-phone')).toBe('+2');
  });

  test.each<[string, Reply, string[]]>([
    ['fetched when none is stored, and kept', ok(dictionary), ['0', '2', '10', 'hk']],
    ['an empty page when the fetch fails too', refused('9500'), []],
  ])('%s', async (_case, reply, rows) => {
    let answer: (r: Reply) => void = () => undefined;
    apiMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openLogin('login');
    fireEvent.press(screen.getByTestId('login-phone-region'));
    await settle();

    expect(screen.getByTestId('region-loading')).toBeTruthy();
    expect(apiMock).toHaveBeenCalledWith('user', 'getDictionaryByCode', {
      codes: ['transaction_type', 'country'],
    });
    await act(async () => answer(reply));
    await screen.findByTestId('region-list');
    expect(screen.queryByTestId('region-loading')).toBeNull();
    expect(rows.length ? rowKeys() : screen.queryAllByTestId(/^region-(?!list)/)).toEqual(rows);
    const stored = await storage.getItem('sysConfig');
    expect(stored === null ? null : JSON.parse(stored)).toEqual(
      reply?.res_code === '0000' ? dictionary : null,
    );
  });

  test('a stored dictionary that cannot be read is fetched again', async () => {
    await AsyncStorage.setItem('sysConfig', '{not json');
    apiMock.mockResolvedValue(ok(dictionary));
    await openLogin('login');
    fireEvent.press(screen.getByTestId('login-phone-region'));
    await screen.findByTestId('region-list');
    expect(rowKeys()).toEqual(['0', '2', '10', 'hk']);
  });
});
