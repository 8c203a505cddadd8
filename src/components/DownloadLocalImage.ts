import { saveImage } from '../platform/saveImage';
import { showToast } from './toast';

export const NO_STORAGE_PERMISSION = '没有读写权限。请在[设置]-[应用权限]-[Terralunda应用]开启';

export type SavedImage = { status: 200 };

/**
 * Saves a local picture to the photo library. Resolves { status: 200 } once saved. A refused save
 * shows the permission toast and never settles, so callers add no message of their own; a save
 * that cannot even start rejects with its cause. No address: nothing happens.
 */
export function DownloadLocalImage(uri?: string | null): Promise<SavedImage> | undefined {
  if (!uri) return undefined;
  return new Promise<SavedImage>((resolve, reject) => {
    saveImage(uri).then((outcome) => {
      if (outcome === 'saved') resolve({ status: 200 });
      else showToast(NO_STORAGE_PERMISSION);
    }, reject);
  });
}
