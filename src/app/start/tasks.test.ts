import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import { api } from '../../net/api';
import { RES_OK } from '../../net/contract';
import { ensureWebSocketClient } from '../../net/pushChannel';
import { showAlert } from '../../platform/alert';
import { getLocale, setLocale } from '../../locale';
import { checkForUpdate, startLaterTasks, startTasks, UPDATE_MESSAGE, UPDATE_TITLE } from './tasks';
import { createStores } from '../../stores/registry';

jest.mock('../../net/api');
jest.mock('../../net/pushChannel');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const apiMock = api as jest.Mock;
const flush = () => new Promise((r) => setTimeout(r, 0));

type Replies = Record<string, unknown>;
function serverAnswers(replies: Replies) {
  apiMock.mockImplementation(async (_module: string, service: string) => replies[service]);
}
const ok = (res_data: unknown) => ({ res_code: RES_OK, res_msg: '', res_data });

const dictionary = { country: { '0': 'China_+86' }, transaction_type: { '4': 'Buy' } };

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  setLocale('en');
});

describe('start-up', () => {
  test('a first start with nothing stored: English, signed out, no update alert', async () => {
    serverAnswers({
      selectMaxVersion: ok({ version: '1.0.0', url: 'https://x' }),
      getDictionaryByCode: ok(dictionary),
    });
    const stores = createStores();
    startTasks(stores, Promise.resolve(''));
    await flush();
    // The update check and the dictionary wait for the first screen.
    expect(apiMock).not.toHaveBeenCalled();
    startLaterTasks();
    await flush();
    await flush();

    expect(showAlert).not.toHaveBeenCalled();
    expect(stores.account.token).toBe('');
    expect(ensureWebSocketClient).not.toHaveBeenCalled();
    expect([stores.app.language, getLocale()]).toEqual(['en-US', 'en']);
    expect(apiMock).toHaveBeenCalledWith('user', 'getDictionaryByCode', {
      codes: ['transaction_type', 'country'],
    });
    expect(JSON.parse((await AsyncStorage.getItem('sysConfig'))!)).toEqual(dictionary);
  });

  test('a stored token and language come back', async () => {
    serverAnswers({});
    await AsyncStorage.setItem('lang', 'zh-HK');
    const stores = createStores();
    const getUserInfo = jest.spyOn(stores.account, 'getUserInfo');
    // The token as boot read it; the push channel is boot's too.
    startTasks(stores, Promise.resolve('tok-1'));
    await flush();
    await flush();

    expect(stores.account.token).toBe('tok-1');
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(ensureWebSocketClient).not.toHaveBeenCalled();
    expect([stores.app.language, stores.app.languageName, getLocale()]).toEqual([
      'zh-HK',
      '繁體中文',
      'zh-HK',
    ]);
    expect(await AsyncStorage.getItem('lang')).toBe('zh-HK');
  });

  test('a failed dictionary fetch keeps the copy of an earlier start', async () => {
    await AsyncStorage.setItem('sysConfig', '{"country":{"0":"Old_+1"}}');
    serverAnswers({ getDictionaryByCode: { res_code: '5000', res_msg: 'x', res_data: null } });
    startLaterTasks();
    await flush();
    expect(await AsyncStorage.getItem('sysConfig')).toBe('{"country":{"0":"Old_+1"}}');
  });
});

describe('update check', () => {
  test.each(['0.9.0', '1.0.1', '1.0', ''])('server version %p brings up the alert', async (version) => {
    serverAnswers({ selectMaxVersion: ok({ version, url: 'https://example.test/app' }) });
    await checkForUpdate();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual([UPDATE_TITLE, UPDATE_MESSAGE]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
    expect(options).toEqual({ cancelable: false });

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    buttons[1].onPress();
    expect(open).toHaveBeenCalledWith('https://example.test/app');
  });

  test.each([
    ['the same version', ok({ version: '1.0.0', url: 'u' })],
    ['an error code', { res_code: '9999', res_msg: 'no', res_data: { version: '2.0.0' } }],
    ['no reply', undefined],
  ])('%s shows nothing', async (_case, reply) => {
    serverAnswers({ selectMaxVersion: reply });
    await checkForUpdate();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
