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

const DEMO = { phone: '13800138000', password: 'demo1234' };

type Reply = { res_code: string; res_msg: string; res_data: Record<string, unknown> | null };

/** Calls a gateway service the way the app does. */
async function call(module: string, service: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Service-Name': service, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${gateway}/private/api/${module}/service`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/** The last SMS code the stand-in server "sent" to a phone. */

/** The demo player's public id, which is also their invitation code. */
async function demoInviteCode(): Promise<string> {
  const login = await call('user', 'loginByPhone', { name: DEMO.phone, pwd: DEMO.password });
  const token = String(login.res_data?.token ?? '');
  const info = await call('user', 'getUserInfo', undefined, token);
  const userInfo = (info.res_data?.userInfo ?? {}) as { appUserId?: string };
  return String(userInfo.appUserId);
}

async function typeInto(page: Page, field: string, value: string) {
  await shown(page, `${field}-text`).fill(value);
}

async function toast(page: Page): Promise<string> {
  const box = page.getByTestId('toast');
  await box.waitFor({ timeout: 15_000 });
  return (await box.innerText()).trim();
}

/** The alert's message, after which the alert is closed with its one button. */
async function dismissAlert(page: Page): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor({ timeout: 15_000 });
  const said = (await alert.innerText()).trim();
  // Its one button reads in the current language ("OK" / "確定").
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return said;
}

/**
 * Opens the app with the sign-in modal on show. The app has no screen yet that opens it while
 * signed out, so the page starts with a session the server no longer knows: the gateway
 * alerts, signs out and opens sign-in, as it does when a session ends.
 */
async function openSignIn(lang?: 'zh-HK'): Promise<App> {
  const app = await openApp();
  await app.page.evaluate((code) => {
    localStorage.setItem('token', 'ended-session');
    if (code) localStorage.setItem('lang', code);
  }, lang ?? '');
  await app.page.reload();
  await dismissAlert(app.page);
  await shown(app.page, 'login-phone-text').waitFor({ timeout: 30_000 });
  return app;
}

async function signedInOnHome(page: Page) {
  await shown(page, 'login-phone-text').waitFor({ state: 'hidden' });
  await text(page, 'Refer').first().waitFor();
  assert.ok(await page.evaluate(() => localStorage.getItem('token')), 'a token is stored');
}

describe('accounts in a phone-sized browser', () => {
  const apps: App[] = [];
  const open = async (lang?: 'zh-HK') => {
    const app = await openSignIn(lang);
    apps.push(app);
    return app;
  };
  after(async () => {
    for (const app of apps) await app.close();
  });

  test('a new player registers with an SMS code and an invitation code and lands on Home', async () => {
    const invite = await demoInviteCode();
    const phone = newPhone('139');
    const { page, errors } = await open();
    await text(page, 'Sign Up').click();
    await shown(page, 'register-phone-text').waitFor();
    await screenshot(page, 'accounts-register-en');

    await typeInto(page, 'register-phone', phone);
    await shown(page, 'register-code-code').click();
    assert.equal(await toast(page), 'The verification code has been sent.');
    assert.match(await shown(page, 'register-code-code').innerText(), /^Resend\(\d+\)$/);

    await typeInto(page, 'register-code', await smsCode(phone));
    await typeInto(page, 'register-password', NEW_PASSWORD);
    await typeInto(page, 'register-repeat', NEW_PASSWORD);
    await typeInto(page, 'register-invite', invite);
    const submit = shown(page, 'register-submit');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true', 'disabled until the terms are ticked');
    await shown(page, 'register-terms').click();
    await screenshot(page, 'accounts-register-filled-en');
    await submit.click();

    await signedInOnHome(page);
    assert.equal(await toast(page), 'Success');
    await screenshot(page, 'accounts-registered-home');

    // The new player was brought by the demo player.
    const login = await call('user', 'loginByPhone', { name: phone, pwd: NEW_PASSWORD });
    assert.equal(login.res_code, '0000');
    assert.deepEqual(errors, []);
  });

  test('signing in with a wrong password is refused; the right one signs in', async () => {
    const { page, errors } = await open();
    await screenshot(page, 'accounts-sign-in-en');
    await typeInto(page, 'login-phone', DEMO.phone);
    await typeInto(page, 'login-password', 'wrong999');
    await shown(page, 'login-submit').click();
    assert.match(await dismissAlert(page), /^错误码：2001/);
    // The form keeps what was typed.
    assert.equal(await shown(page, 'login-phone-text').inputValue(), DEMO.phone);

    await typeInto(page, 'login-password', DEMO.password);
    await shown(page, 'login-submit').click();
    await signedInOnHome(page);
    assert.equal(await toast(page), 'Success');
    assert.deepEqual(errors, []);
  });

  test('a local check refuses a bad phone before anything is sent', async () => {
    const { page } = await open();
    await typeInto(page, 'login-phone', '138-0013');
    await typeInto(page, 'login-password', 'abc12');
    await shown(page, 'login-submit').click();
    assert.match(await dismissAlert(page), /Enter correct phone number/);
  });

  test('a forgotten password is replaced, and the new one signs in', async () => {
    // A player of this test's own, so the demo player keeps its password.
    const phone = newPhone('139');
    await call('user', 'getRegisterCode', { mobilePhone: phone, country: '0', regionSource: 'ios' });
    const made = await call('user', 'registerByPhone', {
      mobilePhone: phone,
      code: await smsCode(phone),
      pwd: 'first1',
      country: '0',
      regionSource: 'ios',
    });
    assert.equal(made.res_code, '0000');

    const { page, errors } = await open();
    await typeInto(page, 'login-phone', phone);
    await text(page, 'Forget Password').click();
    await shown(page, 'forget-phone-text').waitFor();
    await screenshot(page, 'accounts-forget-en');
    await typeInto(page, 'forget-phone', phone);
    await shown(page, 'forget-code-code').click();
    await toast(page);
    await typeInto(page, 'forget-code', await smsCode(phone));
    await typeInto(page, 'forget-password', 'new12');
    await typeInto(page, 'forget-repeat', 'new12');
    await shown(page, 'forget-submit').click();

    // Back on the sign-in tab with the phone still typed there.
    await shown(page, 'login-phone-text').waitFor();
    assert.equal(await shown(page, 'login-phone-text').inputValue(), phone);
    await typeInto(page, 'login-password', 'new12');
    await shown(page, 'login-submit').click();
    await signedInOnHome(page);
    assert.deepEqual(errors, []);
  });

  test('a chosen region shows on every phone field', async () => {
    const { page, errors } = await open();
    const regionOf = (form: string) => shown(page, `${form}-phone-region`).innerText();
    assert.equal((await regionOf('login')).trim(), '+86');
    await shown(page, 'login-phone-region').click();
    await shown(page, 'region-list').waitFor();
    await screenshot(page, 'accounts-region-en');
    await shown(page, 'region-1').click();

    await shown(page, 'login-phone-text').waitFor();
    assert.equal((await regionOf('login')).trim(), '+852');
    await text(page, 'Forget Password').click();
    assert.equal((await regionOf('forget')).trim(), '+852');
    await back(page);
    await text(page, 'Sign Up').click();
    assert.equal((await regionOf('register')).trim(), '+852');
    await shown(page, 'register-phone-region').click();
    // The chosen region is marked as chosen and tinted apart from the others.
    const background = (val: string) =>
      shown(page, `region-${val}`).evaluate((row) => getComputedStyle(row).backgroundColor);
    const checked = (val: string) => shown(page, `region-${val}`).getAttribute('aria-checked');
    assert.equal(await checked('1'), 'true');
    assert.equal(await checked('0'), 'false');
    assert.notEqual(await background('1'), await background('0'));
    assert.deepEqual(errors, []);
  });

  test('the forms in Chinese', async () => {
    const { page, errors } = await open('zh-HK');
    await text(page, '登錄Terralunda賬戶').waitFor();
    await screenshot(page, 'accounts-sign-in-zh');
    await typeInto(page, 'login-phone', 'abc');
    await shown(page, 'login-submit').click();
    assert.match(await dismissAlert(page), /請輸入正確格式的手機號!/);
    // Tab labels and titles read in Chinese too.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
    assert.equal(await tab('註冊').count(), 1, 'the registration tab in Chinese');
    assert.equal(await tab('登錄').count(), 1, 'the sign-in tab in Chinese');
    assert.equal(await text(page, 'Sign Up').count(), 0);

    await tab('註冊').click();
    await shown(page, 'register-phone-text').waitFor();
    await screenshot(page, 'accounts-register-zh');
    await shown(page, 'register-rule').click();
    await shown(page, 'rule-page').waitFor();
    assert.ok(await text(page, '用戶協議').count(), 'the agreement title in Chinese');
    await screenshot(page, 'accounts-rule-zh');
    await back(page);
    await shown(page, 'register-phone-region').click();
    await shown(page, 'region-list').waitFor();
    await screenshot(page, 'accounts-region-zh');
    await shown(page, 'region-0').click();
    await tab('登錄').click();
    await text(page, '忘記密碼').click();
    await shown(page, 'forget-phone-text').waitFor();
    assert.ok(await text(page, '忘記密碼').count(), 'the recovery title in Chinese');
    await screenshot(page, 'accounts-forget-zh');
    assert.deepEqual(errors, []);
  });

  test('the user agreement in English', async () => {
    const { page } = await open();
    await text(page, 'Sign Up').click();
    await shown(page, 'register-rule').click();
    await shown(page, 'rule-page').waitFor();
    await screenshot(page, 'accounts-rule-en');
  });
});
