import { useCallback, useRef, useState } from 'react';
import { useLatest } from '../../components/loads/useLatest';
import { api } from '../../net/api';
import { field, readRecords, type Rec } from '../../net/read';
import { RES_OK } from '../../net/contract';

export const PAGE_SIZE = 20;

export type RecordListState = {
  orderList: Rec[];
  refreshing: boolean;
  loading: boolean;
  end: boolean;
};

const initial: RecordListState = { orderList: [], refreshing: false, loading: false, end: false };

/**
 * The records list's paging: a refresh at first show and on pull, more pages at the list's end,
 * page 1 again on a filter change. A pull while a refresh is under way, or a scroll to the end
 * while a page is on its way, asks nothing more; a reply to an older load than the newest is
 * dropped. A failed page clears the busy marks, so the player can pull or scroll again.
 */
export function useRecordList() {
  const [state, setState] = useState<RecordListState>(initial);
  const current = useRef(1);
  const type = useRef<number[]>([]);
  const loads = useLatest();
  const busy = useRef({ refreshing: false, loading: false, end: false });

  const set = useCallback((patch: Partial<RecordListState>, list?: (old: Rec[]) => Rec[]) => {
    if (patch.refreshing !== undefined) busy.current.refreshing = patch.refreshing;
    if (patch.loading !== undefined) busy.current.loading = patch.loading;
    if (patch.end !== undefined) busy.current.end = patch.end;
    setState((s) => ({
      ...s,
      ...patch,
      orderList: list ? list(s.orderList) : (patch.orderList ?? s.orderList),
    }));
  }, []);

  const load = useCallback(async () => {
    const live = loads.begin();
    const page = current.current;
    if (!busy.current.refreshing) set({ loading: true });
    const reply = await api('pay', 'getAppTransactionDetails', {
      pageNum: page,
      pageSize: PAGE_SIZE,
      types: type.current,
    });
    if (!live()) return;
    if (reply?.res_code !== RES_OK) {
      // Ask for the same page next time rather than skipping it.
      if (page > 1) current.current = page - 1;
      set({ refreshing: false, loading: false });
      return;
    }
    const received = readRecords(field(reply.res_data).list('list'));
    set({ refreshing: false, loading: false, end: received.length < PAGE_SIZE }, (old) =>
      page === 1 ? received : [...old, ...received],
    );
  }, [set, loads]);

  const refresh = useCallback(() => {
    if (busy.current.refreshing) return;
    set({ refreshing: true });
    current.current = 1;
    void load();
  }, [load, set]);

  const loadMore = useCallback(() => {
    if (busy.current.loading || busy.current.end || busy.current.refreshing) return;
    current.current += 1;
    set({ loading: true });
    void load();
  }, [load, set]);

  const filter = useCallback(
    (types: number[]) => {
      type.current = types;
      current.current = 1;
      // The load below supersedes any page still on its way.
      set({ orderList: [], refreshing: false, end: false });
      void load();
    },
    [load, set],
  );

  return { ...state, refresh, loadMore, filter };
}
