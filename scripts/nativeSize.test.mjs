// The bench's native bundle figures, on a fake export.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { test } from 'node:test';
import { bytecodeByPackage, nativeBundleSizes, nativeRows } from '../bench/nativeSize.mjs';

function fakeExport(files) {
  const dir = mkdtempSync(join(tmpdir(), 'tl-native-size-'));
  for (const [path, bytes] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), Buffer.alloc(bytes, 7));
  }
  return dir;
}

test('every bundle file of each platform is counted, and nothing else', () => {
  const dir = fakeExport({
    '_expo/static/js/android/index-a.hbc': 3000,
    '_expo/static/js/android/chunk-b.hbc': 1000,
    '_expo/static/js/ios/index-c.hbc': 3500,
    '_expo/static/js/ios/index-c.hbc.map': 9000,
    'assets/picture.png': 50_000,
  });
  try {
    const sizes = nativeBundleSizes(dir);
    assert.equal(sizes.android.bytes, 4000);
    assert.equal(sizes.android.files, 2);
    assert.equal(sizes.ios.bytes, 3500);
    assert.equal(sizes.ios.hermes, true);
    assert.ok(sizes.ios.gzip > 0 && sizes.ios.gzip < 3500);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the rows give the ratio to the blank app against the goal, and fail a bundle that is no Hermes bytecode or missing', () => {
  const hbc = (bytes) => ({ bytes, gzip: bytes / 2, files: 1, hermes: true });
  const [android, ios] = nativeRows(
    { android: hbc(4 * 1024 * 1024), ios: { ...hbc(1024 * 1024), hermes: false } },
    { android: hbc(1024 * 1024), ios: hbc(1024 * 1024) },
  );
  assert.deepEqual(android, [
    'Android bundle, Hermes bytecode (gzip)',
    '4096 KB (2048 KB)',
    '1024 KB (512 KB)',
    '4.00× (gzip 4.00×)',
    '≤ 1.8× baseline',
    'FAIL',
  ]);
  assert.match(ios[0], /no Hermes/);
  assert.equal(ios[5], 'FAIL');
  // On the goal passes, a byte over fails.
  const at = (bytes) => nativeRows({ android: hbc(bytes) }, { android: hbc(1000) })[0][5];
  assert.equal(at(1800), 'pass');
  assert.equal(at(1801), 'FAIL');
  assert.equal(nativeRows({}, { ios: hbc(1) })[1][1], 'not built');
});

test('bytecode is given to the package of each stretch up to the next mapping, the last to the end', () => {
  // One generated line: columns 0, 10 and 40 from sources 0, 1 and 0 ("AAAA,UCAA,8BDAA" in VLQ).
  const map = {
    sources: ['/a/node_modules/react-native/index.js', '/a/src/screens/home/Home.tsx'],
    mappings: 'AAAA,UCAA,8BDAA',
  };
  assert.deepEqual(bytecodeByPackage(map, 100), [
    { name: 'react-native', bytes: 70 },
    { name: 'app: src/screens', bytes: 30 },
  ]);
});
