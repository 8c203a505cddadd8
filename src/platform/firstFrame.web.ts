/**
 * Names the live city in the header of the still first frame (index.html), in the frame's
 * language, while the app's own first drawing is still under way. Returns the name shown, ''
 * when the frame is gone (the app's header has replaced it) or there is no name.
 */
export function nameInFirstFrame(names: { en?: string; zh?: string }): string {
  const frame = typeof document === 'undefined' ? null : document.getElementById('first-frame');
  const title = frame?.querySelector('.ff-title');
  const name = (frame?.classList.contains('zh') ? names.zh : names.en) ?? '';
  if (!title || !name) return '';
  title.textContent = name;
  return name;
}
