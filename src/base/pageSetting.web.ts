/** A setting the page the app was served in carries, as <meta name="…" content="…">. */
export function pageSetting(name: string): string | null {
  if (typeof document === 'undefined') return null;
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  return content ? content : null;
}
