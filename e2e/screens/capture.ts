// Takes a picture of every state in the catalogue in both languages into docs/screens/, and
// writes the index page. A state that cannot be reached is logged and skipped, so the rest
// still get their pictures. SCREENS_ONLY (comma-separated name prefixes) narrows the run.
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, phoneContext } from '../harness';
import { catalog, LANGS, visitor } from './catalog';

// SCREENS_OUT sends the pictures elsewhere (a look of one's own, not the published set).
const out = process.env.SCREENS_OUT || join(__dirname, '..', '..', 'docs', 'screens');
mkdirSync(out, { recursive: true });

const only = (process.env.SCREENS_ONLY ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);
const wanted = catalog.filter((e) => only.length === 0 || only.some((p: string) => e.name.startsWith(p)));

const file = (name: string, lang: string) => `${name}.${lang}.png`;

function writeIndex(): void {
  const rows = catalog.map((e) => {
    const cells = LANGS.map((lang) =>
      existsSync(join(out, file(e.name, lang)))
        ? `<img src="${file(e.name, lang)}" width="195" alt="${e.title} (${lang})">`
        : 'not captured',
    );
    return `| **${e.name}**<br>${e.title} | ${cells.join(' | ')} |`;
  });
  const text = [
    '# Screens',
    '',
    'Every screen, dialog and state of the app on a 390×844 phone (browser phone emulation), in English and in 繁體中文.',
    'Made by `npm run screens` (`SCREENS_ONLY=home-,wallet npm run screens` for some of them);',
    'the states and how each is reached are listed in `e2e/screens/entries.ts`.',
    '',
    '| state | English | 繁體中文 |',
    '|---|---|---|',
    ...rows,
    '',
  ].join('\n');
  writeFileSync(join(out, 'README.md'), text);
}

async function main(): Promise<void> {
  const v = visitor();
  // As a phone shows it: Chromium's phone emulation, a touch screen, a dense screen.
  const browser = await launchBrowser();
  const phone = await phoneContext(browser, { width: 390, height: 844 }, 2);
  const skipped: string[] = [];
  let taken = 0;
  for (const entry of wanted) {
    for (const lang of LANGS) {
      const started = Date.now();
      try {
        const page = await v.visit(entry, lang, phone);
        // One picture pixel per CSS pixel keeps the files small.
        await page.screenshot({ path: join(out, file(entry.name, lang)), scale: 'css' });
        const errors = v.errors();
        if (errors.length)
          console.log(`  ! ${entry.name}.${lang}: page errors: ${errors.map((e) => e.message).join('; ')}`);
        taken += 1;
        console.log(`  ✓ ${entry.name}.${lang} (${Date.now() - started} ms)`);
      } catch (err) {
        skipped.push(`${entry.name}.${lang}`);
        console.log(`  – ${entry.name}.${lang} skipped: ${(err as Error).message.split('\n')[0]}`);
      } finally {
        await v.done();
      }
    }
  }
  await browser.close();
  if (!process.env.SCREENS_OUT) writeIndex();
  const bytes = readdirSync(out)
    .filter((f) => f.endsWith('.png'))
    .reduce((sum, f) => sum + statSync(join(out, f)).size, 0);
  console.log(
    `\n${taken} pictures taken, ${skipped.length} skipped; docs/screens holds ${(bytes / 1e6).toFixed(1)} MB`,
  );
  if (skipped.length) console.log(`skipped: ${skipped.join(', ')}`);
}

void main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
