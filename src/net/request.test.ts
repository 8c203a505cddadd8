import { showAlert } from '../platform/alert';
import { request, statusDescriptions } from './request';
import { onSessionInvalid } from './session';
import { mockStored } from '../platform/memoryStorage.testkit';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/storage', () => require('../platform/memoryStorage.testkit'));

const alert = showAlert as jest.Mock;
const endSession = jest.fn();
const fetchMock = jest.fn();

type FakeReply = { status: number; statusText?: string; body: string };

function reply({ status, statusText = '', body }: FakeReply) {
  return { status, statusText, ok: status >= 200 && status < 300, text: async () => body };
}

const envelope = (res_code: string, res_msg = 'msg') =>
  JSON.stringify({ res_code, res_msg, res_data: { a: 1 } });

const URL = 'https://gw.test:8081/private/api/user/service';

beforeEach(() => {
  mockStored.clear();
  alert.mockClear();
  endSession.mockClear();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  onSessionInvalid(endSession);
});

function post(service = 'getUserInfo', body?: object) {
  return request(URL, { method: 'POST', headers: { 'Service-Name': service }, body });
}

describe('reply handling', () => {
  type Row = {
    name: string;
    answer: () => Promise<unknown>;
    alertArgs: [string, string] | null;
    ended: boolean;
    /** res_code of the reply the caller gets; null: the caller gets nothing. */
    result: string | null;
  };

  const rows: Row[] = [
    {
      name: '200 with 0000',
      answer: async () => reply({ status: 200, body: envelope('0000') }),
      alertArgs: null,
      ended: false,
      result: '0000',
    },
    {
      name: '200 with 1000',
      answer: async () => reply({ status: 200, body: envelope('1000') }),
      alertArgs: null,
      ended: true,
      result: '1000',
    },
    {
      name: '200 with 1001',
      answer: async () => reply({ status: 200, body: envelope('1001', 'session over') }),
      alertArgs: ['错误码：1001', 'session over'],
      ended: true,
      result: '1001',
    },
    {
      name: '200 with another code',
      answer: async () => reply({ status: 200, body: envelope('0042', 'bad amount') }),
      alertArgs: ['错误码：0042', 'bad amount'],
      ended: false,
      result: '0042',
    },
    {
      name: '401',
      answer: async () => reply({ status: 401, body: 'denied' }),
      alertArgs: ['', '"denied"'],
      ended: true,
      result: null,
    },
    {
      name: '500 with body abc',
      answer: async () => reply({ status: 500, body: 'abc' }),
      alertArgs: ['', '"abc"'],
      ended: false,
      result: null,
    },
    {
      name: 'transport failure',
      answer: async () => {
        throw new TypeError('Network request failed');
      },
      alertArgs: null,
      ended: false,
      result: null,
    },
    {
      name: 'body not JSON',
      answer: async () => reply({ status: 200, body: '<html>oops</html>' }),
      alertArgs: null,
      ended: false,
      result: null,
    },
    {
      name: 'JSON that is no envelope',
      answer: async () => reply({ status: 200, body: '[1,2]' }),
      alertArgs: null,
      ended: false,
      result: null,
    },
  ];

  test.each(rows)('$name', async ({ answer, alertArgs, ended, result }) => {
    fetchMock.mockImplementation(answer);
    const got = await post();

    if (alertArgs) {
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(...alertArgs);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    expect(endSession).toHaveBeenCalledTimes(ended ? 1 : 0);
    if (result) expect(got).toEqual({ res_code: result, res_msg: expect.any(String), res_data: { a: 1 } });
    else expect(got).toBeUndefined();
  });

  test('a failing sign-out handler still hands back the reply', async () => {
    onSessionInvalid(() => {
      throw new Error('navigator not ready');
    });
    fetchMock.mockResolvedValue(reply({ status: 200, body: envelope('1000') }));
    await expect(post()).resolves.toMatchObject({ res_code: '1000' });
  });

  test('status descriptions keep the fixed texts', () => {
    expect(statusDescriptions[401]).toBe('用户没有权限（令牌、用户名、密码错误）。');
    expect(statusDescriptions[504]).toBe('网关超时。');
    expect(Object.keys(statusDescriptions)).toHaveLength(15);
  });
});

describe('request headers', () => {
  function sent(): RequestInit & { headers: Record<string, string> } {
    return fetchMock.mock.calls[0][1];
  }

  beforeEach(() => fetchMock.mockResolvedValue(reply({ status: 200, body: envelope('0000') })));

  test.each([
    [undefined, 'en'],
    ['', 'en'],
    ['en-US', 'en'],
    ['zh-HK', 'zh-HK'],
  ])('stored language %p goes out as %p', async (lang, tag) => {
    if (lang !== undefined) mockStored.set('lang', lang);
    await post();
    expect(sent().headers['Accept-Language']).toBe(tag);
  });

  test.each([
    { name: 'no stored token', token: undefined, service: 'getUserInfo', expected: undefined },
    { name: 'an empty token', token: '', service: 'getUserInfo', expected: undefined },
    { name: 'a stored token', token: 'T1', service: 'getUserInfo', expected: 'Bearer T1' },
    { name: 'password sign-in with a token', token: 'T1', service: 'sysLoginByName', expected: undefined },
  ])('$name: Authorization $expected', async ({ token, service, expected }) => {
    if (token !== undefined) mockStored.set('token', token);
    await post(service);
    expect(sent().headers.Authorization).toBe(expected);
  });

  test('the stored token replaces a caller-given Authorization', async () => {
    mockStored.set('token', 'T1');
    await request(URL, { method: 'POST', headers: { 'Service-Name': 'x', Authorization: 'Bearer stale' } });
    expect(sent().headers.Authorization).toBe('Bearer T1');
  });

  test('a bodyless POST has the JSON headers, no body and no cookies', async () => {
    await post();
    const init = sent();
    expect(fetchMock.mock.calls[0][0]).toBe(URL);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    expect(init.headers.Accept).toBe('application/json');
    expect(init.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect('body' in init).toBe(false);
  });

  test('a record body goes out as JSON text', async () => {
    await post('bulkPurchase', { num: 3, ccspId: 7 });
    expect(sent().body).toBe('{"num":3,"ccspId":7}');
  });

  test('a multipart form goes out untouched with Accept only', async () => {
    const form = new FormData();
    form.append('file', 'x');
    await request(URL, { method: 'POST', headers: { 'Service-Name': 'updatePhoto' }, body: form });
    expect(sent().body).toBe(form);
    expect(sent().headers.Accept).toBe('application/json');
    expect(sent().headers['Content-Type']).toBeUndefined();
  });

  test("a caller's header and credentials win", async () => {
    await request(URL, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Service-Name': 'x', 'Accept-Language': 'fr', Accept: 'text/plain' },
    });
    expect(sent().credentials).toBe('include');
    expect(sent().headers['Accept-Language']).toBe('fr');
    expect(sent().headers.Accept).toBe('text/plain');
  });
});
