// The invitation link and the share kit's options. Plain functions, no React Native.
import type { ShareConfigRecord } from '../../net/contract';
import { field } from '../../net/read';
import type { ShareChannel, ShareOptions } from '../../platform/shareTypes';

export const QR_PLACEHOLDER = 'qrcode';
export const APP_TITLE = 'Terralunda';

export function readShareConfig(resData: unknown): Partial<ShareConfigRecord> {
  const f = field(resData);
  return { url: f.str('url'), zh_CN: f.str('zh_CN'), zh_Hk: f.str('zh_Hk'), en_US: f.str('en_US') };
}

/** `url` followed by the player's id, only when both are there. */
export function inviteLink(config: Partial<ShareConfigRecord>, appUserId: unknown): string | undefined {
  const id = appUserId === undefined || appUserId === null ? '' : String(appUserId);
  return config.url && id ? config.url + id : undefined;
}

/** The share message of the catalogue's current language. */
export function shareMessage(config: Partial<ShareConfigRecord>, language: string): string {
  if (language === 'zh-CN') return config.zh_CN ?? '';
  if (language === 'zh-HK') return config.zh_Hk ?? '';
  return config.en_US ?? '';
}

const PLATFORMS = {
  wechat: 'wechat_session',
  moments: 'wechat_timeLine',
  facebook: 'facebook',
} as const;

/** Moments shows the message as its title; the other channels show the game's name. */
export function shareOptions(
  channel: Exclude<ShareChannel, 'telegram'>,
  link: string,
  imageUrl: string,
  message: string,
): ShareOptions {
  return {
    platform: PLATFORMS[channel],
    type: 'link',
    url: link,
    imageUrl,
    title: channel === 'moments' ? message : APP_TITLE,
    text: message,
  };
}

/** The error text of a failure record: `description` on Android, `error_message` on iOS. */
export function failureText(failure: unknown): string {
  const f = field(failure);
  return f.text('description') ?? f.text('error_message') ?? '';
}
