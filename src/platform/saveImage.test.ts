import { saveImage } from './saveImage.native';

const mockRequest = jest.fn();
const mockCreate = jest.fn();
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: (...args: unknown[]) => mockRequest(...args),
  Asset: { create: (...args: unknown[]) => mockCreate(...args) },
}));

beforeEach(() => jest.resetAllMocks());

describe('saveImage (photo library)', () => {
  test('asks for write access first, then saves the file', async () => {
    mockRequest.mockResolvedValue({ granted: true });
    mockCreate.mockResolvedValue({ id: '1' });
    await expect(saveImage('file:///p.png')).resolves.toBe('saved');
    expect(mockRequest).toHaveBeenCalledWith(true, ['photo']);
    expect(mockCreate).toHaveBeenCalledWith('file:///p.png');
  });

  test('permission denied is a refusal and nothing is written', async () => {
    mockRequest.mockResolvedValue({ granted: false });
    await expect(saveImage('file:///p.png')).resolves.toBe('refused');
    expect(mockCreate).not.toHaveBeenCalled();
  });

  test('a failing write is a refusal', async () => {
    mockRequest.mockResolvedValue({ granted: true });
    mockCreate.mockRejectedValue(new Error('disk full'));
    await expect(saveImage('file:///p.png')).resolves.toBe('refused');
  });

  test('a broken permission call rejects: the save never started', async () => {
    mockRequest.mockRejectedValue(new Error('native module missing'));
    await expect(saveImage('file:///p.png')).rejects.toThrow('native module missing');
  });
});
