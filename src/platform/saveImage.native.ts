import type * as MediaLibraryModule from 'expo-media-library';

/** "saved", or "refused" when the library would not take the picture (mostly: no permission). */
export type SaveImageOutcome = 'saved' | 'refused';

/**
 * Saves a local picture file to the photo library. Rejects only when saving cannot be started
 * at all (the media module is missing or broken).
 */
export async function saveImage(uri: string): Promise<SaveImageOutcome> {
  // Loaded on first use, so a build without the native module fails this call, not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const MediaLibrary: typeof MediaLibraryModule = require('expo-media-library');
  const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) return 'refused';
  try {
    await MediaLibrary.Asset.create(uri);
    return 'saved';
  } catch {
    return 'refused';
  }
}
