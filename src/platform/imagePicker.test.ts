// The phone's avatar picker: the system's square crop, scaled down to 66×66 before upload.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as ImagePicker from 'expo-image-picker';
import { createStores } from '../stores/registry';
import { api } from '../net/api';
import { changeAvatar } from '../screens/account/profileActions';
import { savedAs } from './fakeImageManipulator.testkit';
import { pickAvatar } from './imagePicker';

type Pixels = { width: number; height: number; data: Buffer };
type PngCodec = { sync: { read(b: Buffer): Pixels; write(p: Pixels): Buffer } };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- pngjs ships no types
const { PNG } = require('pngjs') as { PNG: PngCodec };

jest.mock('../net/api');
jest.mock('../components/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// A manipulator that really crops and scales PNG files (see the testkit).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('./fakeImageManipulator.testkit'));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const SERVER_LIMIT = 512 * 1024;
const RED = [255, 0, 0, 255];

let dir: string;
let photo: { uri: string; width: number; height: number; bytes: number };

// A photo that does not compress (noise), 1000×750, several times the server's limit, with its
// outer 125 columns on each side pure red: a wrong centre square would take some of them in.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tl-avatar-'));
  const width = 1000;
  const height = 750;
  const data = randomBytes(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      if (x < 125 || x >= 875) Buffer.from(RED).copy(data, at);
      else data[at + 3] = 255;
    }
  const file = join(dir, 'photo.png');
  const png = PNG.sync.write({ width, height, data });
  writeFileSync(file, png);
  photo = { uri: `file://${file}`, width, height, bytes: png.length };
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => jest.clearAllMocks());

const picked = (asset: object) => launch.mockResolvedValue({ canceled: false, assets: [asset] });

describe('the avatar picker on phones', () => {
  test('asks for the square crop, round where offered, without the full picture as text', async () => {
    picked({ ...photo, mimeType: 'image/png' });
    await pickAvatar();
    const options = launch.mock.calls[0][0];
    expect(options).toMatchObject({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      shape: 'oval',
    });
    expect(options.base64).toBeFalsy();
  });

  test('a large photo goes up as its 66×66 centre square, well under the server limit', async () => {
    expect(photo.bytes).toBeGreaterThan(3 * SERVER_LIMIT);
    picked({ ...photo, mimeType: 'image/png' });
    (api as jest.Mock).mockResolvedValue({ res_code: '0000', res_msg: '', res_data: null });
    const stores = createStores();
    jest.spyOn(stores.account, 'getUserInfo').mockResolvedValue();
    await changeAvatar(stores.app, stores.account);

    const [, service, body] = (api as jest.Mock).mock.calls[0];
    expect(service).toBe('updatePhoto');
    const m = /^data:image\/png;base64,(.+)$/.exec(body.base64);
    expect(m).not.toBeNull();
    expect(body.base64.length).toBeLessThan(SERVER_LIMIT / 10);
    const sent = PNG.sync.read(Buffer.from(m![1], 'base64'));
    expect([sent.width, sent.height]).toEqual([66, 66]);
    const reds = [...Array(66 * 66).keys()].filter((i) => RED.every((v, k) => sent.data[i * 4 + k] === v));
    expect(reds).toEqual([]);
  });

  test.each([
    ['image/png', 'png', 'image/png'],
    ['image/jpeg', 'jpeg', 'image/jpeg'],
    ['image/webp', 'webp', 'image/webp'],
    // The server takes none of these, so they are written as JPEG and labelled so.
    ['image/heic', 'jpeg', 'image/jpeg'],
    [undefined, 'jpeg', 'image/jpeg'],
  ])('a picture the picker reports as %s is saved as %s and sent as %s', async (reported, format, sent) => {
    picked({ ...photo, mimeType: reported });
    const image = await pickAvatar();
    expect(savedAs[savedAs.length - 1].format).toBe(format);
    expect(image?.mimeType).toBe(sent);
  });

  test('a cancelled picker gives nothing and uploads nothing', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickAvatar()).toBeNull();
    const stores = createStores();
    await changeAvatar(stores.app, stores.account);
    expect(api).not.toHaveBeenCalled();
  });
});
