/** Adds a style sheet to the page's head, marked with `data-<marker>` so it can be told apart. */
export function addPageStyle(marker: string, css: string): void {
  const style = document.createElement('style');
  style.setAttribute(`data-${marker}`, '');
  style.textContent = css;
  document.head.appendChild(style);
}
