/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';
import { failureText, inviteLink, shareMessage, shareOptions } from '../screens/promotion/shareRules';
import { shareKit } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const config = { url: 'https://t.example/i/', zh_CN: '简', zh_Hk: '繁', en_US: 'Eng' };

test.each([
  ['en-US', 'Eng'],
  ['zh-HK', '繁'],
  ['zh-CN', '简'],
])('the share message in %s is %s', (lang, text) => {
  expect(shareMessage(config, lang)).toBe(text);
});

test.each([
  ['wechat', 'wechat_session', 'Terralunda'],
  ['moments', 'wechat_timeLine', 'Eng'],
  ['facebook', 'facebook', 'Terralunda'],
] as const)('%s shares as %s titled %s', (channel, platform, title) => {
  expect(shareOptions(channel, 'L', 'P', 'Eng')).toEqual({
    platform,
    type: 'link',
    url: 'L',
    imageUrl: 'P',
    title,
    text: 'Eng',
  });
});

test('the link needs both parts; a numeric id is written as text', () => {
  expect(inviteLink(config, 123)).toBe('https://t.example/i/123');
  expect(inviteLink(config, undefined)).toBeUndefined();
  expect(inviteLink({}, '5')).toBeUndefined();
});

test.each([
  [{ description: 'android says no' }, 'android says no'],
  [{ error_message: 'ios says no' }, 'ios says no'],
])('failure text of %j', (failure, text) => {
  expect(failureText(failure)).toBe(text);
});

describe('web share kit', () => {
  const options = shareOptions('wechat', 'https://t.example/i/7', 'P', 'Eng');
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  test('without the Web Share API the link is copied and reported as copied', async () => {
    const done = jest.fn();
    shareKit.share(options, done, jest.fn());
    await Promise.resolve();
    await Promise.resolve();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://t.example/i/7');
    expect(done).toHaveBeenCalledWith({ copied: true });
  });

  test('with it, a sheet the player closes reports nothing', async () => {
    (navigator as { share?: unknown }).share = jest.fn(async () => {
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    const done = jest.fn();
    const failed = jest.fn();
    shareKit.share(options, done, failed);
    await new Promise((r) => setTimeout(r, 0));
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  test('with it, a refusal reaches the failure callback with its text', async () => {
    (navigator as { share?: unknown }).share = jest.fn(async () => {
      throw new Error('AbortError');
    });
    const failed = jest.fn();
    shareKit.share(options, jest.fn(), failed);
    await new Promise((r) => setTimeout(r, 0));
    expect(failed).toHaveBeenCalledWith({ description: 'AbortError' });
  });

  // What a browser does: no tab when it blocks one, and no handle on the tab (null) whenever
  // "noopener" is asked for, though the tab opens.
  function browserOpen(blocked: boolean) {
    const tabs: { url: string; opener: unknown }[] = [];
    const open = jest.spyOn(window, 'open').mockImplementation((url, _target, features) => {
      if (blocked) return null;
      const tab = { url: String(url), opener: window as unknown };
      tabs.push(tab);
      return /noopener/.test(String(features ?? '')) ? null : (tab as unknown as Window);
    });
    return { tabs, open };
  }
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [false, 'succeeds once the tab is open, and the tab has no way back to the app'],
    [true, 'fails when the browser blocks the tab'],
  ])('Facebook, blocked %s: %s', (blocked) => {
    const { tabs } = browserOpen(blocked);
    const done = jest.fn();
    const failed = jest.fn();
    shareKit.share(shareOptions('facebook', 'https://t.example/i/7', 'P', 'Eng'), done, failed);
    if (blocked) {
      expect(done).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
      return;
    }
    expect(tabs).toEqual([
      { url: 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Ft.example%2Fi%2F7', opener: null },
    ]);
    expect(done).toHaveBeenCalledWith({});
    expect(failed).not.toHaveBeenCalled();
  });
});
