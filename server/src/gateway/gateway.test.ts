import { request } from 'node:http';
import { ownWebOrigins, type ServerHandles } from '../app';
import { handlers } from '../services';
import { call, signInDemo, startTestServer } from '../testkit';
import { BODY_BYTES_IN_FLIGHT } from './gateway';
import { serviceModules, type ServiceName } from './serviceIndex';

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
  const own = () => server.appOrigins;
  const preflight = (origin: string) =>
    fetch(`${server.gatewayUrl}/private/api/user/service`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'service-name,authorization,content-type',
      },
    });

  test('the allowed origins are the stand-in web server own ones unless configured', () => {
    const port = new URL(server.webUrl).port;
    expect(own()).toEqual([`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
  });

  test('a preflight from the app origin is answered with the headers the app sends', async () => {
    for (const origin of own()) {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
      for (const h of ['service-name', 'authorization', 'content-type', 'accept', 'accept-language']) {
        expect(allowed).toContain(h);
      }
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    }
  });

  test.each([
    ['another port on this machine', 'http://localhost:1'],
    ['a page opened from a file', 'null'],
    ['another site', 'https://evil.example'],
    ['the app origin with a trailing slash', () => own()[0] + '/'],
  ])('%s is granted nothing: the preflight is refused, answers carry no CORS header', async (_l, o) => {
    const origin = typeof o === 'function' ? o() : o;
    const pre = await preflight(origin);
    expect(pre.status).toBe(403);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    const res = await fetch(`${server.gatewayUrl}/private/api/user/service`, {
      method: 'POST',
      headers: { 'Service-Name': 'selectMaxVersion', Origin: origin },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each([
    ['a success', 'selectMaxVersion', 200],
    ['a 401', 'getUserInfo', 401],
  ])('%s carries the app origin', async (_label, service, status) => {
    const res = await fetch(`${server.gatewayUrl}/private/api/user/service`, {
      method: 'POST',
      headers: { 'Service-Name': service, Origin: own()[1] },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(own()[1]);
    expect(res.headers.get('vary')).toBe('Origin');
  });

  test.each([
    ['0.0.0.0', ['http://localhost:8080', 'http://127.0.0.1:8080']],
    ['10.0.0.2', ['http://localhost:8080', 'http://127.0.0.1:8080', 'http://10.0.0.2:8080']],
    ['::1', ['http://localhost:8080', 'http://127.0.0.1:8080', 'http://[::1]:8080']],
  ])('listening on %s, the own web origins are %j', (host, origins) => {
    expect(ownWebOrigins(host, 8080)).toEqual(origins);
  });

  test('TL_APP_ORIGINS replaces the defaults', async () => {
    const other = await startTestServer({
      TL_APP_ORIGINS: 'https://app.terralunda.example, http://10.0.0.2:8080',
    });
    try {
      expect(other.appOrigins).toEqual(['https://app.terralunda.example', 'http://10.0.0.2:8080']);
      const res = await fetch(`${other.gatewayUrl}/private/api/user/service`, {
        method: 'POST',
        headers: { 'Service-Name': 'selectMaxVersion', Origin: 'https://app.terralunda.example' },
      });
      expect(res.headers.get('access-control-allow-origin')).toBe('https://app.terralunda.example');
    } finally {
      await other.close();
    }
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

describe('request bodies', () => {
  /** Sends the headers and `sent` bytes of a body declared `declared` bytes long, and waits for an answer. */
  function partialPost(
    service: string,
    declared: number,
    opts: { token?: string; sent?: number } = {},
  ): { answer: Promise<{ status: number; json: any }>; abort: () => void } {
    const url = new URL(
      `${server.gatewayUrl}/private/api/${serviceModules[service as ServiceName] ?? 'user'}/service`,
    );
    const headers: Record<string, string | number> = {
      'Service-Name': service,
      'Content-Type': 'application/json',
      'Content-Length': declared,
    };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers });
    const answer = new Promise<{ status: number; json: any }>((resolve, reject) => {
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
      });
      req.on('error', reject);
    });
    req.write('{"x":"' + 'a'.repeat(Math.max(0, (opts.sent ?? 16) - 6)));
    return { answer, abort: () => req.destroy() };
  }

  test.each([
    ['a session service without a session', 'transferCrystal', undefined, 401],
    ['an unknown service', 'noSuchService', undefined, 200],
  ])(
    '%s is refused from its headers, before a byte of the 8 MiB body is read',
    async (_l, service, token, status) => {
      const p = partialPost(service, 8 * 1024 * 1024, { token });
      try {
        // The body never arrives: an answer at all proves the server did not wait to read it.
        const r = await p.answer;
        expect(r.status).toBe(status);
        if (status === 200) expect(r.json.res_code).toBe('9404');
      } finally {
        p.abort();
      }
    },
  );

  test.each([
    ['a common service, over its 64 KiB', 'getUserInfo', 64 * 1024 + 1, '9413'],
    ['the avatar upload, within its 1 MiB', 'updatePhoto', 900 * 1024, '2103'],
    ['the avatar upload, over its 1 MiB', 'updatePhoto', 1024 * 1024 + 1, '9413'],
  ])('%s', async (_l, service, size, code) => {
    const token = await signInDemo(server);
    const raw = JSON.stringify({ photo: 'x'.repeat(size - 12) });
    const r = await call(server, serviceModules[service as ServiceName], service, null, { raw, token });
    expect(r.json.res_code).toBe(code);
  });

  test('the bytes held for bodies in flight are bounded; a request beyond is told to retry (9503)', async () => {
    const token = await signInDemo(server);
    const held = Array.from({ length: BODY_BYTES_IN_FLIGHT / (1024 * 1024) }, () =>
      partialPost('updatePhoto', 1024 * 1024, { token, sent: 1024 }),
    );
    // Let the held requests reach the gateway first.
    await new Promise((r) => setTimeout(r, 300));
    const beyond = await partialPost('updatePhoto', 1024, { token, sent: 1024 }).answer;
    expect(beyond.json.res_code).toBe('9503');
    for (const h of held) {
      h.abort();
      await h.answer.catch(() => undefined);
    }
    await new Promise((r) => setTimeout(r, 100));
    const after = await call(
      server,
      'user',
      'updatePhoto',
      { photo: 'data:image/png;base64,AAAA' },
      { token },
    );
    expect(after.json.res_code).not.toBe('9503');
  });
});
