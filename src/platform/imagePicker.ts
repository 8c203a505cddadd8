import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { AVATAR_PIXELS, sniffImageType, type PickedImage } from './pickedImage';

export type { PickedImage };

// The types the server takes; anything else the picker gives (HEIC, GIF…) is written as JPEG.
const FORMATS: Record<string, SaveFormat> = {
  'image/png': SaveFormat.PNG,
  'image/jpeg': SaveFormat.JPEG,
  'image/webp': SaveFormat.WEBP,
};
const TYPES: Record<SaveFormat, string> = {
  [SaveFormat.PNG]: 'image/png',
  [SaveFormat.JPEG]: 'image/jpeg',
  [SaveFormat.WEBP]: 'image/webp',
};

/**
 * Opens the photo library with the system's square crop (round on Android, where the cropper
 * offers it), then scales the crop down to the avatar's 66×66 pixels, so even a camera photo
 * makes an upload of a few kilobytes. Returns the picture as Base64 text with its MIME type, in
 * the format the picker reported where the server takes it; null when the user cancels.
 */
export async function pickAvatar(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    shape: 'oval',
    quality: 1,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  const format = FORMATS[asset.mimeType ?? ''] ?? SaveFormat.JPEG;

  const context = ImageManipulator.manipulate(asset.uri);
  // A cropper that hands back a rectangle after all is cut to its centre square first.
  const side = Math.min(asset.width, asset.height);
  if (side > 0 && asset.width !== asset.height) {
    context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  }
  context.resize({ width: AVATAR_PIXELS, height: AVATAR_PIXELS });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format, compress: 0.9, base64: true });
  if (!saved.base64) return null;
  return { base64: saved.base64, mimeType: sniffImageType(saved.base64) ?? TYPES[format] };
}
