/*
 * Draws one tab of the payment history. HistoryList passes the list state and the reload callbacks
 * to PagedList, which renders each order through HistoryRow. The row takes its texts, colour,
 * picture and whether it can be opened from historyRow, so this code decides only the markup.
 */
import { CalendarDays, Clock } from 'lucide-react';
import imgFailed from '@/assets/images/img_failed.svg';
import imgOrder from '@/assets/images/img_order.svg';
import imgPaid from '@/assets/images/img_paid.svg';
import imgPending from '@/assets/images/img_pending.svg';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import type { PagedListState } from '@/core/widgets/others/paged_list_controller';
import type { PaymentHistory } from '@/module/payment_history_module/data/model/payment_history_model';
import { historyRow, type HistoryTab } from './history_rows';

/**
 * Indexed by the picture name historyRow returns; a new name there needs an entry here.
 */
const PICTURES = { paid: imgPaid, failed: imgFailed, pending: imgPending, other: imgOrder } as const;

function HistoryRow({
  row,
  tab,
  onOpen,
}: {
  row: PaymentHistory;
  tab: HistoryTab;
  onOpen: (n: string) => void;
}) {
  const r = historyRow(row, tab);
  // Built once and placed in either wrapper below. It uses only spans and images because a button
  // may not contain block elements such as div. The picture's empty alt leaves the status text to
  // carry the meaning.
  const body = (
    <>
      <img className="history-row__picture" src={PICTURES[r.picture]} alt="" />
      <span className="history-row__main">
        <span className="history-row__line">
          <span className="history-row__number">{r.orderNumber}</span>
          <span className="history-row__amount">{r.amount}</span>
        </span>
        <span className="history-row__line history-row__line--small">
          <span className="history-row__status" style={{ color: r.colour }}>
            {r.status}
          </span>
          <span className="history-row__when">
            <CalendarDays aria-hidden="true" size={12} />
            {r.date}
          </span>
          <span className="history-row__when">
            <Clock aria-hidden="true" size={12} />
            {r.time}
          </span>
        </span>
      </span>
    </>
  );
  // Only a completed order opens its details; the others are no buttons at all.
  return r.opens ? (
    <button type="button" className="history-row history-row--opens" onClick={() => onOpen(r.orderNumber)}>
      {body}
    </button>
  ) : (
    <div className="history-row">{body}</div>
  );
}

/** One tab's orders: the whole list in one reply, the empty text when there are none. */
export function HistoryList({
  tab,
  list,
  onReload,
  onRetry,
  onOpen,
}: {
  tab: HistoryTab;
  list: PagedListState<PaymentHistory>;
  /**
   * Pulling to refresh and loading more share this callback and differ only in the kind; a retry
   * has its own.
   */
  onReload: (kind: 'refresh' | 'more') => void;
  onRetry: () => void;
  onOpen: (orderNumber: string) => void;
}) {
  const { lang } = useCore();
  // The row key joins id and position, so two rows with id 7 get "7-0" and "7-1" instead of
  // clashing.
  return (
    <PagedList
      list={list}
      label={tab === 'all' ? lang.tr('all') : lang.tr('success')}
      rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
      renderRow={(row) => <HistoryRow row={row} tab={tab} onOpen={onOpen} />}
      onRefresh={() => onReload('refresh')}
      onLoadMore={() => onReload('more')}
      onRetry={onRetry}
      noMoreText="No More data"
      emptyView={<EmptyView text={lang.tr('no_transation_alert')} />}
    />
  );
}
