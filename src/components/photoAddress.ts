/**
 * The address a player photo loads from. The server gives uploaded pictures without a
 * host (it does not trust the Host header), so they are resolved against the gateway.
 */
export function photoAddress(photo: unknown, gateway: string): string | null {
  if (typeof photo !== 'string' || photo.trim() === '') return null;
  return photo.startsWith('/') && !photo.startsWith('//') ? `${gateway.replace(/\/+$/, '')}${photo}` : photo;
}
