import { createElement, type SyntheticEvent } from 'react';
import { colors } from '../theme/colors';

export type WebPageProps = { url: string; onTitle: (title: string) => void };

// The browser has no web-view component: an iframe shows the page. Its title is
// only readable when the page shares our origin.
export function WebPage({ url, onTitle }: WebPageProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    try {
      const title = event.currentTarget.contentDocument?.title;
      if (title) onTitle(title);
    } catch {
      // cross-origin page: keep the title we have
    }
  };
  return createElement('iframe', {
    src: url,
    onLoad,
    title: 'webview',
    style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: colors.webPage },
  });
}
