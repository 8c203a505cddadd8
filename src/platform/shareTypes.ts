export type ShareChannel = 'wechat' | 'moments' | 'facebook' | 'telegram';

export type SharePlatform = 'wechat_session' | 'wechat_timeLine' | 'facebook';

export type ShareOptions = {
  platform: SharePlatform;
  type: 'link';
  url: string;
  imageUrl: string;
  title: string;
  text: string;
};

/** What a failed share reports: the error text as `description` (Android) or `error_message` (iOS). */
export type ShareFailure = { description?: string; error_message?: string };

/**
 * A share that went its way: `copied` when the platform had no way to share and the link was
 * copied; `unconfirmed` when the sheet closed without the platform telling whether anything was
 * sent. A sheet the player closed reports neither success nor failure.
 */
export type ShareSuccess = { copied?: boolean; unconfirmed?: boolean };

export interface ShareKit {
  /** Run once when the invitation screen is made (iOS only). */
  setup(): void;
  share(
    options: ShareOptions,
    onSuccess: (s: ShareSuccess) => void,
    onFailure: (f: ShareFailure) => void,
  ): void;
  /** Opens an outside address (the Telegram channel); a failure shows nothing. */
  open(url: string): void;
}

export function facebookSharer(url: string): string {
  return 'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(url);
}
