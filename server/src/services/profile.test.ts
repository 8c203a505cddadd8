import type { ServerHandles } from '../app';
import { call, signInDemo, startTestServer } from '../testkit';
import { AVATAR_MAX_BYTES, NICKNAME_EVERY_MS } from './profile';

let server: ServerHandles;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await signInDemo(server);
});
afterEach(() => server.close());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const address = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

const upload = (base64: unknown) => call(server, 'user', 'updatePhoto', { base64 }, { token });
const photoOf = async () =>
  (await call(server, 'user', 'getUserInfo', undefined, { token })).json.res_data.appUser.photo as string;

describe('updatePhoto', () => {
  test.each([
    ['image/png', PNG],
    ['image/jpeg', JPEG],
    ['image/webp', WEBP],
  ])('a real %s is stored and served at its own address with its type', async (type, bytes) => {
    expect((await upload(address(type, bytes))).json.res_code).toBe('0000');
    const photo = await photoOf();
    expect(photo).toMatch(/^\/avatars\/\d+-[0-9a-f]{16}\.(png|jpg|webp)$/);
    const served = await fetch(`${server.gatewayUrl}${photo}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('a new upload gets a new address and the old one is gone', async () => {
    await upload(address('image/png', PNG));
    const first = await photoOf();
    await upload(address('image/jpeg', JPEG));
    const second = await photoOf();
    expect(second).not.toBe(first);
    expect((await fetch(`${server.gatewayUrl}${first}`)).status).toBe(404);
  });

  test.each<[string, unknown, string]>([
    ['a type other than the three', address('image/gif', Buffer.from('GIF89a')), '2103'],
    ['an SVG', address('image/svg+xml', Buffer.from('<svg/>')), '2103'],
    ['PNG named but JPEG bytes', address('image/png', JPEG), '2103'],
    ['JPEG named but text bytes', address('image/jpeg', Buffer.from('hello world')), '2103'],
    ['no data address at all', 'https://example.com/a.png', '2103'],
    ['broken Base64', 'data:image/png;base64,iVBOR%%%', '2103'],
    ['not a text', 12345, '2103'],
    ['missing', undefined, '2103'],
    [
      'over the size limit',
      address('image/png', Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES)])),
      '2104',
    ],
  ])('refused: %s', async (_name, base64, code) => {
    const r = await upload(base64);
    expect(r.status).toBe(200);
    expect(r.json.res_code).toBe(code);
    expect(await photoOf()).toBe('');
  });

  test('needs a session; unknown avatar addresses are 404', async () => {
    const r = await call(server, 'user', 'updatePhoto', { base64: address('image/png', PNG) });
    expect(r.status).toBe(401);
    expect((await fetch(`${server.gatewayUrl}/avatars/1-0000000000000000.png`)).status).toBe(404);
    expect((await fetch(`${server.gatewayUrl}/avatars/..%2Fetc%2Fpasswd`)).status).toBe(404);
  });
});

describe('updateNickName', () => {
  const rename = (nickname: unknown) => call(server, 'user', 'updateNickName', { nickname }, { token });
  const nickname = async () =>
    (await call(server, 'user', 'getUserInfo', undefined, { token })).json.res_data.appUser.nickname;

  test.each<[string, unknown, string]>([
    ['empty', '', '2101'],
    ['a space inside', 'ab cd', '2101'],
    ['a no-break space', 'ab\u00a0cd', '2101'],
    ['an ideographic space', '名\u3000字', '2101'],
    ['thirteen letters', 'abcdefghijklm', '2101'],
    ['seven counted ideographs', '一二三四五六七', '2101'],
    ['not a text', 42, '2101'],
    ['twelve letters', 'abcdefghijkl', '0000'],
    ['six counted ideographs', '一二三四五六', '0000'],
    ['seven ideographs above the range', '\u6fa6\u6fa7\u6fa8\u6fa9\u6faa\u6fab\u6fac', '0000'],
    ['a zero-width space', 'ad\u200bmin', '2101'],
    ['a Hangul filler alone', '\u3164', '2101'],
    ['a right-to-left override', '\u202eabc', '2101'],
    ['a soft hyphen', 'ad\u00admin', '2101'],
    ['a control character', 'ab\u0007', '2101'],
    ['a lone surrogate (stored mangled before)', 'ab\ud800', '2101'],
    ['an emoji family', '👨‍👩‍👧', '0000'],
    ['Arabic letters with accents', 'سَلام', '0000'],
  ])('%s', async (_name, name, code) => {
    expect((await rename(name)).json.res_code).toBe(code);
    if (code === '0000') expect(await nickname()).toBe(name);
  });

  test('one change per 24 hours', async () => {
    expect((await rename('first')).json.res_code).toBe('0000');
    expect((await rename('second')).json.res_code).toBe('2102');
    expect(await nickname()).toBe('first');
    server.clock.advance(NICKNAME_EVERY_MS - 1000);
    expect((await rename('second')).json.res_code).toBe('2102');
    server.clock.advance(1000);
    expect((await rename('second')).json.res_code).toBe('0000');
    expect(await nickname()).toBe('second');
  });
});
