import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { webUrl } from './harness';
import { catalog, visitor } from './screens/catalog';

// The web server's policy must let the built app do everything it does: every state of the
// catalogue is reached under it, and the browser refuses nothing on the way.
describe('the content security policy', () => {
  test('the app page carries the policy and the other protective headers', async () => {
    const res = await fetch(webUrl + '/');
    assert.match(res.headers.get('content-security-policy') ?? '', /script-src 'self'(;|$)/);
    assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
  });

  const v = visitor();
  after(() => v.done());
  for (const entry of catalog) {
    test(`${entry.name}: reached with nothing refused by the policy`, async () => {
      try {
        await v.visit(entry, 'en');
        assert.deepEqual(v.cspViolations(), [], 'refused by the content security policy');
        assert.deepEqual(
          v.errors().map((e) => e.message),
          [],
          'page errors',
        );
      } finally {
        await v.done();
      }
    });
  }
});
