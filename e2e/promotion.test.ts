import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buyOnSale, dev, openApp, screenshot, service, signInDemo, type App, NEW_PASSWORD } from './harness';
import { settled } from './screens/settled';

type Clock = { now: number; saleStartsAt: number };

const FRIEND = `1391${String(Date.now() % 1e7).padStart(7, '0')}`;

describe('referrals in a phone-sized browser', () => {
  let token: string;
  let apps: App[] = [];

  before(async () => {
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
    token = await signInDemo();
    const info = await service<{ userInfo: { appUserId: string } }>('user', 'getUserInfo', undefined, token);
    // The demo player spends the 100 USDT that makes an honorary citizen.
    await dev('deposit', { amount: 1000 });
    await buyOnSale(token, 10);
    // A friend registers with the demo player's code and buys 20 blocks: 1.5 % of 200 USDT is 3.
    await service('user', 'getRegisterCode', { mobilePhone: FRIEND, country: '0', regionSource: 'ios' });
    const sms = (await dev(`sms?phone=${FRIEND}`)) as { code: string };
    const made = await service<{ token: string }>('user', 'registerByPhone', {
      mobilePhone: FRIEND,
      code: sms.code,
      pwd: NEW_PASSWORD,
      country: '0',
      regionSource: 'ios',
      broughtByUserId: info.res_data.userInfo.appUserId,
    });
    assert.equal(made.res_code, '0000', made.res_msg);
    await dev('deposit', { amount: 500, phone: FRIEND });
    await buyOnSale(made.res_data.token, 20);
  });
  after(async () => {
    await Promise.all(apps.map((a) => a.close()));
    apps = [];
  });

  for (const lang of ['en-US', 'zh-HK'] as const) {
    const tag = lang === 'en-US' ? 'en' : 'zh';
    test(`${lang}: the friend's purchase shows in the reference figures and the citizen income`, async () => {
      const app = await openApp('/', { token, lang });
      apps.push(app);
      const { page } = app;
      await page.getByTestId('land-gains-head').waitFor({ timeout: 30_000 });
      await page.getByRole('tab', { name: lang === 'en-US' ? 'Refer' : '推廣' }).click();
      const card = page.getByTestId('task-1');
      await card.waitFor({ timeout: 15_000 });
      assert.match(await card.getByTestId('task-figure-0').innerText(), /20/);
      await screenshot(page, `promotion-task-${tag}`);

      const slider = card.getByTestId('task-slider');
      const box = await slider.boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
      await card.getByTestId('task-increase').waitFor();
      assert.match(await card.getByTestId('task-increase-0').innerText(), /^\+\d+/);
      await screenshot(page, `promotion-task-slider-${tag}`);

      await page.getByTestId('tab-citizen').click();
      await page.getByTestId('city-dividend').waitFor({ timeout: 15_000 });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="city-dividend"]')?.textContent === '3.00',
      );
      await settled(page); // the pager's slide has ended
      await screenshot(page, `promotion-citizen-${tag}`);

      await page.getByTestId('refer-now').last().click();
      await page.getByTestId('invitation').waitFor();
      await page.getByTestId('poster-qr').waitFor();
      await screenshot(page, `promotion-invitation-${tag}`);
      await page.getByTestId('copy-link').click();
      const toast = await page.getByTestId('toast').innerText();
      assert.equal(toast, lang === 'en-US' ? 'Copied' : '已複製邀請鏈接');

      // Facebook's sharer opens in a tab of its own, and the app says the share went out.
      await page
        .context()
        .route('https://www.facebook.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>sharer</title>' }),
        );
      const tab = page.context().waitForEvent('page');
      await page.getByTestId('share-facebook').click();
      assert.match((await tab).url(), /^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=/);
      await page
        .getByTestId('toast')
        .filter({ hasText: lang === 'en-US' ? 'Share Successfully' : '分享成功' })
        .waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
      await (await tab).close();

      const download = page.waitForEvent('download');
      await page.getByTestId('save-poster').click();
      const file = await download;
      assert.match(file.suggestedFilename(), /\.png$/);
      await page
        .getByTestId('toast')
        .filter({ hasText: lang === 'en-US' ? 'Image Save Successful' : /./ })
        .waitFor();

      await page.getByTestId('code-help').click();
      await page.getByTestId('question').waitFor();
      await screenshot(page, `promotion-question-${tag}`);
      assert.deepEqual(app.errors, []);
    });
  }
});
