// A view snapshot in the browser for views drawn in SVG (the poster and its QR code): every SVG
// inside the view is drawn at its place onto one canvas, at twice the size for sharp phones.
import type { Snapshot } from './snapshotTypes';

const SCALE = 2;

function loadSvg(svg: SVGElement, width: number, height: number): Promise<HTMLImageElement> {
  // A picture made from SVG text needs its namespace and its size spelled out.
  const copy = svg.cloneNode(true) as SVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  const text = new XMLSerializer().serializeToString(copy);
  const url = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be drawn'));
    img.src = url;
  });
}

export const snapshot: Snapshot = async (view, quality) => {
  const root = view as HTMLElement | null;
  if (!root || typeof root.getBoundingClientRect !== 'function') throw new Error('Nothing to take');
  const box = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * SCALE);
  canvas.height = Math.round(box.height * SCALE);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas');
  // Only outermost SVGs: one nested in another is drawn with it.
  const svgs = Array.from(root.querySelectorAll('svg')).filter((s) => !s.parentElement?.closest('svg'));
  for (const svg of svgs) {
    const r = svg.getBoundingClientRect();
    const img = await loadSvg(svg, r.width, r.height);
    ctx.drawImage(
      img,
      (r.left - box.left) * SCALE,
      (r.top - box.top) * SCALE,
      r.width * SCALE,
      r.height * SCALE,
    );
  }
  return canvas.toDataURL('image/png', quality);
};
