import type { ServerHandles } from '../app';
import { handlers } from '../services';
import { call, signInDemo, startTestServer } from '../testkit';

let server: ServerHandles;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('envelope and routing', () => {
  test('a service answers HTTP 200 with the reply envelope', async () => {
    const r = await call(server, 'user', 'selectMaxVersion');
    expect(r.status).toBe(200);
    expect(r.json).toEqual({
      res_code: '0000',
      res_msg: 'Success',
      res_data: { version: '1.0.0', url: expect.stringMatching(/^https?:\/\//) },
    });
  });

  test.each([
    { label: 'an unknown service', module: 'user', service: 'noSuchService', body: {}, code: '9404' },
    { label: 'an inherited name', module: 'user', service: 'toString', body: {}, code: '9404' },
    { label: 'no Service-Name header', module: 'user', service: null, body: {}, code: '9404' },
    {
      label: 'a service of another module',
      module: 'pay',
      service: 'selectMaxVersion',
      body: {},
      code: '9405',
    },
  ])('$label answers 200 with code $code', async ({ module, service, body, code }) => {
    const r = await call(server, module, service, body);
    expect(r.status).toBe(200);
    expect(r.json.res_code).toBe(code);
    expect(r.json.res_msg).not.toBe('');
    expect(r.json.res_data).toBeNull();
  });

  test('a service of the index without a handler answers 200 with code 9501', async () => {
    const saved = handlers.findList;
    delete handlers.findList;
    try {
      const r = await call(server, 'user', 'findList', { page: false, t: { cityId: 1 } });
      expect(r.status).toBe(200);
      expect(r.json).toEqual({
        res_code: '9501',
        res_msg: expect.stringContaining('findList'),
        res_data: null,
      });
    } finally {
      handlers.findList = saved;
    }
  });

  test('the wrong-module reply names the right module', async () => {
    const r = await call(server, 'pay', 'loginByPhone', {});
    expect(r.json.res_msg).toContain('user');
  });

  test.each([
    ['malformed JSON', '{"name":'],
    ['a JSON array', '[1,2]'],
    ['a JSON string', '"text"'],
    ['JSON null', 'null'],
  ])('%s as body answers code 9400', async (_label, raw) => {
    const r = await call(server, 'user', 'getDictionaryByCode', undefined, { raw });
    expect(r.status).toBe(200);
    expect(r.json.res_code).toBe('9400');
  });

  test('an oversized body is refused with a code, and the server keeps serving', async () => {
    const r = await call(server, 'user', 'getDictionaryByCode', undefined, {
      raw: 'x'.repeat(9 * 1024 * 1024),
    });
    expect(r.json.res_code).toBe('9413');
    expect((await call(server, 'user', 'selectMaxVersion')).json.res_code).toBe('0000');
  });

  test('an unknown module or path is a plain 404, and GET on a service path is 405', async () => {
    expect((await call(server, 'admin', 'selectMaxVersion')).status).toBe(404);
    const get = await fetch(`${server.gatewayUrl}/private/api/user/service`, {
      headers: { 'Service-Name': 'x' },
    });
    expect(get.status).toBe(405);
  });

  test('messages follow Accept-Language: Traditional Chinese for zh-HK, English otherwise', async () => {
    const hk = await call(server, 'user', 'nope', {}, { lang: 'zh-HK' });
    const en = await call(server, 'user', 'nope', {}, { lang: 'en' });
    expect(hk.json.res_msg).toBe('未知的服務：nope');
    expect(en.json.res_msg).toBe('Unknown service: nope');
  });
});

describe('CORS for the web app', () => {
  test('a preflight is answered with the headers the app sends', async () => {
    const res = await fetch(`${server.gatewayUrl}/private/api/user/service`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'service-name,authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['service-name', 'authorization', 'content-type', 'accept', 'accept-language']) {
      expect(allowed).toContain(h);
    }
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  test.each([
    ['a success', 'selectMaxVersion', 200],
    ['a 401', 'getUserInfo', 401],
  ])('%s carries the origin header', async (_label, service, status) => {
    const res = await fetch(`${server.gatewayUrl}/private/api/user/service`, {
      method: 'POST',
      headers: { 'Service-Name': service, Origin: 'http://localhost:8080' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('getDictionaryByCode', () => {
  const codes = { codes: ['transaction_type', 'country'] };

  test('gives one member per code, regions as "name_+code" with China first', async () => {
    const r = await call(server, 'user', 'getDictionaryByCode', codes);
    const { country, transaction_type } = r.json.res_data;
    expect(Object.keys(r.json.res_data)).toEqual(['transaction_type', 'country']);
    expect(country['0']).toBe('China_+86');
    expect(Object.keys(country).length).toBeGreaterThanOrEqual(40);
    for (const v of Object.values(country) as string[]) expect(v).toMatch(/^[^_]+_\+\d{1,4}$/);
    expect(Object.values(country)).toEqual(
      expect.arrayContaining(['Hong Kong_+852', 'Taiwan_+886', 'Macau_+853']),
    );
    expect(transaction_type['20']).toBe('USDT Withdraw');
  });

  test('names are Traditional Chinese for zh-HK', async () => {
    const r = await call(server, 'user', 'getDictionaryByCode', codes, { lang: 'zh-HK' });
    expect(r.json.res_data.country['0']).toBe('中國_+86');
    expect(r.json.res_data.country['1']).toBe('香港_+852');
    expect(r.json.res_data.transaction_type['20']).toBe('USDT提現');
  });

  test('an unknown code gets an empty member; a missing list is refused', async () => {
    expect((await call(server, 'user', 'getDictionaryByCode', { codes: ['colour'] })).json.res_data).toEqual({
      colour: {},
    });
    const bad = await call(server, 'user', 'getDictionaryByCode', { codes: 'country' });
    expect(bad.json.res_code).toBe('9422');
  });
});

describe('findBonusConfig', () => {
  async function ringIds(): Promise<number[]> {
    return (server.db.prepare('SELECT id FROM rings ORDER BY id LIMIT 2').all() as { id: number }[]).map(
      (r) => r.id,
    );
  }

  test("gives a ring's purchase tiers, five reference levels and one basic rate", async () => {
    const [salesId] = await ringIds();
    const r = await call(server, 'user', 'findBonusConfig', { salesId });
    expect(r.json.res_code).toBe('0000');
    const tiers = r.json.res_data as {
      type: number;
      level: number;
      numMin: number;
      numMax: number;
      reward: number;
    }[];
    expect(tiers.filter((t) => t.type === 1).length).toBeGreaterThan(1);
    expect(tiers.filter((t) => t.type === 2).map((t) => t.level)).toEqual([1, 2, 3, 4, 5]);
    expect(tiers.filter((t) => t.type !== 1 && t.type !== 2)).toHaveLength(1);
    for (const t of tiers) expect(typeof t.reward).toBe('number');
  });

  test.each([
    { label: 'an unknown ring', body: { salesId: 999999 }, code: '3001' },
    { label: 'a salesId as text', body: { salesId: '1' }, code: '9422' },
    { label: 'no salesId', body: {}, code: '9422' },
  ])('$label is refused with $code', async ({ body, code }) => {
    expect((await call(server, 'user', 'findBonusConfig', body)).json.res_code).toBe(code);
  });
});

describe('public services', () => {
  test.each([
    ['user', 'selectMaxVersion', undefined],
    ['user', 'getDictionaryByCode', { codes: ['country'] }],
    ['pay', 'getFeesCharge', undefined],
  ])('%s/%s works signed out, and with a dead token as if signed out', async (module, service, body) => {
    for (const token of [undefined, 'not-a-real-token']) {
      const r = await call(server, module, service, body, { token });
      expect(r.status).toBe(200);
      expect(r.json.res_code).toBe('0000');
    }
  });

  test('getFeesCharge gives the fee and rate record', async () => {
    const r = await call(server, 'pay', 'getFeesCharge');
    expect(r.json.res_data).toEqual({
      usdt_to_usd: expect.any(Number),
      eos_to_usdt: expect.any(Number),
      withdrawal_fee_eos: expect.any(Number),
      min_transaction_eos: expect.any(Number),
      put_quota_eos: expect.any(Number),
    });
  });

  test('a signed-in call of a public service works too', async () => {
    const token = await signInDemo(server);
    expect((await call(server, 'pay', 'getFeesCharge', undefined, { token })).json.res_code).toBe('0000');
  });
});
