/*
 * Drives the app through sessions that the server ends and through replies that are slow or never
 * come, then checks what the player sees against what the server holds. The tests share one world,
 * set up once, so purchases made by one test are still there for the next. Each test arms its
 * fault with a one-off rule on the dev server or a route on the page, acts through the screens,
 * and then reads the page, its request counts and the server's own figures. Routes and socket
 * watches go on before the page is opened, because they do not catch traffic that has already
 * started.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import {
  countServices,
  storedToken,
  watchSockets,
  tokenOf,
  swallowReplies,
  saleWithRanking,
  endFault,
  pushBackOn,
  type Ring,
} from './faultKit';
import {
  DEMO,
  dev,
  goToApp,
  openApp,
  pressPastThumb,
  service,
  signInDemo,
  shown,
  text,
  smsCode,
  back,
  buyOnSale,
  tab,
  balanceTextShown,
  type App,
} from './harness';
import { quietFor, until } from './waits';

// While the app is in use: sessions the server ends, and replies that come late or never.

describe('faults a phone meets in use: a session ended, a reply late or lost', () => {
  let token: string;
  let city: { cityId: number; nameEn: string };
  // Runs once for the whole group, not before each test. The holding in the live city therefore
  // grows from test to test, and the purchase tests read the current figure first and check only
  // the difference.
  before(async () => {
    ({ token, city } = await saleWithRanking());
  });

  // Kept outside the tests so that `afterEach` can close the app even when an assertion throws
  // halfway through.
  let app: App | undefined;
  afterEach(async () => {
    await endFault(app);
    // Cleared so that a test failing before its `openApp`, for example while arming a rule, does
    // not make the next clean-up close the previous app a second time.
    app = undefined;
  });
  after(pushBackOn);

  test('a session ended by the server mid-use: the alert, the sign-in modal and a clean signed-out state', async () => {
    // Signs in for a session of its own, leaving the shared `token` to the tests that need a
    // signed-in player later.
    app = await openApp('/', { token: await signInDemo() });
    const { page } = app;
    await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });
    // The profile must have been stored before the session ends. Otherwise the null check at the
    // end would also pass for a page that never stored one.
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);

    // Armed only after the first load has finished, so it is the reload that meets the refusal.
    // Armed earlier, the first `getUserInfo` could use it up.
    await dev('fail-next', { service: 'getUserInfo', res_code: '1001', res_msg: 'Session ended' });
    const counts = countServices(page);
    await page.reload();
    const alert = page.getByRole('alert');
    await alert.getByText('Session ended').waitFor({ timeout: 15_000 });
    await alert.getByRole('button').first().click();
    await shown(page, 'login-page').waitFor({ timeout: 10_000 });
    assert.equal(await storedToken(page), null, 'the token is gone');
    assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null);
    // Shows that the reloaded page really asked for the profile; counting began after the first
    // load, so that load's request is not included.
    assert.ok((counts.get('getUserInfo') ?? 0) >= 1);
    assert.deepEqual(app.errors, []);
  });

  // `said` is the text the alert must show. A plain-text body is quoted as JSON, so the 401 case
  // looks for the words with their double quotes, while the "1001" case shows `res_msg` as it is.
  for (const [kind, rule, said] of [
    ['a 401', { status: 401, body: 'Please sign in.' }, JSON.stringify('Please sign in.')],
    ['a "1001"', { res_code: '1001', res_msg: 'Session ended' }, 'Session ended'],
  ] as const) {
    test(`${kind} in the middle of a session: the alert, sign-in, every tab signed out, the push channel without the old token; signing in brings it back`, async () => {
      const session = await signInDemo();
      app = await openApp('/', { token: session, navigate: false });
      const { page } = app;
      // The watch has to be in place before `goToApp`, since the first handshake, the one carrying
      // the session's token, is checked below.
      const push = await watchSockets(page);
      await goToApp(page, app.url);
      await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });
      await until(() => push.urls.some((u) => tokenOf(u) === session), 'a handshake with the session');
      await tab(page, 'Me');
      await shown(page, 'me-signed-in').waitFor({ timeout: 15_000 });

      // The reference tasks' first load finds the session over.
      await dev('fail-next', { service: 'extendTaskList', ...rule });
      // Marks where the old handshakes end. If two were seen so far, `slice(2)` later gives just
      // those opened from the refusal on. It is read before the tab is tapped, so a quick
      // reconnect cannot slip in under the mark.
      const handshakes = push.urls.length;
      await tab(page, 'Refer');
      const alert = page.getByRole('alert');
      await alert.getByText(said).waitFor({ timeout: 15_000 });
      await alert.getByRole('button').first().click();
      await shown(page, 'login-page').waitFor({ timeout: 10_000 });
      assert.equal(await storedToken(page), null, 'the token is gone');

      // The channel reconnects at once, anonymous.
      await until(() => push.urls.length > handshakes, 'a new handshake');
      // `tokenOf` gives an empty string when the address has no token, so the expected list is one
      // empty string per new handshake. The wait above ensures there is at least one; two empty
      // lists would match and prove nothing. On failure the difference shows which token was still
      // sent.
      assert.deepEqual(
        push.urls.slice(handshakes).map(tokenOf),
        push.urls.slice(handshakes).map(() => ''),
        'no handshake after sign-out carries a token',
      );
      // Frames up to here may include unread counts sent while the session was alive, so the check
      // below looks only at what arrives after this point.
      const heardBefore = push.fromServer.length;

      await shown(page, 'login-close').click();
      await shown(page, 'login-page').waitFor({ state: 'hidden' });
      for (const [label, form] of [
        ['Wallet', 'not-logged-in'],
        ['Refer', 'not-logged-in'],
        ['Message', 'not-logged-in'],
        ['Me', 'me-signed-out'],
      ] as const) {
        // Visits each of these tabs because a screen drawn while signed in could keep its old
        // content; Refer is the one where the refusal arrived.
        await tab(page, label);
        await shown(page, form).waitFor({ timeout: 10_000 });
      }
      assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null);
      assert.equal(await page.getByTestId('message-badge').count(), 0, 'no badge signed out');

      // A message for the player no longer reaches this device.
      const { unread } = (await dev('message', { describeEn: 'After sign-out' })) as { unread: number };
      // The absence of a push cannot be waited for as an event, so the test gives it the time a
      // real one would need and then looks.
      await quietFor(1000, 'a message push reaches a listening page within a second');
      // A Socket.IO event travels as the digits 42 followed by a JSON array whose first item is
      // the event name, so this prefix picks out `message` events and leaves pings and sale states
      // aside.
      assert.deepEqual(
        push.fromServer.slice(heardBefore).filter((f) => f.startsWith('42["message"')),
        [],
        'no unread count for the signed-out player',
      );
      assert.equal(await page.getByTestId('message-badge').count(), 0);

      // Signing in again: a new token on the channel, the count, the forms signed in.
      await shown(page, 'me-login').click();
      await shown(page, 'login-phone-text').fill(DEMO.phone);
      await shown(page, 'login-password-text').fill(DEMO.password);
      await shown(page, 'login-submit').click();
      await shown(page, 'login-page').waitFor({ state: 'hidden', timeout: 15_000 });
      await shown(page, 'me-signed-in').waitFor({ timeout: 15_000 });
      const fresh = (await storedToken(page)) ?? '';
      // The token must be present and different. An app that put the old session back would
      // otherwise pass the handshake check below with the token the server had refused.
      assert.ok(fresh && fresh !== session, 'a new session');
      // Looks at the latest handshake only, since the anonymous ones from the signed-out time stay
      // in the list. The fallback to an empty string covers an empty list and cannot match, as
      // `fresh` is not empty.
      await until(
        () => tokenOf(push.urls[push.urls.length - 1] ?? '') === fresh,
        'a handshake with the new token',
      );
      const badge = page.getByTestId('message-badge').first();
      await badge.waitFor({ timeout: 10_000 });
      // `unread` is the count the server gave when the message was posted during the signed-out
      // time, so the badge has to come from the server and not from what the page remembered.
      assert.equal(await badge.innerText(), String(unread));
      for (const [label, form] of [
        ['Wallet', 'wallet-page'],
        ['Refer', 'promotion-tabs'],
        ['Message', 'message-list'],
      ] as const) {
        await tab(page, label);
        await shown(page, form).waitFor({ timeout: 10_000 });
      }
      // Message is the last tab opened by the loop, so its list is on show here and must contain
      // the message posted while nobody was signed in.
      await text(page, 'After sign-out').first().waitFor({ timeout: 10_000 });
      assert.deepEqual(app.errors, []);
    });
  }

  test('a purchase whose reply never arrives: one request, the overlay goes with the next push, the card shows the truth', async () => {
    app = await openApp('/', { token, navigate: false });
    const { page } = app;
    // Set before the page opens. The purchase is still carried out by the server; only the page is
    // left without an answer.
    const sent = await swallowReplies(page, 'bulkPurchase');
    await goToApp(page, app.url);
    await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });
    const rings = (
      await service<{ list: Ring[] }>('user', 'findList', { page: false, t: { cityId: city.cityId } }, token)
    ).res_data.list;
    const ring = rings.find((r) => r.state === 1);
    assert.ok(ring);
    // A missing count is taken as 0. The purchase made during set-up and those of earlier tests
    // are part of this number, so the checks below use `held + 2` and not a fixed total.
    const held = (ring as Ring & { factBuyNum?: number }).factBuyNum ?? 0;
    const card = page.getByTestId(`ring-card-${ring.salesId}`);
    await card.waitFor({ timeout: 15_000 });
    await pressPastThumb(page, card.getByTestId('purchase-slider'));
    await card.getByTestId('buy-button').click();
    await shown(page, 'purchase-dialog').waitFor();
    await shown(page, 'dialog-count').fill('2');
    await shown(page, 'dialog-confirm').click();

    // The server bought and pushed; the push hides the purchase's overlay although no reply came.
    await page.waitForFunction(
      ({ id, total }) =>
        document
          .querySelector(`[data-testid="ring-card-${id}"] [data-testid="current-lands"]`)
          ?.textContent?.includes(` ${total} `),
      { id: ring.salesId, total: held + 2 },
      { timeout: 15_000 },
    );
    await shown(page, 'loading-overlay').waitFor({ state: 'hidden', timeout: 5000 });
    // The counter goes up for each attempt the page makes, so a silent retry after the lost reply
    // would show as 2 and mean a double purchase.
    assert.equal(sent.count, 1, 'sent once');
    // Asks the server again, so that the card and the server's record are both held to the same
    // total.
    const after = (
      await service<{ list: (Ring & { factBuyNum?: number })[] }>(
        'user',
        'findList',
        { page: false, t: { cityId: city.cityId } },
        token,
      )
    ).res_data.list.find((r) => r.salesId === ring.salesId);
    assert.equal(after?.factBuyNum, held + 2);
    assert.deepEqual(app.errors, []);
  });

  test('a purchase whose reply is slow: the overlay shows, the next push hides it, the reply then lands once', async () => {
    app = await openApp('/', { token, navigate: false });
    const { page } = app;
    // Listens to this page's requests alone. The purchase the test makes through `service` further
    // down is not counted, which is why the final figure is 1 although two purchases are made.
    const counts = countServices(page);
    await goToApp(page, app.url);
    await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });
    const rings = (
      await service<{ list: (Ring & { factBuyNum?: number })[] }>(
        'user',
        'findList',
        { page: false, t: { cityId: city.cityId } },
        token,
      )
    ).res_data.list;
    const ring = rings.find((r) => r.state === 1);
    assert.ok(ring);
    const held = ring.factBuyNum ?? 0;
    const card = page.getByTestId(`ring-card-${ring.salesId}`);
    await card.waitFor({ timeout: 15_000 });
    await pressPastThumb(page, card.getByTestId('purchase-slider'));
    await card.getByTestId('buy-button').click();
    await shown(page, 'purchase-dialog').waitFor();
    await shown(page, 'dialog-count').fill('3');
    // The rule applies to the next `bulkPurchase`, whoever sends it, so it is armed right before
    // the page's own. The other purchase is made only after the overlay shows; if it went first it
    // would take the delay and the page's reply would come at normal speed.
    await dev('fail-next', { service: 'bulkPurchase', delayMs: 6000 });
    await shown(page, 'dialog-confirm').click();

    // While the reply is out the purchase's overlay shows.
    await shown(page, 'loading-overlay').waitFor({ timeout: 3000 });
    // A purchase on another device pushes a sale state, which hides the text-less overlay.
    const other = await service(
      'pay',
      'bulkPurchase',
      { num: 1, ccspId: ring.salesId, voucherSign: null },
      token,
    );
    // Checked at once, because a refused purchase would leave the overlay waiting for a sale
    // state, and the failure would then point at the wrong place.
    assert.equal(other.res_code, '0000', other.res_msg);
    await shown(page, 'loading-overlay').waitFor({ state: 'hidden', timeout: 5000 });

    // The slow reply lands: its toast, and the card with both purchases.
    await page
      .getByTestId('toast')
      .filter({ hasText: /3 blocks/ })
      .first()
      .waitFor({ timeout: 15_000 });
    // The total is the 3 typed here plus the 1 bought by the other request: with 3 held before,
    // the card must show 7. The spaces around the number keep 17 or 70 from matching. `id` and
    // `total` are passed in because the function runs inside the page and cannot see the test's
    // variables.
    await page.waitForFunction(
      ({ id, total }) =>
        document
          .querySelector(`[data-testid="ring-card-${id}"] [data-testid="current-lands"]`)
          ?.textContent?.includes(` ${total} `),
      { id: ring.salesId, total: held + 4 },
      { timeout: 15_000 },
    );
    assert.equal(counts.get('bulkPurchase'), 1, 'sent once');
    assert.equal(await shown(page, 'loading-overlay').count(), 0);
    assert.deepEqual(app.errors, []);
  });

  test('a withdrawal whose reply never arrives: no overlay, a second tap sends nothing, the wallet then shows the truth', async () => {
    app = await openApp('/', { token, navigate: false });
    const { page } = app;
    const sent = await swallowReplies(page, 'transferCrystal');
    await goToApp(page, app.url);
    await tab(page, 'Wallet');
    await shown(page, 'wallet-page').waitFor({ timeout: 30_000 });
    // The balance before the transfer; both the wait for the server and the final sum are measured
    // against it.
    const before = (await service<{ userInfo: { kr: number } }>('user', 'getUserInfo', undefined, token))
      .res_data.userInfo.kr;
    await shown(page, 'wallet-entry-Withdraw').click();
    await shown(page, 'withdraw-address-text').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    await shown(page, 'withdraw-number-text').pressSequentially('15');
    await shown(page, 'withdraw-submit').click();
    await shown(page, 'confirm-summary').waitFor();
    await shown(page, 'confirm-phone-code').click();
    await page.getByTestId('toast').first().waitFor();
    await shown(page, 'confirm-code-text').fill(await smsCode(DEMO.phone));
    await shown(page, 'confirm-submit').click();
    // The count rises when the request leaves the page, before it is passed to the server, so this
    // does not yet mean that the withdrawal was booked.
    await until(() => sent.count === 1, 'the transfer sent');
    await quietFor(300, 'an overlay shows within moments of the request');
    assert.equal(await shown(page, 'loading-overlay').count(), 0, 'the transfer has no overlay');
    // Both taps fall while the first request is still unanswered, which it stays for good, so a
    // second transfer could only come from these taps.
    await shown(page, 'confirm-submit').click();
    await shown(page, 'confirm-submit').click();
    await quietFor(1000, 'a second request leaves within a second of its tap');
    assert.equal(sent.count, 1, 'a second tap sends nothing while the first waits');
    assert.equal(await shown(page, 'confirm-summary').count(), 1, 'the screen stays');

    // The server took it (the amount typed, the fee within it): back on the wallet home the
    // balance is the server's.
    // The swallowed request reaches the server only once the test's route has sent it on, which
    // on a busy machine can be after the taps above.
    let now = before;
    await until(async () => {
      now = (await service<{ userInfo: { kr: number } }>('user', 'getUserInfo', undefined, token)).res_data
        .userInfo.kr;
      return now !== before;
    }, 'the server to take the withdrawal');
    // Rounded to two decimals, since the difference of two floating-point balances can miss 15 by
    // a tiny fraction.
    assert.equal(Math.round((before - now) * 100) / 100, 15);
    // Two steps back, one from the confirmation and one from the withdrawal form, lead to the
    // wallet home.
    await back(page);
    await back(page);
    await shown(page, 'wallet-page').waitFor();
    await balanceTextShown(page, now);
    await shown(page, 'wallet-entry-Record').click();
    await text(page, '-15 USDT').first().waitFor({ timeout: 10_000 });
    assert.deepEqual(app.errors, []);
  });

  // What each screen shows once its first load has answered.
  // These stay after the purchase tests: run before them, they leave a world in which the
  // purchase tests' slider tap no longer opens the dialog.
  // The screen is reached by its tab and, for some, one more tap.
  for (const [name, label, entry, ready, reopen] of [
    ['findList', 'Home', null, '[data-testid^="ring-card-"]:not([data-testid="ring-card-list"])', null],
    ['getJackpotRankings', 'Home', 'tab-cityAward', '[data-testid="rank-1"]', 'Me'],
    ['findMessage', 'Message', null, '[data-testid="message-list"] [data-testid^="message-"]', 'Me'],
    ['extendTaskList', 'Refer', null, '[data-testid="task-1"]', 'Me'],
    ['getAppTransactionDetails', 'Wallet', 'wallet-entry-Record', '[data-testid^="record-row-"]', 'back'],
  ] as const) {
    // Each row gives the delayed service, the tab that leads to its screen, an extra tap if one is
    // needed, a selector that matches once data is drawn, and the way to make the screen load
    // again. The rule is armed before the app opens, so even a load during start-up meets it.
    test(`a very slow ${name} on its screen's first load: no overlay, the app usable, the next load works`, async () => {
      await dev('fail-next', { service: name, delayMs: 5000 });
      app = await openApp('/', { token, navigate: false });
      const { page } = app;
      const counts = countServices(page);
      await goToApp(page, app.url);
      await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
      await tab(page, label);
      if (entry) await shown(page, entry).click({ timeout: 15_000 });
      await until(() => (counts.get(name) ?? 0) >= 1, `${name} sent`, 15_000);

      // While it waits: no overlay, and the other tabs answer.
      await quietFor(500, 'an overlay shows within moments of the request');
      // Half a second after the request, with a reply held for five, the answer is still out, so
      // an overlay tied to this request would be visible now.
      assert.equal(await shown(page, 'loading-overlay').count(), 0, 'no overlay while waiting');
      // (The records screen hides the tab bar.)
      if (name !== 'getAppTransactionDetails') {
        await tab(page, 'Me');
        await shown(page, 'me-signed-in').waitFor({ timeout: 3000 });
        await tab(page, label);
      }
      await page.locator(ready).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
      // Called without a body, this returns the rules not yet used. An empty list proves the delay
      // was really spent on a request; otherwise the test could pass without any slow reply.
      const rules = (await dev('fail-next')) as { pending: unknown[] };
      assert.deepEqual(rules.pending, [], 'the slow reply was asked for');
      assert.equal(await shown(page, 'loading-overlay').count(), 0, 'no overlay left');

      // The screen loads again on its next occasion, at normal speed.
      const sent = counts.get(name) ?? 0;
      if (reopen === 'back') {
        await back(page);
        await shown(page, 'wallet-entry-Record').click();
      } else if (reopen) {
        await tab(page, reopen);
        await tab(page, label);
      } else {
        // The ring list has no screen to leave and reopen here; a purchase pushes a sale state,
        // and that makes the page fetch the list again.
        await buyOnSale(token, 1);
      }
      // The request count is what proves the second load. The selector below could be satisfied by
      // content left from the first one.
      await until(() => (counts.get(name) ?? 0) > sent, `${name} again`);
      await page.locator(ready).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      assert.deepEqual(app.errors, []);
    });
  }
});
