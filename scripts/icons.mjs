// Draws the installed web app's icons from the app's own mark (src/assets/images/logoArt.ts) into
// public/icons. Run after changing the mark: node --import tsx scripts/icons.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { logoSvg } from '../src/assets/images/logoArt.ts';
import { root } from './lib/proc.mjs';
import { findChromium } from './lib/setup.mjs';

/** What browsers ask for: 192 and 512 for the manifest, maskable ones, and 180 for iOS. */
export const ICONS = [
  { file: 'icon-192.png', size: 192, shape: 'tile', scale: 1 },
  { file: 'icon-512.png', size: 512, shape: 'tile', scale: 1 },
  // Maskable: the platform cuts its own shape out of the square; the mark stays in the safe circle.
  { file: 'maskable-192.png', size: 192, shape: 'square', scale: 0.9 },
  { file: 'maskable-512.png', size: 512, shape: 'square', scale: 0.9 },
  // iOS rounds the corners itself and shows clear ones as black.
  { file: 'apple-touch-icon.png', size: 180, shape: 'square', scale: 0.95 },
];

const out = join(root, 'public', 'icons');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const icon of ICONS) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${logoSvg(icon.size, icon.shape, icon.scale)}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(out, icon.file), omitBackground: true });
    console.log(`• ${icon.file} ${icon.size}×${icon.size}`);
  }
} finally {
  await browser.close();
}
