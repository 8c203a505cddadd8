// The share kit in a browser: the Web Share API where the browser has one, else the link is
// copied; Facebook through its sharer address in a new tab.
import * as Clipboard from 'expo-clipboard';
import { facebookSharer, type ShareFailure, type ShareKit } from './shareTypes';

type WebShareNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

function failure(err: unknown): ShareFailure {
  return { description: err instanceof Error ? err.message : String(err ?? '') };
}

function openTab(url: string): boolean {
  return typeof window !== 'undefined' && window.open(url, '_blank', 'noopener') !== null;
}

export const shareKit: ShareKit = {
  setup() {},
  share(options, onSuccess, onFailure) {
    if (options.platform === 'facebook') {
      if (openTab(facebookSharer(options.url))) onSuccess({});
      else onFailure(failure('The browser blocked the new window'));
      return;
    }
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShareNavigator;
    if (typeof nav.share === 'function') {
      nav.share({ title: options.title, text: options.text, url: options.url }).then(
        () => onSuccess({}),
        (err: unknown) => onFailure(failure(err)),
      );
      return;
    }
    Clipboard.setStringAsync(options.url).then(
      () => onSuccess({ copied: true }),
      (err: unknown) => onFailure(failure(err)),
    );
  },
  open(url) {
    openTab(url);
  },
};
