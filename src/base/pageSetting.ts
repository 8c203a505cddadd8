/** A setting the page the app was served in carries: none on the phones. */
export function pageSetting(_name: string): string | null {
  return null;
}
