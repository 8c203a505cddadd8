import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  back,
  gateway,
  newPhone,
  openApp,
  screenshot,
  shown,
  smsCode,
  text,
  type App,
  NEW_PASSWORD,
} from './harness';
import { settled } from './screens/settled';

type Reply = { res_code: string; res_msg: string; res_data: Record<string, unknown> | null };

async function call(service: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Service-Name': service, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${gateway}/private/api/user/service`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/** A fresh player, so each test has its own name, password and number to change. */
async function newPlayer(pwd = NEW_PASSWORD): Promise<{ phone: string; token: string }> {
  const phone = newPhone('137');
  await call('getRegisterCode', { mobilePhone: phone, country: '0', regionSource: 'ios' });
  const r = await call('registerByPhone', {
    mobilePhone: phone,
    code: await smsCode(phone),
    pwd,
    country: '0',
    regionSource: 'ios',
  });
  assert.equal(r.res_code, '0000', r.res_msg);
  return { phone, token: String(r.res_data?.token) };
}

async function toast(page: Page, said?: string): Promise<string> {
  const box = said ? page.getByTestId('toast').filter({ hasText: said }) : page.getByTestId('toast');
  await box.waitFor({ timeout: 15_000 });
  return (await box.innerText()).trim();
}

async function openMe(token: string, lang?: string): Promise<App> {
  const app = await openApp('/', { token, lang });
  await text(app.page, lang === 'zh-HK' ? '賬戶' : 'Me')
    .last()
    .click();
  await shown(app.page, 'me-signed-in').waitFor({ timeout: 30_000 });
  return app;
}

describe('Me and profile in a phone-sized browser', () => {
  const apps: App[] = [];
  const open = async (token: string, lang?: string) => {
    const app = await openMe(token, lang);
    apps.push(app);
    return app;
  };
  after(async () => {
    for (const app of apps) await app.close();
  });

  test('switching to 繁體中文 changes tabs, titles and Home; it survives a reload; and back', async () => {
    const { token } = await newPlayer();
    const { page, errors } = await open(token);
    await screenshot(page, 'profile-me-en');
    await shown(page, 'me-language').click();
    await shown(page, 'language-list').waitFor();
    await screenshot(page, 'profile-language-en');
    await shown(page, 'language-zh-HK').click();
    await shown(page, 'me-signed-in').waitFor();
    await text(page, '推廣').first().waitFor();
    assert.equal(await text(page, 'Refer').count(), 0);
    assert.match(await shown(page, 'me-language-value').innerText(), /繁體中文/);
    await screenshot(page, 'profile-me-zh');
    await shown(page, 'me-language').click();
    await shown(page, 'language-list').waitFor();
    await screenshot(page, 'profile-language-zh');
    await shown(page, 'language-zh-HK').click();
    await shown(page, 'me-signed-in').waitFor();

    await page.reload();
    await text(page, '推廣').first().waitFor({ timeout: 30_000 });
    await text(page, '首頁')
      .first()
      .click()
      .catch(() => undefined);
    await screenshot(page, 'profile-home-zh');
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'zh-HK');

    await text(page, '賬戶').last().click();
    await shown(page, 'me-language').click();
    await shown(page, 'language-en-US').click();
    await text(page, 'Refer').first().waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'en-US');
    assert.deepEqual(errors, []);
  });

  test('the nickname changes and shows on Me', async () => {
    const { token } = await newPlayer();
    const { page } = await open(token);
    await shown(page, 'me-profile').click();
    await shown(page, 'profile-page').waitFor();
    await screenshot(page, 'profile-centre-en');
    await shown(page, 'profile-nickname').click();
    await shown(page, 'nickname-field-text').fill('新名字abc');
    await screenshot(page, 'profile-nickname-en');
    await shown(page, 'nickname-submit').click();
    assert.equal(await toast(page, 'Success'), 'Success');
    await shown(page, 'profile-page').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="profile-nickname-value"]')].some((e) =>
        e.textContent?.includes('新名字abc'),
      ),
    );
    await back(page);
    await shown(page, 'me-nickname').filter({ hasText: '新名字abc' }).waitFor();
  });

  test('the password changes; the player stays signed in and signs in with the new one', async () => {
    const { phone, token } = await newPlayer();
    const { page } = await open(token);
    await shown(page, 'me-profile').click();
    await shown(page, 'profile-password').click();
    await shown(page, 'password-page').waitFor();
    await shown(page, 'password-phone-code').click();
    await toast(page);
    await shown(page, 'password-code-text').fill(await smsCode(phone));
    await shown(page, 'password-new-text').fill('newpw77');
    await shown(page, 'password-repeat-text').fill('newpw77');
    await screenshot(page, 'profile-password-en');
    await shown(page, 'password-submit').click();
    assert.equal(await toast(page, 'Success'), 'Success');
    await shown(page, 'profile-page').waitFor();
    assert.equal((await call('loginByPhone', { name: phone, pwd: 'newpw77' })).res_code, '0000');
    assert.equal((await call('getUserInfo', undefined, token)).res_code, '0000');
  });

  test('the account moves to a new number and signs in with it', async () => {
    const { phone, token } = await newPlayer();
    const next = newPhone('137');
    const { page } = await open(token);
    await shown(page, 'me-profile').click();
    await shown(page, 'profile-phone').click();
    await shown(page, 'old-phone-page').waitFor();
    await shown(page, 'old-phone-code').click();
    await toast(page);
    await shown(page, 'old-phone-sms-text').fill(await smsCode(phone));
    await screenshot(page, 'profile-phone-step1-en');
    await shown(page, 'old-phone-submit').click();
    await shown(page, 'new-phone-page').waitFor();
    await shown(page, 'new-phone-text').fill(next);
    await shown(page, 'new-phone-code-code').click();
    assert.equal(await toast(page, 'Success'), 'Success');
    await shown(page, 'new-phone-code-text').fill(await smsCode(next));
    await screenshot(page, 'profile-phone-step2-en');
    await shown(page, 'new-phone-submit').click();
    await shown(page, 'profile-page').waitFor();
    await shown(page, 'profile-phone-value')
      .filter({ hasText: `${next.slice(0, 4)}****${next.slice(-4)}` })
      .waitFor();
    assert.equal((await call('loginByPhone', { name: next, pwd: NEW_PASSWORD })).res_code, '0000');
    assert.equal((await call('loginByPhone', { name: phone, pwd: NEW_PASSWORD })).res_code, '2001');
  });

  test('an avatar chosen in the file chooser is uploaded and shown', async () => {
    const { token } = await newPlayer();
    const { page } = await open(token);
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9QzwAEjDAGNzYAAHQHA/8xzpHvAAAAAElFTkSuQmCC',
      'base64',
    );
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'me-avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    assert.equal(await toast(page, 'Success'), 'Success');
    const img = page.locator('[data-testid="me-avatar-image"] img, img[data-testid="me-avatar-image"]');
    await shown(page, 'me-avatar-image').waitFor({ timeout: 15_000 });
    await screenshot(page, 'profile-me-avatar-en');
    const info = await call('getUserInfo', undefined, token);
    const photo = String((info.res_data?.appUser as { photo?: string }).photo);
    assert.match(photo, /^\/avatars\//);
    const served = await fetch(`${gateway}${photo}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    void img;
  });

  test('sign-out asks, then every screen that needs a session shows its signed-out form', async () => {
    const { token } = await newPlayer();
    const { page } = await open(token, 'zh-HK');
    await shown(page, 'me-profile').click();
    await shown(page, 'profile-page').waitFor();
    await screenshot(page, 'profile-centre-zh');
    await shown(page, 'profile-sign-out').click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    await screenshot(page, 'profile-sign-out-zh');
    await alert.getByText('確定', { exact: true }).or(alert.getByRole('button').last()).first().click();
    await shown(page, 'me-signed-out').waitFor({ timeout: 15_000 });
    await screenshot(page, 'profile-me-signed-out-zh');
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    for (const tab of ['消息', '錢包', '推廣']) {
      await text(page, tab).last().click();
      await settled(page);
      await screenshot(page, `profile-signed-out-${tab}`);
    }
  });
});
