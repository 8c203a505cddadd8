import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { dev, openApp, screenshot, service, signInDemo, type App } from './harness';
import { settled } from './screens/settled';

type Clock = { now: number; cityId: number; saleStartsAt: number; saleEndsAt: number };
type Message = { type: number; titleEn: string; titleComplex: string; describeEn: string };

const LABEL = { en: 'Message', zh: '消息' } as const;

async function openMessages(page: Page, lang: keyof typeof LABEL): Promise<void> {
  await page.getByText(LABEL[lang], { exact: true }).last().click();
}

let serial = 0;
/** A new player through the gateway, with no messages. */
async function newPlayer(): Promise<string> {
  serial += 1;
  const phone = `137${String(Date.now() % 1e6).padStart(6, '0')}${String(serial).padStart(2, '0')}`;
  await service('user', 'getRegisterCode', { mobilePhone: phone, country: '0', regionSource: 'ios' });
  const { code } = (await dev(`sms?phone=${phone}`)) as { code: string };
  const made = await service<{ token: string }>('user', 'registerByPhone', {
    mobilePhone: phone,
    code,
    pwd: 'pass12',
    country: '0',
    regionSource: 'ios',
  });
  assert.equal(made.res_code, '0000', made.res_msg);
  return made.res_data.token;
}

describe('the message centre in a phone-sized browser', () => {
  const apps: App[] = [];
  let token: string;
  const open = async (...args: Parameters<typeof openApp>) => {
    const app = await openApp(...args);
    apps.push(app);
    return app;
  };

  before(async () => {
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
    token = await signInDemo();
    // Start from no unread messages, so the badge counts what the purchase brings.
    assert.equal((await service('user', 'findReadNumber', {}, token)).res_code, '0000');
  });
  after(async () => {
    await Promise.all(apps.map((a) => a.close()));
  });

  test('a purchase brings a message: the badge shows it, the tab lists it and clears the badge', async () => {
    const { page, errors } = await open('/', { token });
    await page.getByText(LABEL.en, { exact: true }).last().waitFor({ timeout: 30_000 });

    const clock = (await dev('clock')) as Clock;
    const rings = await service<{ list: { salesId: number; state: number }[] }>(
      'user',
      'findList',
      { page: false, t: { cityId: clock.cityId } },
      token,
    );
    const ring = rings.res_data.list.find((r) => r.state === 1);
    assert.ok(ring, 'a ring on sale');
    const bought = await service(
      'pay',
      'bulkPurchase',
      { num: 2, ccspId: ring.salesId, voucherSign: null },
      token,
    );
    assert.equal(bought.res_code, '0000', bought.res_msg);
    // The sale ends; the last buyers (the demo player alone) share the pot.
    await dev('clock', { nowMs: clock.saleEndsAt + 1000 });

    // The tab bar draws a focused and an unfocused icon per tab.
    const badge = page.getByTestId('message-badge').first();
    await badge.waitFor({ timeout: 10_000 });
    assert.equal(await badge.innerText(), '1');
    await screenshot(page, 'message-badge-en');

    await openMessages(page, 'en');
    await page.getByText('City pot share received', { exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="message-badge"]').length === 0);
    const listed = await service<{ list: Message[] }>(
      'user',
      'findMessage',
      { pageNum: 1, pageSize: 20 },
      token,
    );
    assert.equal(listed.res_data.list[0].titleEn, 'City pot share received');
    await settled(page);
    await screenshot(page, 'messages-full-en');
    assert.deepEqual(errors, []);
  });

  test('in Chinese the cards show the Chinese texts', async () => {
    const { page, errors } = await open('/', { token, lang: 'zh-HK' });
    await page.getByText(LABEL.zh, { exact: true }).last().waitFor({ timeout: 30_000 });
    await openMessages(page, 'zh');
    await page.getByText('城市大獎到賬', { exact: true }).waitFor();
    assert.equal(await page.getByText('City pot share received').count(), 0);
    await page.getByText('系統消息').first().waitFor();
    await screenshot(page, 'messages-full-zh');
    assert.deepEqual(errors, []);
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`signed out (${lang}): the sign-in panel`, async () => {
      const { page, errors } = await open('/', { lang: lang === 'zh' ? 'zh-HK' : 'en-US' });
      await page.getByText(LABEL[lang], { exact: true }).last().waitFor({ timeout: 30_000 });
      await openMessages(page, lang);
      await page.getByTestId('log-in-now').waitFor();
      await settled(page);
      await screenshot(page, `messages-signed-out-${lang}`);
      assert.deepEqual(errors, []);
    });

    test(`a player without messages (${lang}): the empty view`, async () => {
      const fresh = await newPlayer();
      const { page, errors } = await open('/', { token: fresh, lang: lang === 'zh' ? 'zh-HK' : 'en-US' });
      await page.getByText(LABEL[lang], { exact: true }).last().waitFor({ timeout: 30_000 });
      await openMessages(page, lang);
      await page.getByTestId('empty-list').waitFor();
      await screenshot(page, `messages-empty-${lang}`);
      assert.deepEqual(errors, []);
    });
  }
});
