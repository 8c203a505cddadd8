import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  a11yViolations,
  assertAccessible,
  dev,
  liveCity,
  openApp,
  pressPastThumb,
  screenshot,
  service,
  signInDemo,
  type App,
  shown,
  text,
  smsCode,
  back,
  tab,
  balanceTextShown,
} from './harness';
import { settled } from './screens/settled';
import { until } from './waits';

type Clock = { now: number; cityId: number; saleStartsAt: number; saleEndsAt: number; closesAt: number };
type Ring = {
  salesId: number;
  wheel: number;
  state: number;
  price: number;
  factBuyNum?: number;
  factSpreadBuyNum?: number;
};
type Txn = { id: number; type: number; kr: number; titelHk: string; titelEn: string };
type UserInfo = { userInfo: { kr: number; appUserId: string } };

const ZH_TABS = { home: '首頁', refer: '推廣', wallet: '錢包', message: '消息', me: '賬戶' } as const;
const EN_TABS = { home: 'Home', refer: 'Refer', wallet: 'Wallet', message: 'Message', me: 'Me' } as const;
type Tabs = typeof ZH_TABS | typeof EN_TABS;

/** A figure as shown ("1,250.56", "100 USDT") as a number. */
const figure = (shownText: string) => Number(shownText.replace(/[^\d.-]/g, ''));
const round2 = (n: number) => Math.round(n * 100) / 100;

async function toastText(page: Page, pattern?: RegExp): Promise<string> {
  const box = pattern ? page.getByTestId('toast').filter({ hasText: pattern }) : page.getByTestId('toast');
  await box.first().waitFor({ timeout: 15_000 });
  return (await box.first().innerText()).trim();
}

async function ringsOf(cityId: number, token: string): Promise<Ring[]> {
  return (await service<{ list: Ring[] }>('user', 'findList', { page: false, t: { cityId } }, token)).res_data
    .list;
}

async function transactions(token: string, types: number[] = []): Promise<Txn[]> {
  const reply = await service<{ list: Txn[] }>(
    'pay',
    'getAppTransactionDetails',
    { pageNum: 1, pageSize: 100, types },
    token,
  );
  assert.equal(reply.res_code, '0000', reply.res_msg);
  return reply.res_data.list;
}

async function balanceOf(token: string): Promise<number> {
  return (await service<UserInfo>('user', 'getUserInfo', undefined, token)).res_data.userInfo.kr;
}

async function voucherOf(token: string): Promise<number> {
  return (await service<{ voucher: number }>('user', 'selectUserVoucher', undefined, token)).res_data.voucher;
}

/** The wallet tab's first screen, reached by tapping the tab (no reload). */
async function walletHome(page: Page, tabs: Tabs) {
  await tab(page, tabs.wallet);
  await shown(page, 'wallet-page').waitFor({ timeout: 15_000 });
}

async function walletEntry(page: Page, route: string, pageId: string) {
  await shown(page, `wallet-entry-${route}`).click();
  await shown(page, pageId).waitFor({ timeout: 15_000 });
}

/** The balance the wallet tab shows, once it equals what the server holds. */
async function walletShows(page: Page, tabs: Tabs, expected: number) {
  // The wallet reloads its figures when it comes into focus, so come to it from another tab.
  await tab(page, tabs.home);
  await walletHome(page, tabs);
  // The balance is shown cut to two decimals.
  expected = Math.floor(Math.round(expected * 1e6) / 1e4) / 100;
  await page.waitForFunction(
    (want) => {
      const el = [...document.querySelectorAll('[data-testid="wallet-balance"]')].find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return el !== undefined && Number(el.textContent?.replace(/[^\d.-]/g, '')) === want;
    },
    expected,
    { timeout: 15_000 },
  );
}

/** The record rows on show as [type label, amount text], read from their labels. */
async function recordRows(page: Page): Promise<{ label: string; amount: string }[]> {
  const rows = page.locator('[data-testid^="record-row-"]').filter({ visible: true });
  await rows.first().waitFor({ timeout: 15_000 });
  const labels = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  return labels.map((l) => {
    const parts = l.split(', ');
    return { label: parts[0], amount: parts[parts.length - 1] };
  });
}

/** Each server record appears in the list with its Traditional Chinese title and signed amount. */
async function recordsAgree(page: Page, token: string, minimum: number) {
  let server: Txn[] = [];
  // The list loads on focus; give a push-driven record a moment to land.
  await until(
    async () => {
      server = await transactions(token);
      const rows = await recordRows(page);
      return rows.length >= server.length && server.length >= minimum;
    },
    'the records to agree',
    10_000,
    500,
  ).catch(() => undefined); // the comparison below shows what differs
  const rows = await recordRows(page);
  const expected = server.map((r) => ({ label: r.titelHk, amount: `${r.kr > 0 ? '+' : ''}${r.kr} USDT` }));
  assert.deepEqual(rows.slice(0, expected.length), expected);
  return server;
}

/**
 * Serious and critical accessibility findings. Screens known clean fail the journey on a new one;
 * the others (being worked on) are listed at the end of the run instead.
 */
const a11yFindings: string[] = [];
async function checkAccessible(page: Page, where: string, strict = false) {
  if (strict) return assertAccessible(page, where);
  const found = await a11yViolations(page);
  for (const v of found) {
    a11yFindings.push(
      `${where}: ${v.impact} ${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`,
    );
  }
}

const PHONE = `1365${String(Date.now() % 1e7).padStart(7, '0')}`;
const PASSWORD = 'journey1';
const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

describe('the whole game as two players live it', () => {
  let friend: App;
  let inviter: App;
  let friendToken = '';
  let demoToken = '';
  let inviteCode = '';
  let firstCity: { cityId: number; nameEn: string; nameHk: string };
  let ring1: Ring;
  let voucherBlocks = 0;
  let usdtBlocks = 0;

  before(async () => {
    await dev('reset', {});
    demoToken = await signInDemo();
    inviteCode = (await service<UserInfo>('user', 'getUserInfo', undefined, demoToken)).res_data.userInfo
      .appUserId;
    firstCity = await liveCity();
  });
  after(async () => {
    await friend?.close();
    await inviter?.close();
    if (a11yFindings.length) console.log(`# accessibility findings:\n# ${a11yFindings.join('\n# ')}`);
  });

  test('a new player picks 繁體中文, registers with an invitation code and sees the plan with the experience gold', async () => {
    friend = await openApp('/');
    const { page } = friend;
    await tab(page, EN_TABS.me);
    await shown(page, 'me-language').click();
    await shown(page, 'language-list').waitFor();
    await shown(page, 'language-zh-HK').click();
    await page.getByRole('tab', { name: ZH_TABS.refer }).first().waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'zh-HK');

    // Before the sale the signed-out plan view invites to sign up.
    await tab(page, ZH_TABS.home);
    await shown(page, 'plan-signed-out').waitFor({ timeout: 30_000 });
    // The live city is named in the chosen language without waiting for a purchase.
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="plan-city"]')?.textContent === name,
      firstCity.nameHk,
      { timeout: 10_000 },
    );
    await shown(page, 'plan-sign-up').click();
    await shown(page, 'register-phone-text').waitFor();
    await shown(page, 'register-phone-text').fill(PHONE);
    await shown(page, 'register-code-code').click();
    await toastText(page);
    await shown(page, 'register-code-text').fill(await smsCode(PHONE));
    await shown(page, 'register-password-text').fill(PASSWORD);
    await shown(page, 'register-repeat-text').fill(PASSWORD);
    await shown(page, 'register-invite-text').fill(inviteCode);
    await shown(page, 'register-terms').click();
    await shown(page, 'register-submit').click();
    await shown(page, 'register-phone-text').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.waitForFunction(() => !!localStorage.getItem('token'));
    friendToken = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';

    // Signed in, the plan view shows the sign-up gold, as the server has it.
    await shown(page, 'plan-signed-in').waitFor({ timeout: 15_000 });
    const gold = await voucherOf(friendToken);
    assert.equal(gold, 100);
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="plan-voucher"]')?.textContent === want,
      String(gold),
    );
    await screenshot(page, 'journey-plan-signed-in-zh');
    await checkAccessible(page, 'plan view (zh, signed in)', true);

    // The inviter's grant arrived with the friend.
    assert.equal(await voucherOf(demoToken), 150);
    assert.deepEqual(friend.errors, []);
  });

  test('the sale opens by the clock; the player buys with experience gold, then with USDT after a deposit', async () => {
    const { page } = friend;
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
    // The push turns the plan view into the sale tabs without a reload.
    await shown(page, 'land-gains-head').waitFor({ timeout: 15_000 });
    await text(page, firstCity.nameHk).first().waitFor();
    const rings = await ringsOf(firstCity.cityId, friendToken);
    const onSale = rings.find((r) => r.state === 1);
    assert.ok(onSale && onSale.wheel === 1, 'ring 1 on sale');
    ring1 = onSale;

    // The inviter spends the 100 USDT that makes an honorary citizen, so referrals pay.
    const citizen = await service(
      'pay',
      'bulkPurchase',
      { num: 10, ccspId: ring1.salesId, voucherSign: null },
      demoToken,
    );
    assert.equal(citizen.res_code, '0000', citizen.res_msg);

    // Experience gold: the subsidy screen's BUY, three blocks.
    await walletHome(page, ZH_TABS);
    await walletEntry(page, 'Subsidy', 'subsidy-page');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="subsidy-balance"]')?.textContent === '100 USDT',
    );
    await shown(page, 'subsidy-buy').click();
    await shown(page, 'purchase-dialog').waitFor();
    for (let i = 0; i < 3; i += 1) await shown(page, 'dialog-plus').click();
    voucherBlocks = Number(await shown(page, 'dialog-count').inputValue());
    assert.equal(voucherBlocks, 3);
    await shown(page, 'dialog-confirm').click();
    assert.equal(await toastText(page, /成功購買/), `成功購買第 1 輪 ${voucherBlocks} 塊地。`);
    const goldLeft = 100 - voucherBlocks * ring1.price;
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="subsidy-balance"]')?.textContent === want,
      `${goldLeft} USDT`,
    );
    assert.equal(await voucherOf(friendToken), goldLeft);
    await back(page);

    // A deposit arrives: its message raises the badge, the wallet shows the balance.
    await dev('deposit', { amount: 500, phone: PHONE });
    assert.equal(await balanceOf(friendToken), 500);
    await walletShows(page, ZH_TABS, 500);
    const badge = page.getByTestId('message-badge').first();
    await badge.waitFor({ timeout: 10_000 });
    assert.equal(await badge.innerText(), '1');

    // USDT: the ring card's BUY with 20 blocks typed in the dialog.
    await tab(page, ZH_TABS.home);
    const card = page.getByTestId(`ring-card-${ring1.salesId}`);
    await card.waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      ({ id, held }) =>
        document
          .querySelector(`[data-testid="ring-card-${id}"] [data-testid="current-lands"]`)
          ?.textContent?.includes(` ${held} `),
      { id: ring1.salesId, held: voucherBlocks },
    );
    await pressPastThumb(page, card.getByTestId('purchase-slider'));
    await card.getByTestId('buy-button').click();
    await shown(page, 'purchase-dialog').waitFor();
    await shown(page, 'dialog-count').fill('20');
    usdtBlocks = Number(await shown(page, 'dialog-count').inputValue());
    assert.equal(usdtBlocks, 20);
    await shown(page, 'dialog-confirm').click();
    assert.equal(await toastText(page, /成功購買第 1 輪 20/), `成功購買第 1 輪 ${usdtBlocks} 塊地。`);

    // The card, the server's holdings and the wallet agree.
    const held = voucherBlocks + usdtBlocks;
    await page.waitForFunction(
      ({ id, total }) =>
        document
          .querySelector(`[data-testid="ring-card-${id}"] [data-testid="current-lands"]`)
          ?.textContent?.includes(` ${total} `),
      { id: ring1.salesId, total: held },
      { timeout: 15_000 },
    );
    const mine = (await ringsOf(firstCity.cityId, friendToken)).find((r) => r.salesId === ring1.salesId);
    assert.equal(mine?.factBuyNum, held);
    await screenshot(page, 'journey-bought-zh');
    await checkAccessible(page, 'land gains (zh)');
    const balance = await balanceOf(friendToken);
    assert.equal(balance, 500 - usdtBlocks * ring1.price);
    await walletShows(page, ZH_TABS, balance);
    assert.deepEqual(friend.errors, []);
  });

  test('the badge leads to the deposit message; reading clears it', async () => {
    const { page } = friend;
    await tab(page, ZH_TABS.message);
    await text(page, '充值到賬').first().waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="message-badge"]').length === 0);
    const listed = await service<{ list: { titleComplex: string }[] }>(
      'user',
      'findMessage',
      { pageNum: 1, pageSize: 20 },
      friendToken,
    );
    assert.equal(listed.res_data.list[0].titleComplex, '充值到賬');
    await checkAccessible(page, 'messages (zh)', true);
    assert.deepEqual(friend.errors, []);
  });

  test('a withdrawal with the SMS code; every movement in the records with its Chinese label', async () => {
    const { page } = friend;
    const before = await balanceOf(friendToken);
    await walletHome(page, ZH_TABS);
    await walletEntry(page, 'Withdraw', 'withdraw-page');
    await shown(page, 'withdraw-address-text').fill(ADDRESS);
    await shown(page, 'withdraw-number-text').pressSequentially('50');
    assert.equal(await shown(page, 'withdraw-total-text').inputValue(), '49.00');
    await shown(page, 'withdraw-submit').click();
    await shown(page, 'confirm-summary').waitFor();
    await shown(page, 'confirm-phone-code').click();
    await toastText(page);
    await shown(page, 'confirm-code-text').fill(await smsCode(PHONE));
    await shown(page, 'confirm-submit').click();
    await shown(page, 'withdraw-status').waitFor({ timeout: 15_000 });
    // The 50 typed leave the balance; the fee is within them.
    assert.equal(await balanceOf(friendToken), before - 50);
    await back(page);
    await back(page);
    await back(page);
    await walletShows(page, ZH_TABS, before - 50);

    await walletEntry(page, 'Record', 'record-list');
    const server = await recordsAgree(page, friendToken, 4);
    assert.deepEqual(
      server.map((r) => [r.type, r.kr]),
      [
        [20, -50],
        [4, -usdtBlocks * ring1.price],
        [19, 500],
        [24, -voucherBlocks * ring1.price],
      ],
    );
    // The balance is the sum of the USDT movements (experience gold is kept apart).
    const usdt = server.filter((r) => r.type !== 24).reduce((sum, r) => sum + r.kr, 0);
    assert.equal(round2(usdt), await balanceOf(friendToken));
    const rows = await recordRows(page);
    assert.deepEqual(
      rows.slice(0, 4).map((r) => r.label),
      ['USDT提現', '地塊買賣', 'USDT充值', '體驗金購幣'],
    );
    await screenshot(page, 'journey-records-zh');
    await checkAccessible(page, 'records (zh)', true);
    await back(page);
    assert.deepEqual(friend.errors, []);
  });

  test('the inviter sees the friend in the reference figures, the citizen statistics and the records', async () => {
    inviter = await openApp('/', { token: demoToken, lang: 'en-US' });
    const { page } = inviter;
    await shown(page, 'land-gains-head').waitFor({ timeout: 30_000 });
    const ring = (await ringsOf(firstCity.cityId, demoToken)).find((r) => r.salesId === ring1.salesId);
    assert.ok(ring);
    // Only the blocks the friend paid in USDT count toward the inviter's reference tier; those
    // bought with the sign-up gold do not.
    assert.ok(voucherBlocks > 0);
    assert.equal(ring.factSpreadBuyNum, usdtBlocks);

    await tab(page, EN_TABS.refer);
    const card = page.getByTestId('task-1');
    await card.waitFor({ timeout: 15_000 });
    assert.equal(figure(await card.getByTestId('task-figure-0').innerText()), ring.factSpreadBuyNum);

    // Only the USDT purchase pays: 1.5 % of its price.
    const dividend = round2(usdtBlocks * ring1.price * 0.015);
    const fee = await service<{ dividendFee: number }>(
      'user',
      'selectSumDividendFee',
      { cityId: 0 },
      demoToken,
    );
    assert.equal(fee.res_data.dividendFee, dividend);
    const stats = await service<{ dividendType: number; total: number; dividendFee: number }[]>(
      'user',
      'selectDistributionStatistics',
      { cityId: 0 },
      demoToken,
    );
    const level1 = stats.res_data.find((s) => s.dividendType === 2);
    assert.deepEqual([level1?.total, level1?.dividendFee], [1, dividend]);

    await page.getByTestId('tab-citizen').click();
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="city-dividend"]')?.textContent === want,
      dividend.toFixed(2),
      { timeout: 15_000 },
    );
    const row = (await page.getByTestId('stat-row-0').innerText()).replace(/\s+/g, ' ');
    assert.match(row, /\b1\b/, `one friend in ${row}`);
    assert.match(row, new RegExp(dividend.toFixed(2).replace('.', '\\.')));
    await settled(page);
    await screenshot(page, 'journey-inviter-citizen-en');
    await checkAccessible(page, 'honorary citizen (en)');

    // A deposit while the app is open: the wallet's first visit shows it.
    await dev('deposit', { amount: 10 });
    const demoBalance = await balanceOf(demoToken);
    await walletHome(page, EN_TABS);
    await balanceTextShown(page, demoBalance);
    await walletEntry(page, 'Record', 'record-list');
    const rows = await recordRows(page);
    const referral = (await transactions(demoToken, [7]))[0];
    assert.equal(referral.kr, dividend);
    assert.ok(
      rows.some((r) => r.label === 'Sharing Rewards' && r.amount === `+${dividend} USDT`),
      JSON.stringify(rows),
    );
    await back(page);
    assert.deepEqual(inviter.errors, []);
  });

  test('the city runs to its end: both players share the pot, as records and messages; Home follows the next city', async () => {
    const clock = (await dev('clock')) as Clock;
    const ranking = await service<{ userId: number; buyNum: number }[]>('cc', 'getJackpotRankings', {
      cityId: firstCity.cityId,
    });
    // Three purchases of 33 blocks: all inside the last 100, so both players are ranked.
    assert.deepEqual(
      ranking.res_data.map((r) => r.buyNum),
      [usdtBlocks, voucherBlocks, 10],
    );

    // The pot tab shows the pot the server holds.
    const potNow = async () =>
      (await service<{ cityId: number; worldPrize: number }[]>('user', 'findHistoryCityList')).res_data.find(
        (c) => c.cityId === firstCity.cityId,
      )?.worldPrize;
    const pot = await potNow();
    assert.equal(pot, 1000 + 0.1 * ring1.price * (10 + voucherBlocks + usdtBlocks));
    await tab(friend.page, ZH_TABS.home);
    await shown(friend.page, 'tab-cityAward').click();
    await friend.page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid="pot-amount"]')].some((e) => e.textContent === want),
      Number(pot).toLocaleString('en-US', { minimumFractionDigits: 2 }),
      { timeout: 15_000 },
    );
    await screenshot(friend.page, 'journey-pot-zh');
    await checkAccessible(friend.page, 'city pot (zh)');
    await shown(friend.page, 'tab-landIncome').click();

    await dev('clock', { nowMs: clock.saleEndsAt + 1000 });

    // The pot went out once, to both of them, in proportion to their blocks.
    let friendShare: Txn | undefined;
    let demoShare: Txn | undefined;
    await until(
      async () => {
        friendShare = (await transactions(friendToken, [21]))[0];
        demoShare = (await transactions(demoToken, [21]))[0];
        return friendShare && demoShare;
      },
      'both shares',
      10_000,
      250,
    ).catch(() => undefined); // the assertion below names what is missing
    assert.ok(friendShare && demoShare, 'both got a share');
    assert.equal(round2(friendShare.kr + demoShare.kr), pot);
    assert.equal(Math.floor(demoShare.kr * 100), Math.floor((Number(pot) * 10 * 100) / 33));
    assert.equal(await potNow(), pot, 'the city keeps its final pot');

    // The friend's app: a message card and a record with the Chinese labels.
    const { page } = friend;
    const badge = page.getByTestId('message-badge').first();
    await badge.waitFor({ timeout: 10_000 });
    await tab(page, ZH_TABS.message);
    await text(page, '城市大獎到賬').first().waitFor({ timeout: 15_000 });
    await walletHome(page, ZH_TABS);
    await walletEntry(page, 'Record', 'record-list');
    const rows = await recordRows(page);
    assert.deepEqual(rows[0], { label: '城市大獎', amount: `+${friendShare.kr} USDT` });
    await back(page);
    await walletShows(page, ZH_TABS, await balanceOf(friendToken));

    // The inviter's app shows its own share.
    await walletHome(inviter.page, EN_TABS);
    await walletEntry(inviter.page, 'Record', 'record-list');
    const demoRows = await recordRows(inviter.page);
    assert.deepEqual(demoRows[0], { label: 'City Awards', amount: `+${demoShare.kr} USDT` });
    await back(inviter.page);
    await tab(inviter.page, EN_TABS.message);
    await text(inviter.page, 'City pot share received').first().waitFor({ timeout: 15_000 });

    // The next city opens: Home follows it without a reload.
    await tab(page, ZH_TABS.home);
    await dev('clock', { nowMs: clock.closesAt + 1000 });
    const next = await liveCity();
    assert.notEqual(next.cityId, firstCity.cityId);
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="plan-city"]')?.textContent === name,
      next.nameHk,
      { timeout: 15_000 },
    );
    await screenshot(page, 'journey-next-city-zh');
    assert.deepEqual(friend.errors, []);
    assert.deepEqual(inviter.errors, []);
  });

  test('a returning player: a reload restores the session, the language and the city', async () => {
    const { page } = friend;
    const next = await liveCity();
    await page.reload();
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="plan-city"]')?.textContent === name,
      next.nameHk,
      { timeout: 30_000 },
    );
    await shown(page, 'plan-signed-in').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), friendToken);
    assert.equal((await page.getByRole('tab', { name: ZH_TABS.wallet }).count()) > 0, true);
    assert.equal(await page.getByRole('tab', { name: EN_TABS.wallet }).count(), 0);
    await walletShows(page, ZH_TABS, await balanceOf(friendToken));
    await tab(page, ZH_TABS.me);
    await shown(page, 'me-signed-in').waitFor();
    assert.match(await shown(page, 'me-language-value').innerText(), /繁體中文/);
    assert.deepEqual(friend.errors, []);
  });
});
