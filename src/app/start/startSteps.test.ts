import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { startSteps } from './startSteps';

// Which modules each web start-up step evaluates, worked out from the sources as the web bundle
// resolves them (.web first). A step that loads nothing new has merged into an earlier one:
// its slice of the start is gone and that earlier task is the longer for it.

const root = resolve(__dirname, '../../..');
const source = readFileSync(join(__dirname, 'startSteps.ts'), 'utf8');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveFile(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ])
    if (existsSync(candidate)) return candidate;
  throw new Error(`${relative(root, from)} imports ${specifier}, which does not resolve`);
}

/** What a file loads as it is evaluated: static imports and re-exports, and requires; no types, no import(). */
function loadsOf(text: string): string[] {
  const specifiers: string[] = [];
  const statement = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(statement)) if (!m[2]) specifiers.push(m[3]!);
  for (const m of text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) specifiers.push(m[1]!);
  return specifiers;
}

/** The closure of modules the specifiers load from `from`: app files by path, packages by name. */
function closure(from: string, specifiers: string[], seen: Set<string>): void {
  for (const specifier of specifiers) {
    const file = resolveFile(from, specifier);
    const key = file ?? `package:${specifier}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (file) closure(file, loadsOf(readFileSync(file, 'utf8')), seen);
  }
}

/** Each step's own requires, read from its source text. */
function stepRequires(): Map<string, string[]> {
  const steps = new Map<string, string[]>();
  const starts = [...source.matchAll(/\bstep\('([^']+)',/g)];
  starts.forEach((m, i) => {
    const body = source.slice(m.index, starts[i + 1]?.index ?? source.length);
    steps.set(
      m[1]!,
      [...body.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g)].map((r) => r[1]!),
    );
  });
  return steps;
}

describe('the web start-up steps', () => {
  const requires = stepRequires();

  test('the source and the list name the same steps, in the same order', () => {
    expect([...requires.keys()]).toEqual(startSteps.map((s) => s.name));
  });

  test('every step that loads code brings app code no earlier step has loaded', () => {
    const loaded = new Set<string>();
    const gains: Record<string, string[]> = {};
    for (const [name, specifiers] of requires) {
      const before = new Set(loaded);
      closure(join(__dirname, 'startSteps.ts'), specifiers, loaded);
      gains[name] = [...loaded].filter((m) => !before.has(m) && !m.startsWith('package:'));
    }
    const loading = [...requires].filter(([, specifiers]) => specifiers.some((s) => s.startsWith('.')));
    // Every step but the drawing loads something of the app's own.
    expect(loading.map(([name]) => name)).toEqual(startSteps.slice(0, -1).map((s) => s.name));
    const empty = loading.filter(([name]) => gains[name]!.length === 0).map(([name]) => name);
    expect(empty).toEqual([]);
  });

  test('the checker sees a step that an earlier one has swallowed', () => {
    // The home screen imports the sale tabs: loaded after it, they would bring nothing.
    const loaded = new Set<string>();
    const from = join(__dirname, 'startSteps.ts');
    closure(from, ['../../screens/home/HomeScreen'], loaded);
    const size = loaded.size;
    closure(from, ['../../screens/home/HomeTabs'], loaded);
    expect(loaded.size).toBe(size);
  });
});
