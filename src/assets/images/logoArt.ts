// The app's mark as plain data, drawn by LoginLogo in the app and by scripts/icons.mjs into the
// installed web app's icons, so both show the same picture.

/** Side of the drawing's square, in its own units. */
export const LOGO_GRID = 72;

export const logoArt = {
  tile: { radius: 18, from: '#4DB5FF', to: '#1565C8' },
  stroke: { color: '#FFFFFF', width: 2.2 },
  /** The plot seen from above at an angle, cut into four blocks, and the marker on the far block. */
  shapes: [
    { d: 'M36 31 58 42 36 53 14 42Z', fill: 'rgba(255,255,255,0.16)' },
    { d: 'M25 36.5 47 47.5M47 36.5 25 47.5' },
    { d: 'M36 40V17' },
    { d: 'M36 17h12l-3.5 4.5L48 26H36', fill: '#FFFFFF' },
  ] as { d: string; fill?: string }[],
} as const;

export type IconShape = 'tile' | 'square';

/**
 * The mark as SVG text, `size` pixels square. `tile`: the rounded tile with clear corners, as the
 * app draws it. `square`: the gradient to the edges and the drawing scaled by `scale` about the
 * centre, for icons the platform crops itself (maskable, apple-touch-icon).
 */
export function logoSvg(size: number, shape: IconShape, scale = 1): string {
  const { tile, stroke, shapes } = logoArt;
  const radius = shape === 'tile' ? tile.radius : 0;
  const c = LOGO_GRID / 2;
  const move = `translate(${c} ${c}) scale(${scale}) translate(${-c} ${-c})`;
  const paths = shapes.map((s) => `<path d="${s.d}" fill="${s.fill ?? 'none'}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${LOGO_GRID} ${LOGO_GRID}">` +
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${tile.from}"/><stop offset="1" stop-color="${tile.to}"/></linearGradient></defs>` +
    `<rect x="0" y="0" width="${LOGO_GRID}" height="${LOGO_GRID}" rx="${radius}" fill="url(#t)"/>` +
    `<g transform="${move}" stroke="${stroke.color}" stroke-width="${stroke.width}" stroke-linejoin="round" stroke-linecap="round">${paths}</g>` +
    `</svg>`
  );
}
