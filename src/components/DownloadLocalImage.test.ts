import { saveImage } from '../platform/saveImage';
import { DownloadLocalImage, NO_STORAGE_PERMISSION } from './DownloadLocalImage';
import { showToast } from './toast';

jest.mock('../platform/saveImage', () => ({ saveImage: jest.fn() }));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

const save = saveImage as jest.MockedFunction<typeof saveImage>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

/** Settles to 'pending' when the promise has not settled after the queued work has run. */
async function stateOf(p: Promise<unknown>): Promise<unknown> {
  const pending = Symbol('pending');
  const flush = new Promise((r) => setTimeout(() => r(pending), 0));
  const outcome = await Promise.race([
    p.then(
      (v) => ({ value: v }),
      (e) => ({ error: e }),
    ),
    flush,
  ]);
  return outcome === pending ? 'pending' : outcome;
}

beforeEach(() => jest.clearAllMocks());

describe('DownloadLocalImage', () => {
  test.each([undefined, null, ''])('does nothing without an address (%p)', (uri) => {
    expect(DownloadLocalImage(uri)).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
  });

  test('resolves status 200 once the picture is saved', async () => {
    save.mockResolvedValue('saved');
    await expect(DownloadLocalImage('file:///tmp/poster.png')).resolves.toEqual({ status: 200 });
    expect(save).toHaveBeenCalledWith('file:///tmp/poster.png');
    expect(toast).not.toHaveBeenCalled();
  });

  test('a refused save shows the permission toast and never settles', async () => {
    save.mockResolvedValue('refused');
    const result = DownloadLocalImage('file:///tmp/poster.png')!;
    expect(await stateOf(result)).toBe('pending');
    expect(toast).toHaveBeenCalledWith(NO_STORAGE_PERMISSION);
  });

  test('a save that cannot start rejects with its cause', async () => {
    const cause = new Error('media module missing');
    save.mockRejectedValue(cause);
    expect(await stateOf(DownloadLocalImage('file:///tmp/poster.png')!)).toEqual({ error: cause });
    expect(toast).not.toHaveBeenCalled();
  });
});
