// What the avatar picker hands back, on every platform.

/** A square picture as Base64 text with its MIME type. */
export type PickedImage = { base64: string; mimeType: string };

/** The avatar's size: a square crop of this many pixels a side. */
export const AVATAR_PIXELS = 66;

/**
 * The MIME type the Base64 bytes really have (PNG, JPEG or WebP), or undefined. Some
 * pickers return JPEG data whatever the file was, so the label is read off the bytes.
 */
export function sniffImageType(base64: string): string | undefined {
  if (base64.startsWith('iVBORw0KGgo')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  // "RIFF", four bytes of size, "WEBP": the last three letters fill characters 12 to 15.
  if (base64.startsWith('UklGR') && base64.slice(12, 16) === 'RUJQ') return 'image/webp';
  return undefined;
}

/** The data address sent to the server: "data:" + type + ";base64," + bytes. */
export function dataAddress(image: PickedImage): string {
  return `data:${image.mimeType};base64,${image.base64}`;
}
