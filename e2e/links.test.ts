import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  goToApp,
  buyOnSale,
  dev,
  newPhone,
  openApp,
  registerPlayer,
  screenshot,
  service,
  shown,
  smsCode,
  text,
  webUrl,
  type App,
  NEW_PASSWORD,
} from './harness';
import { quietFor } from './waits';

type Clock = { now: number; saleStartsAt: number };
type Statistic = { dividendType: number; total: number; dividendFee: number };

const inviteField = (app: App) => shown(app.page, 'register-invite-text');

async function appUserId(token: string): Promise<string> {
  const info = await service<{ userInfo: { appUserId: string } }>('user', 'getUserInfo', undefined, token);
  return String(info.res_data.userInfo.appUserId);
}

/** The inviter's figures: friends brought, experience gold, and the friends' dividends in the live city. */
async function referralFigures(token: string) {
  const voucher = await service<{ broughtNum: number; voucher: number }>(
    'user',
    'selectUserVoucher',
    undefined,
    token,
  );
  const stats = await service<Statistic[]>('user', 'selectDistributionStatistics', { cityId: 0 }, token);
  return {
    broughtNum: voucher.res_data.broughtNum,
    voucher: voucher.res_data.voucher,
    friends: stats.res_data.reduce((n, s) => n + s.total, 0),
    dividends: stats.res_data.reduce((n, s) => n + s.dividendFee, 0),
  };
}

describe('invitation links in the browser', () => {
  let inviterToken: string;
  let code: string;
  /** The shared link, on the host of this test's web build. */
  let linkPath: string;
  const apps: App[] = [];
  const open = async (path: string, options?: Parameters<typeof openApp>[1]) => {
    const app = await openApp(path, options);
    apps.push(app);
    return app;
  };

  before(async () => {
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: Math.max(0, clock.saleStartsAt - clock.now + 1000) });
    // An inviter who is an honorary citizen, so a friend's purchase pays them.
    const inviterPhone = newPhone('151');
    inviterToken = await registerPlayer(inviterPhone);
    await dev('deposit', { amount: 1000, phone: inviterPhone });
    await buyOnSale(inviterToken, 10);
    code = await appUserId(inviterToken);
    const share = await service<{ url: string }>('user', 'shareConfig');
    // The link as the invitation screen forms it; its host is the deployment's, its path the app's.
    linkPath = new URL(share.res_data.url + code).pathname;
  });
  after(async () => {
    for (const app of apps) await app.close();
  });

  test('a friend opens the link, registers with the code filled in, and the inviter’s figures follow', async () => {
    const before = await referralFigures(inviterToken);
    const app = await open(linkPath);
    await inviteField(app).waitFor();
    assert.equal(await inviteField(app).inputValue(), code, 'the code is filled in');
    await screenshot(app.page, 'links-register-prefilled-en');

    // A reload keeps it (the address still carries it); so does a start from the home address.
    await app.page.reload();
    await inviteField(app).waitFor();
    assert.equal(await inviteField(app).inputValue(), code);
    await goToApp(app.page, webUrl + '/');
    await text(app.page, 'Refer').first().waitFor();
    assert.equal(await shown(app.page, 'register-invite-text').count(), 0, 'a plain start opens Home');
    await app.page.goto(webUrl + '/login');
    await text(app.page, 'Sign Up').click();
    await inviteField(app).waitFor();
    await app.page.waitForFunction(
      (want) =>
        [...document.querySelectorAll<HTMLInputElement>('[data-testid="register-invite-text"]')].some(
          (e) => e.value === want,
        ),
      code,
    );

    const friend = newPhone('152');
    await shown(app.page, 'register-phone-text').fill(friend);
    await shown(app.page, 'register-code-code').click();
    await shown(app.page, 'register-code-text').fill(await smsCode(friend));
    await shown(app.page, 'register-password-text').fill(NEW_PASSWORD);
    await shown(app.page, 'register-repeat-text').fill(NEW_PASSWORD);
    await shown(app.page, 'register-terms').click();
    await shown(app.page, 'register-submit').click();
    await shown(app.page, 'register-phone-text').waitFor({ state: 'hidden' });
    await text(app.page, 'Refer').first().waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/', 'the address no longer carries the code');
    assert.equal(
      await app.page.evaluate(() => localStorage.getItem('inviteCode')),
      null,
      'the code is spent',
    );

    const friendToken = (await app.page.evaluate(() => localStorage.getItem('token'))) ?? '';
    assert.ok(friendToken, 'the friend is signed in');
    const joined = await referralFigures(inviterToken);
    assert.equal(joined.broughtNum, before.broughtNum + 1, 'the inviter brought one more friend');
    assert.ok(joined.voucher > before.voucher, 'the inviter got experience gold for the friend');

    // The friend's first purchase pays the inviter their level-1 share.
    await dev('deposit', { amount: 500, phone: friend });
    await buyOnSale(friendToken, 20);
    const paid = await referralFigures(inviterToken);
    assert.equal(paid.friends, before.friends + 1);
    assert.ok(paid.dividends > before.dividends, 'the friend’s purchase paid the inviter');
    assert.deepEqual(app.errors, []);
  });

  test('a signed-in player who opens a link sees Home, and nothing changes', async () => {
    const player = await registerPlayer(newPhone('153'));
    const app = await open(linkPath, { token: player });
    await text(app.page, 'Refer').first().waitFor();
    await app.page.waitForFunction(() => location.pathname === '/');
    assert.equal(await shown(app.page, 'register-invite-text').count(), 0);
    assert.equal(await app.page.evaluate(() => localStorage.getItem('inviteCode')), null);
    assert.equal(
      await app.page.evaluate(() => localStorage.getItem('token')),
      player,
      'still the same session',
    );
    assert.deepEqual(app.errors, []);
  });

  test('in Chinese too the link opens registration with the code filled in', async () => {
    const app = await open(linkPath, { lang: 'zh-HK' });
    await inviteField(app).waitFor();
    assert.equal(await inviteField(app).inputValue(), code);
    await text(app.page, '創建賬戶').first().waitFor();
    await screenshot(app.page, 'links-register-prefilled-zh');
    assert.deepEqual(app.errors, []);
  });

  test('a link to a screen that needs a session opens sign-in over it first; with a session, the screen', async () => {
    for (const [path, page] of [
      ['/wallet/records', 'record-list'],
      ['/wallet/subsidy', 'subsidy-page'],
    ]) {
      const out = await open(path);
      await shown(out.page, 'login-page').waitFor();
      assert.deepEqual(out.errors, []);
      const player = await registerPlayer(newPhone('154'));
      const signedIn = await open(path, { token: player });
      await shown(signedIn.page, page).waitFor();
      await quietFor(500, 'a sign-in modal opens with the screen');
      assert.equal(await shown(signedIn.page, 'login-page').count(), 0, path);
      assert.deepEqual(signedIn.errors, []);
    }
  });

  test('a hostile code in the link fills in nothing', async () => {
    const app = await open('/invite/' + encodeURIComponent('<img src=x onerror=alert(1)>'));
    await inviteField(app).waitFor();
    assert.equal(await inviteField(app).inputValue(), '');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('inviteCode')), null);
    assert.deepEqual(app.errors, []);
  });
});
