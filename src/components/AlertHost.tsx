/** Native alerts are drawn by the system; nothing to mount. */
export function AlertHost(): null {
  return null;
}
