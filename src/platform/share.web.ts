// The share kit in a browser: the Web Share API where the browser has one, else the link is
// copied; Facebook through its sharer address in a new tab.
import * as Clipboard from 'expo-clipboard';
import { facebookSharer, type ShareFailure, type ShareKit } from './shareTypes';

type WebShareNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

function failure(err: unknown): ShareFailure {
  return { description: err instanceof Error ? err.message : String(err ?? '') };
}

/**
 * Opens the address in a new tab cut off from this page. A browser answers null to any open with
 * "noopener", so the tab is opened plainly and its way back here cut afterwards: null then means
 * the browser really refused the tab.
 */
function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  try {
    tab.opener = null;
  } catch {
    // A tab that refuses the change is already cut off.
  }
  return true;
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
        (err: unknown) => {
          // The player closed the sheet: nothing to report.
          if (err instanceof Error && err.name === 'AbortError') return;
          onFailure(failure(err));
        },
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
