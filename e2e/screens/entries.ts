// Every screen, dialog and state of the app, each reached from a fresh page by clicking as a
// player does. The one walk (e2e/walk.test.ts) and the picture script go through this list.
import type { Locator, Page } from 'playwright-core';
import { dev, newPhone, text, type App } from '../harness';
import { settled } from './settled';
import { newPlayer, type Context, type Player, type World } from './worlds';

export type Lang = 'en' | 'zh';
export const LANGS: Lang[] = ['en', 'zh'];
export const LOCALE = { en: 'en-US', zh: 'zh-HK' } as const;

export type Visit = {
  lang: Lang;
  ctx: Context;
  /** Opens the app in the visit's language, signed in when a token is given. */
  open: (token?: string) => Promise<Page>;
  /** The app opened last, for its browser context (offline and so on). */
  app: () => App;
};

export type Entry = {
  name: string;
  /** What the picture shows, for the index page. */
  title: string;
  world: World;
  /** Brings the page to the state; resolves when the state is on show. */
  reach: (v: Visit) => Promise<Page>;
  /** Sets a server-wide fault or delay for a call to come: never reached beside another visit. */
  alone?: boolean;
};

const TABS = {
  home: { en: 'Home', zh: '首頁' },
  message: { en: 'Message', zh: '消息' },
  wallet: { en: 'Wallet', zh: '錢包' },
  refer: { en: 'Refer', zh: '推廣' },
  me: { en: 'Me', zh: '賬戶' },
} as const;

export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Taps a tab of the bottom bar (the header may carry the same word, so the last one). */
export async function tab(page: Page, which: keyof typeof TABS, lang: Lang): Promise<void> {
  const label = text(page, TABS[which][lang]).last();
  await label.waitFor({ timeout: 30_000 });
  await label.click();
}

async function alertShown(page: Page): Promise<Page> {
  await page.getByRole('alert').waitFor({ timeout: 15_000 });
  await settled(page);
  return page;
}

// ---------------------------------------------------------------------------------------------
// Steps shared by entries

async function homeSale(page: Page): Promise<void> {
  await shown(page, 'land-gains-head').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid^="ring-card-"]') !== null,
    undefined,
    {
      timeout: 15_000,
    },
  );
}

/**
 * Moves the on-sale ring's slider a little past the player's holdings, so BUY opens the dialog
 * with a few blocks; the thumb starts at the holdings, which lie further along on a wider screen.
 */
async function chooseSomeBlocks(page: Page): Promise<Locator> {
  const card = page
    .locator('[data-testid^="ring-card-"]')
    .filter({ has: page.getByTestId('buy-button') })
    .first();
  const box = await card.getByTestId('purchase-slider').boundingBox();
  if (!box) throw new Error('no slider');
  for (const at of [0.06, 0.12, 0.2, 0.3]) {
    await page.mouse.click(box.x + box.width * at, box.y + box.height / 2);
    if (/\+\d/.test(await card.getByTestId('current-lands').innerText())) return card;
  }
  throw new Error('the slider chose no blocks');
}

async function openDrawer(page: Page): Promise<void> {
  await shown(page, 'open-city-list').click();
  await shown(page, 'city-list-drawer').waitFor();
  // Until the drawer stops sliding.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="city-list-drawer"]')?.getBoundingClientRect();
    return box !== undefined && box.left >= 0;
  });
  await settled(page);
}

async function endedCity(v: Visit): Promise<Page> {
  const page = await v.open(v.ctx.demo);
  await homeSale(page);
  await openDrawer(page);
  await shown(page, `city-row-${v.ctx.endedCityId}`).click();
  await page
    .getByText(v.lang === 'en' ? 'City Sold Out' : /售罄|已售完/)
    .first()
    .waitFor();
  await settled(page);
  return page;
}

/** Signed out, the Me tab's sign-in row opens the sign-in modal. */
async function signIn(v: Visit): Promise<Page> {
  const page = await v.open();
  await tab(page, 'me', v.lang);
  await shown(page, 'me-login').click();
  await shown(page, 'login-phone-text').waitFor({ timeout: 30_000 });
  await settled(page);
  return page;
}

async function register(v: Visit): Promise<Page> {
  const page = await signIn(v);
  await text(page, v.lang === 'en' ? 'Sign Up' : '註冊')
    .first()
    .click();
  await shown(page, 'register-phone-text').waitFor();
  await settled(page);
  return page;
}

async function signedIn(
  v: Visit,
  which: keyof typeof TABS,
  testId: string,
  token = v.ctx.demo,
): Promise<Page> {
  const page = await v.open(token);
  await tab(page, which, v.lang);
  await shown(page, testId).waitFor({ timeout: 30_000 });
  await settled(page);
  return page;
}

/** Signed out, a tab shows either its sign-in panel or its own signed-out form. */
async function signedOut(v: Visit, which: keyof typeof TABS, testId = 'log-in-now'): Promise<Page> {
  const page = await v.open();
  await tab(page, which, v.lang);
  await shown(page, 'log-in-now').or(shown(page, testId)).first().waitFor({ timeout: 30_000 });
  await settled(page);
  return page;
}

async function walletEntry(v: Visit, route: string, testId: string, token = v.ctx.demo): Promise<Page> {
  const page = await signedIn(v, 'wallet', 'wallet-page', token);
  await shown(page, `wallet-entry-${route}`).click();
  await shown(page, testId).waitFor({ timeout: 15_000 });
  await settled(page);
  return page;
}

async function records(v: Visit, token = v.ctx.demo): Promise<Page> {
  const page = await walletEntry(v, 'Record', 'record-list', token);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid^="record-row-"]') !== null ||
      document.querySelector('[data-testid="empty-list"]') !== null,
    undefined,
    { timeout: 15_000 },
  );
  await settled(page);
  return page;
}

/** A player with money, on the withdrawal form filled in. */
async function withdrawFilled(v: Visit): Promise<{ page: Page; player: Player }> {
  const player = await newPlayer();
  await dev('deposit', { amount: 100, phone: player.phone });
  const page = await walletEntry(v, 'Withdraw', 'withdraw-page', player.token);
  await shown(page, 'withdraw-address-text').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  await shown(page, 'withdraw-number-text').fill('20');
  return { page, player };
}

async function withdrawConfirm(v: Visit): Promise<{ page: Page; player: Player }> {
  const { page, player } = await withdrawFilled(v);
  await shown(page, 'withdraw-submit').click();
  await shown(page, 'confirm-summary').waitFor();
  await settled(page);
  return { page, player };
}

async function referTab(v: Visit, which: 'tab-task' | 'tab-citizen', content: string): Promise<Page> {
  const page = await signedIn(v, 'refer', 'promotion-tabs');
  await shown(page, which).click();
  await shown(page, content).waitFor({ timeout: 15_000 });
  await settled(page);
  return page;
}

// The demo player throughout, so Me, the personal centre and sign-out show one nickname.
async function profile(v: Visit, token = v.ctx.demo): Promise<Page> {
  const page = await signedIn(v, 'me', 'me-signed-in', token);
  await shown(page, 'me-profile').click();
  await shown(page, 'profile-page').waitFor();
  await settled(page);
  return page;
}

async function profileRow(v: Visit, row: string, testId: string, token?: string): Promise<Page> {
  const page = await profile(v, token);
  await shown(page, row).click();
  await shown(page, testId).waitFor();
  await settled(page);
  return page;
}

// ---------------------------------------------------------------------------------------------
// The catalogue, grouped by the world it needs, so the server is set up as seldom as possible.

export const catalog: Entry[] = [
  // Before the sale
  {
    name: 'home-plan-signed-out',
    title: 'Home before the sale, signed out: the plan view',
    world: 'before',
    reach: async (v) => {
      const page = await v.open();
      await shown(page, 'plan-signed-out').waitFor({ timeout: 30_000 });
      await settled(page);
      return page;
    },
  },
  {
    name: 'home-plan-signed-in',
    title: 'Home before the sale, signed in: experience gold and invitations',
    world: 'before',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await shown(page, 'plan-signed-in').waitFor({ timeout: 30_000 });
      await settled(page);
      return page;
    },
  },

  // On sale
  {
    name: 'home-land-gains',
    title: 'Home on sale: land gains with the ring cards',
    world: 'sale',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await homeSale(page);
      await settled(page);
      return page;
    },
  },
  {
    name: 'home-land-gains-signed-out',
    title: 'Home on sale, signed out',
    world: 'sale',
    reach: async (v) => {
      const page = await v.open();
      await homeSale(page);
      await settled(page);
      return page;
    },
  },
  {
    name: 'home-ring-details',
    title: "The next ring's card opened to its details",
    world: 'sale',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await homeSale(page);
      // The details fold open on the cards of rings not on sale, such as the next ring.
      const next = page
        .locator('[data-testid^="ring-card-"]')
        .filter({ hasNot: page.getByTestId('buy-button') });
      await next.first().getByTestId('ring-footer').click();
      await shown(page, 'details-section').waitFor();
      await shown(page, 'details-section').scrollIntoViewIfNeeded();
      await settled(page);
      return page;
    },
  },
  {
    name: 'home-city-pot',
    title: 'Home on sale: the city pot with the last buyers',
    world: 'sale',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await homeSale(page);
      await shown(page, 'tab-cityAward').click();
      await shown(page, 'pot-amount').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'home-city-list',
    title: 'The city list drawer: the live city and an ended one',
    world: 'sale',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await homeSale(page);
      await openDrawer(page);
      return page;
    },
  },
  {
    name: 'home-ended-city',
    title: 'An ended city chosen in the drawer',
    world: 'sale',
    reach: endedCity,
  },
  {
    name: 'home-ended-city-pot',
    title: "An ended city's final pot",
    world: 'sale',
    reach: async (v) => {
      const page = await endedCity(v);
      await shown(page, 'tab-cityAward').click();
      await shown(page, 'pot-amount').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'purchase-dialog',
    title: 'The purchase dialog',
    world: 'sale',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await homeSale(page);
      const card = await chooseSomeBlocks(page);
      await card.getByTestId('buy-button').click();
      await shown(page, 'purchase-dialog').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'loading-overlay',
    title: 'The loading overlay while a purchase is on its way',
    world: 'sale',
    alone: true,
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await homeSale(page);
      const card = await chooseSomeBlocks(page);
      await card.getByTestId('buy-button').click();
      await shown(page, 'purchase-dialog').waitFor();
      await dev('fail-next', { service: 'bulkPurchase', delayMs: 6000 });
      await shown(page, 'dialog-confirm').click();
      await shown(page, 'loading-overlay').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'offline-banner',
    title: 'The offline banner',
    world: 'sale',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await homeSale(page);
      await page.context().setOffline(true);
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="offline-banner"]')?.getBoundingClientRect().top ?? -99) > 0,
      );
      await settled(page);
      return page;
    },
  },

  // Sign-in
  { name: 'sign-in', title: 'Sign in', world: 'sale', reach: signIn },
  {
    name: 'sign-in-refused-locally',
    title: 'A local form refusal: a phone number of the wrong form',
    world: 'sale',
    reach: async (v) => {
      const page = await signIn(v);
      await shown(page, 'login-phone-text').fill('138-0013');
      await shown(page, 'login-password-text').fill('abc12');
      await shown(page, 'login-submit').click();
      return alertShown(page);
    },
  },
  {
    name: 'sign-in-gateway-error',
    title: "The gateway's error alert: a wrong password",
    world: 'sale',
    reach: async (v) => {
      const page = await signIn(v);
      await shown(page, 'login-phone-text').fill('13800138000');
      await shown(page, 'login-password-text').fill('wrong999');
      await shown(page, 'login-submit').click();
      return alertShown(page);
    },
  },
  {
    name: 'sign-in-server-error',
    title: 'A server failure (HTTP 500 with a text body) while signing in',
    world: 'sale',
    alone: true,
    reach: async (v) => {
      const page = await signIn(v);
      await shown(page, 'login-phone-text').fill('13800138000');
      await shown(page, 'login-password-text').fill('demo1234');
      await dev('fail-next', { service: 'loginByPhone', status: 500, body: 'upstream exploded' });
      await shown(page, 'login-submit').click();
      return alertShown(page);
    },
  },
  { name: 'register', title: 'Registration', world: 'sale', reach: register },
  {
    name: 'register-code-sent',
    title: 'Registration: the code sent, a toast and the resend countdown',
    world: 'sale',
    reach: async (v) => {
      const page = await register(v);
      await shown(page, 'register-phone-text').fill(newPhone('136'));
      await shown(page, 'register-code-code').click();
      await page.getByTestId('toast').waitFor({ timeout: 15_000 });
      await settled(page);
      return page;
    },
  },
  {
    name: 'register-sending',
    title: 'Registration: the loading overlay while the code is asked for',
    world: 'sale',
    alone: true,
    reach: async (v) => {
      const page = await register(v);
      await shown(page, 'register-phone-text').fill(newPhone('136'));
      await dev('fail-next', { service: 'getRegisterCode', delayMs: 6000 });
      await shown(page, 'register-code-code').click();
      await shown(page, 'loading-overlay').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'agreement',
    title: 'The user agreement',
    world: 'sale',
    reach: async (v) => {
      const page = await register(v);
      await shown(page, 'register-rule').click();
      await shown(page, 'rule-page').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'region',
    title: 'The region list',
    world: 'sale',
    reach: async (v) => {
      const page = await signIn(v);
      await shown(page, 'login-phone-region').click();
      await shown(page, 'region-list').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'recovery',
    title: 'Password recovery',
    world: 'sale',
    reach: async (v) => {
      const page = await signIn(v);
      await shown(page, 'login-forget').click();
      await shown(page, 'forget-phone-text').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'update-alert',
    title: 'The update offer at start',
    world: 'sale',
    alone: true,
    reach: async (v) => {
      await dev('fail-next', {
        service: 'selectMaxVersion',
        body: JSON.stringify({
          res_code: '0000',
          res_msg: '',
          res_data: { version: '99.0.0', url: 'https://example.invalid/app' },
        }),
      });
      const page = await v.open();
      return alertShown(page);
    },
  },

  {
    name: 'session-ended',
    title: 'A session the server ended: its alert, then the sign-in form',
    world: 'sale',
    alone: true,
    reach: async (v) => {
      // The server's own words for an ended session, in the language the app asks in.
      const res_msg =
        v.lang === 'zh' ? '登入已失效，請重新登入。' : 'Your session has ended. Please sign in again.';
      await dev('fail-next', { service: 'getUserInfo', res_code: '1001', res_msg });
      const page = await v.open(v.ctx.demo);
      return alertShown(page);
    },
  },

  // Message
  {
    name: 'message-signed-out',
    title: 'Message, signed out',
    world: 'sale',
    reach: (v) => signedOut(v, 'message'),
  },
  {
    name: 'message-empty',
    title: 'Message: no messages yet',
    world: 'sale',
    reach: (v) => signedIn(v, 'message', 'empty-list', v.ctx.fresh.token),
  },
  {
    name: 'message-full',
    title: 'Message: pot shares, purchases and notices',
    world: 'sale',
    reach: async (v) => {
      const page = await signedIn(v, 'message', 'message-list');
      await page.waitForFunction(
        () => document.querySelector('[data-testid^="message-"][data-testid*="-"]') !== null,
      );
      await settled(page);
      return page;
    },
  },

  // Wallet
  {
    name: 'wallet-signed-out',
    title: 'Wallet, signed out',
    world: 'sale',
    reach: (v) => signedOut(v, 'wallet', 'wallet-page'),
  },
  {
    name: 'wallet',
    title: 'Wallet: balance and entries',
    world: 'sale',
    reach: (v) => signedIn(v, 'wallet', 'wallet-page'),
  },
  {
    name: 'recharge',
    title: 'Recharge: the deposit address',
    world: 'sale',
    reach: (v) => walletEntry(v, 'Recharge', 'recharge-qr'),
  },
  {
    name: 'withdraw',
    title: 'Withdrawal form',
    world: 'sale',
    reach: (v) => walletEntry(v, 'Withdraw', 'withdraw-page'),
  },
  {
    name: 'withdraw-filled',
    title: 'Withdrawal form filled in',
    world: 'sale',
    reach: async (v) => {
      const { page } = await withdrawFilled(v);
      await settled(page);
      return page;
    },
  },
  {
    name: 'withdraw-refused',
    title: 'Withdrawal refused by the form: below the minimum',
    world: 'sale',
    reach: async (v) => {
      const { page } = await withdrawFilled(v);
      await shown(page, 'withdraw-number-text').fill('0.5');
      await shown(page, 'withdraw-submit').click();
      return alertShown(page);
    },
  },
  {
    name: 'withdraw-confirm',
    title: 'Withdrawal: confirm with the SMS code',
    world: 'sale',
    reach: async (v) => (await withdrawConfirm(v)).page,
  },
  {
    name: 'withdraw-status',
    title: 'Withdrawal sent for review',
    world: 'sale',
    reach: async (v) => {
      const { page, player } = await withdrawConfirm(v);
      await shown(page, 'confirm-phone-code').click();
      await page.getByTestId('toast').waitFor({ timeout: 15_000 });
      const { code } = (await dev(`sms?phone=${player.phone}`)) as { code: string };
      await shown(page, 'confirm-code-text').fill(code);
      await shown(page, 'confirm-submit').click();
      await shown(page, 'withdraw-status').waitFor({ timeout: 15_000 });
      await settled(page);
      return page;
    },
  },
  {
    name: 'records-empty',
    title: 'Records: none yet',
    world: 'sale',
    reach: (v) => records(v, v.ctx.fresh.token),
  },
  {
    name: 'records-full',
    title: 'Records: deposits, purchases, withdrawals, referral income',
    world: 'sale',
    reach: (v) => records(v),
  },
  {
    name: 'records-filter',
    title: 'Records: the type picker',
    world: 'sale',
    reach: async (v) => {
      const page = await records(v);
      await shown(page, 'record-filter').click();
      await shown(page, 'type-picker').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'record-detail',
    title: 'A record in detail',
    world: 'sale',
    reach: async (v) => {
      const page = await records(v);
      await page.locator('[data-testid^="record-row-"]').filter({ visible: true }).first().click();
      await shown(page, 'record-detail').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'experience-gold',
    title: 'Experience gold',
    world: 'sale',
    reach: (v) => walletEntry(v, 'Subsidy', 'subsidy-page', v.ctx.fresh.token),
  },

  // Refer
  {
    name: 'refer-signed-out',
    title: 'Refer, signed out',
    world: 'sale',
    reach: (v) => signedOut(v, 'refer', 'promotion-tabs'),
  },
  {
    name: 'refer-tasks',
    title: 'Refer: reference tasks',
    world: 'sale',
    reach: (v) => referTab(v, 'tab-task', 'reference-tasks'),
  },
  {
    name: 'refer-citizen',
    title: 'Refer: honorary citizen',
    world: 'sale',
    reach: (v) => referTab(v, 'tab-citizen', 'honorary-citizen'),
  },
  {
    name: 'invitation',
    title: 'The invitation: code, link, poster and share bar',
    world: 'sale',
    reach: async (v) => {
      const page = await referTab(v, 'tab-task', 'reference-tasks');
      await shown(page, 'refer-now').click();
      await shown(page, 'invitation').waitFor({ timeout: 15_000 });
      await settled(page);
      return page;
    },
  },
  {
    name: 'invitation-help',
    title: 'The invitation help page',
    world: 'sale',
    reach: async (v) => {
      const page = await referTab(v, 'tab-task', 'reference-tasks');
      await shown(page, 'refer-now').click();
      await shown(page, 'code-help').click();
      await shown(page, 'question').waitFor({ timeout: 15_000 });
      await settled(page);
      return page;
    },
  },

  // Me
  {
    name: 'me-signed-out',
    title: 'Me, signed out',
    world: 'sale',
    reach: (v) => signedOut(v, 'me', 'me-signed-out'),
  },
  {
    name: 'me-signed-in',
    title: 'Me, signed in',
    world: 'sale',
    reach: (v) => signedIn(v, 'me', 'me-signed-in'),
  },
  {
    name: 'language',
    title: 'Language',
    world: 'sale',
    reach: async (v) => {
      const page = await signedIn(v, 'me', 'me-signed-in');
      await shown(page, 'me-language').click();
      await shown(page, 'language-list').waitFor();
      await settled(page);
      return page;
    },
  },
  { name: 'profile', title: 'Personal centre', world: 'sale', reach: (v) => profile(v) },
  {
    name: 'nickname',
    title: 'Nickname',
    world: 'sale',
    reach: (v) => profileRow(v, 'profile-nickname', 'nickname-page'),
  },
  {
    name: 'password',
    title: 'Password',
    world: 'sale',
    reach: (v) => profileRow(v, 'profile-password', 'password-page'),
  },
  {
    name: 'phone-step1',
    title: 'Phone number change, step 1: the code to the old number',
    world: 'sale',
    reach: (v) => profileRow(v, 'profile-phone', 'old-phone-page'),
  },
  {
    name: 'phone-step2',
    title: 'Phone number change, step 2: the new number',
    world: 'sale',
    reach: async (v) => {
      const player = await newPlayer();
      const page = await profileRow(v, 'profile-phone', 'old-phone-page', player.token);
      await shown(page, 'old-phone-code').click();
      await page.getByTestId('toast').waitFor({ timeout: 15_000 });
      const { code } = (await dev(`sms?phone=${player.phone}`)) as { code: string };
      await shown(page, 'old-phone-sms-text').fill(code);
      await shown(page, 'old-phone-submit').click();
      await shown(page, 'new-phone-page').waitFor();
      await settled(page);
      return page;
    },
  },
  {
    name: 'sign-out-confirm',
    title: 'Sign-out asks first',
    world: 'sale',
    reach: async (v) => {
      const page = await profile(v);
      await shown(page, 'profile-sign-out').click();
      return alertShown(page);
    },
  },

  // The live city's sale over, its pot being shared
  {
    name: 'home-sale-over',
    title: 'Home after the sale ended, before the next city',
    world: 'closing',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await shown(page, 'land-gains-head').waitFor({ timeout: 30_000 });
      await settled(page);
      return page;
    },
  },
  {
    name: 'home-sale-over-pot',
    title: 'The city pot after the sale ended',
    world: 'closing',
    reach: async (v) => {
      const page = await v.open(v.ctx.demo);
      await shown(page, 'land-gains-head').waitFor({ timeout: 30_000 });
      await shown(page, 'tab-cityAward').click();
      await shown(page, 'pot-amount').waitFor();
      await settled(page);
      return page;
    },
  },
];
