// The message list's loads and its read report. Screens draw what this returns and call its actions.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../../components/loads/useLatest';
import { useStore } from '../../stores/registry';
import { api } from '../../net/api';
import { appendPage, type MessageItem, PAGE_SIZE, readMessagePage } from './messageItems';
import { RES_OK } from '../../net/contract';

/** What the list needs of its screen's navigation: the focus events. */
export interface FocusEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

/**
 * Runs `onFocus` each time the screen comes into focus, the focus it is first shown in included
 * (that one's event may have gone out before the list subscribed), once per focus.
 */
export function useEveryFocus(navigation: FocusEvents, onFocus: () => void): void {
  const latest = useRef(onFocus);
  useLayoutEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    let handled = false;
    const run = () => {
      if (handled) return;
      handled = true;
      latest.current();
    };
    const offFocus = navigation.addListener('focus', run);
    const offBlur = navigation.addListener('blur', () => {
      handled = false;
    });
    if (navigation.isFocused()) run();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

export interface MessageListView {
  list: MessageItem[];
  refreshing: boolean;
  loading: boolean;
  end: boolean;
  fHeight: number;
  refresh(): void;
  nextPage(): void;
  /** The list's measured height; the empty view takes the largest seen. */
  measured(height: number): void;
}

interface Busy {
  refreshing: boolean;
  loading: boolean;
  end: boolean;
}

export function useMessageList(navigation: FocusEvents): MessageListView {
  const message = useStore('message');
  const [list, setList] = useState<MessageItem[]>([]);
  const [busy, setBusyState] = useState<Busy>({ refreshing: false, loading: false, end: false });
  const [fHeight, setFHeight] = useState(0);

  // Read synchronously by the guards: two end-of-list events can come before a re-render.
  const now = useRef<Busy>(busy);
  const setBusy = useCallback((change: Partial<Busy>) => {
    now.current = { ...now.current, ...change };
    setBusyState(now.current);
  }, []);
  /** The last page that arrived; a failed page is asked for again, not skipped. */
  const loadedPage = useRef(0);
  /** A refresh makes every load before it stale; a next page joins the latest refresh. */
  const loads = useLatest();

  const load = useCallback(
    async (pageNum: number) => {
      const live = pageNum === 1 ? loads.begin() : loads.join();
      if (!now.current.refreshing) setBusy({ loading: true });
      const reply = await api('user', 'findMessage', { pageNum, pageSize: PAGE_SIZE });
      if (!live()) return;
      if (reply?.res_code !== RES_OK) {
        // Cleared, so the player can pull or scroll again.
        setBusy({ refreshing: false, loading: false });
        return;
      }
      const { items, sent } = readMessagePage(reply.res_data);
      loadedPage.current = pageNum;
      setList((shown) => (pageNum === 1 ? items : appendPage(shown, items)));
      setBusy({ refreshing: false, loading: false, end: sent < PAGE_SIZE });
    },
    [setBusy, loads],
  );

  const refresh = useCallback(() => {
    setBusy({ refreshing: true });
    void load(1);
  }, [load, setBusy]);

  const nextPage = useCallback(() => {
    const b = now.current;
    // During a refresh the next page follows the refreshed first page, not the old one.
    if (b.loading || b.end || b.refreshing) return;
    void load(loadedPage.current + 1);
  }, [load]);

  const measured = useCallback((height: number) => {
    setFHeight((largest) => (height > largest ? height : largest));
  }, []);

  useEveryFocus(navigation, () => {
    refresh();
    if (message.messgaeNumber > 0) {
      // The badge goes once the report is done, whether or not it was accepted.
      void api('user', 'findReadNumber', {}).then(() => message.getMessgaeNumber(0));
    }
  });

  return { list, ...busy, fHeight, refresh, nextPage, measured };
}
