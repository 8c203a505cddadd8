import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  DEMO,
  dev,
  goToApp,
  openApp,
  screenshot,
  service,
  signInDemo,
  smsCode,
  webUrl,
  type App,
} from './harness';
import { settled } from './screens/settled';

type Clock = { now: number; saleStartsAt: number };

const tabLabel = { en: 'Wallet', zh: '錢包' };

/** Starts the app afresh on the wallet tab (the session and language come from storage). */
async function walletHome(app: App, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await goToApp(app.page, webUrl + '/');
  await app.page.getByText(tabLabel[lang], { exact: true }).last().click();
  await app.page.getByTestId('wallet-page').waitFor({ timeout: 30_000 });
}

async function entry(app: App, route: string, pageId: string): Promise<void> {
  await app.page.getByTestId(`wallet-entry-${route}`).click();
  await app.page.getByTestId(pageId).waitFor();
}

describe('the wallet in a phone-sized browser', () => {
  let app: App;
  let token: string;

  before(async () => {
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
    token = await signInDemo();
    app = await openApp('/', { token });
  });
  after(async () => {
    await app?.close();
  });

  test('a deposit credited by the dev control shows as balance and dollar value', async () => {
    await dev('deposit', { amount: 250.567 });
    await walletHome(app);
    const { page } = app;
    await page.getByText('1,250.56', { exact: true }).waitFor();
    assert.equal((await page.getByTestId('wallet-dollars').innerText()).trim(), '≈ $1,250.56');
    await screenshot(page, 'wallet-en');
    await entry(app, 'Recharge', 'recharge-page');
    assert.match(await page.getByTestId('recharge-address').innerText(), /^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    await screenshot(page, 'recharge-en');
  });

  test('withdraw with the SMS code and reach the status screen', async () => {
    await walletHome(app);
    const { page } = app;
    await entry(app, 'Withdraw', 'withdraw-page');
    await page.getByTestId('withdraw-address-text').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    await page.getByTestId('withdraw-number-text').pressSequentially('20.555');
    assert.equal(await page.getByTestId('withdraw-number-text').inputValue(), '20.55');
    assert.equal(await page.getByTestId('withdraw-total-text').inputValue(), '19.55');
    await screenshot(page, 'withdraw-en');
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('confirm-summary').waitFor();
    await page.getByTestId('confirm-phone-code').click();
    await page.getByTestId('toast').waitFor();
    await page.getByTestId('confirm-code-text').fill(await smsCode(DEMO.phone));
    await screenshot(page, 'withdraw-confirm-en');
    await page.getByTestId('confirm-submit').click();
    await page.getByTestId('withdraw-status').waitFor();
    await screenshot(page, 'withdraw-status-en');
    // The amount typed left the balance, the fee within it: 1,250.567 − 20.55.
    await walletHome(app);
    await page.getByText('1,230.01', { exact: true }).waitFor();
  });

  test('the withdrawal is under review in the records; the filter; approved it reads Done', async () => {
    await walletHome(app);
    const { page } = app;
    await entry(app, 'Record', 'record-list');
    const row = page.getByText('-20.55 USDT', { exact: true });
    await row.waitFor();
    await screenshot(page, 'record-en');
    await row.click();
    await page.getByTestId('record-detail').waitFor();
    assert.equal(await page.getByTestId('detail-value-wallet.record.statu').innerText(), 'Under Review');
    assert.equal(await page.getByTestId('detail-value-wallet.record.fee').innerText(), '1 USDT');
    await screenshot(page, 'record-detail-en');

    await walletHome(app);
    await entry(app, 'Record', 'record-list');
    await page.getByText('-20.55 USDT', { exact: true }).waitFor();
    await page.getByTestId('record-filter').click();
    await page.getByTestId('type-option-19').click();
    await screenshot(page, 'record-filter-en');
    await page.getByTestId('type-picker-confirm').click();
    await page.getByText('+250.567 USDT', { exact: true }).waitFor();
    assert.equal(await page.getByText('-20.55 USDT', { exact: true }).count(), 0);

    await dev('withdrawal', { approve: true });
    // What is sent is what the form said would arrive.
    const messages = await service<{ list: { titleEn: string; describeEn: string }[] }>(
      'user',
      'findMessage',
      { pageNum: 1, pageSize: 20 },
      token,
    );
    const sent = messages.res_data.list.find((m) => m.titleEn === 'Withdrawal sent');
    assert.equal(parseFloat(sent?.describeEn ?? ''), 19.55);
    await walletHome(app);
    await entry(app, 'Record', 'record-list');
    await page.getByText('-20.55 USDT', { exact: true }).click();
    await page.getByTestId('record-detail').waitFor();
    assert.equal(await page.getByTestId('detail-value-wallet.record.statu').innerText(), 'Done');
  });

  test('buy blocks with experience gold', async () => {
    await walletHome(app);
    const { page } = app;
    await entry(app, 'Subsidy', 'subsidy-page');
    await page.getByTestId('subsidy-validity').waitFor();
    assert.equal(await page.getByTestId('subsidy-balance').innerText(), '100 USDT');
    await screenshot(page, 'subsidy-en');
    await page.getByTestId('subsidy-buy').click();
    await page.getByTestId('purchase-dialog').waitFor();
    await page.getByTestId('dialog-plus').click();
    await settled(page);
    await screenshot(page, 'subsidy-dialog-en');
    await page.getByTestId('dialog-confirm').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.match(await toast.innerText(), /Bought 1 block/);
    await page.getByText('90 USDT', { exact: true }).waitFor();
  });

  test('every wallet screen in Traditional Chinese', async () => {
    const zh = await openApp('/', { token: await signInDemo(), lang: 'zh-HK' });
    try {
      await walletHome(zh, 'zh');
      const { page } = zh;
      await screenshot(page, 'wallet-zh');
      for (const [route, id] of [
        ['Recharge', 'recharge-page'],
        ['Withdraw', 'withdraw-page'],
        ['Record', 'record-list'],
        ['Subsidy', 'subsidy-page'],
      ] as const) {
        await walletHome(zh, 'zh');
        await entry(zh, route, id);
        await settled(page);
        await screenshot(page, `${route.toLowerCase()}-zh`);
      }
      await walletHome(zh, 'zh');
      await entry(zh, 'Record', 'record-list');
      await page.getByText('USDT提現').first().click();
      await page.getByTestId('record-detail').waitFor();
      assert.equal(await page.getByTestId('detail-value-wallet.record.statu').innerText(), '已完成');
      await screenshot(page, 'record-detail-zh');
      assert.deepEqual(zh.errors, []);
    } finally {
      await zh.close();
    }
  });
});
