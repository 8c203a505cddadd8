import * as ImagePicker from 'expo-image-picker';
import { sniffImageType, type PickedImage } from './pickedImage';

export type { PickedImage };

/**
 * Opens the photo library with a square crop and returns the picture as Base64 text,
 * or null when the user cancels. The system cropper draws a square frame; the picture
 * is kept small so the upload stays well under the server's limit.
 */
export async function pickAvatar(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.3,
    base64: true,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.base64) return null;
  const mimeType = sniffImageType(asset.base64) ?? asset.mimeType ?? 'image/jpeg';
  return { base64: asset.base64, mimeType };
}
