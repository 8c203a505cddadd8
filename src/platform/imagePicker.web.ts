import { AVATAR_PIXELS, type PickedImage } from './pickedImage';

export type { PickedImage };

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/webp';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

/**
 * The browser's file chooser stands in for the photo library: the chosen picture is cut
 * to its centre square and drawn at the avatar's size, then returned as PNG in Base64.
 * Null when the user cancels or the file is no picture the browser can read.
 */
export async function pickAvatar(): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file) return null;
  let img: HTMLImageElement;
  try {
    img = await loadImage(file);
  } catch {
    return null;
  }
  const side = Math.min(img.naturalWidth, img.naturalHeight);
  if (side <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_PIXELS;
  canvas.height = AVATAR_PIXELS;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const sx = (img.naturalWidth - side) / 2;
  const sy = (img.naturalHeight - side) / 2;
  context.drawImage(img, sx, sy, side, side, 0, 0, AVATAR_PIXELS, AVATAR_PIXELS);
  const address = canvas.toDataURL('image/png');
  const comma = address.indexOf(',');
  return { base64: address.slice(comma + 1), mimeType: 'image/png' };
}
