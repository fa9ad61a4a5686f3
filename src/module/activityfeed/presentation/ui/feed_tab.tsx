import calender from '@/assets/images/calender.svg';
import { useBlocState } from '@/core/bloc/bloc_registry';
import type { Cubit } from '@/core/bloc/cubit';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { WindowedList } from '@/core/widgets/others/paged_list';
import type { Datum } from '@/module/activityfeed/data/model/activity_feed_model';
import {
  ActivityFeedConnectionStatus as S,
  type MemberListingState,
} from '@/module/activityfeed/presentation/cubit/activity_feed_state';
import { amountOf, feedDate, RECEIVED_ARROW, rowLook } from './feed_rows';

/**
 * One slip: its kind's picture and colours, the other member, the date, a TYFCB's amount and the arrow.
 * It draws from its slip alone. The windowed list places rows one under another, so the space between
 * them is the row's own; the list's edges are its scroller's padding.
 */
function FeedRow({ entry, given }: { entry: Datum; given: boolean }) {
  const { lang } = useCore();
  const look = rowLook(entry.recordType);
  const amount = amountOf(entry);
  const date = feedDate(entry.createdAt);
  return (
    <div className="feed-tab__row">
      <div className="feed-row" style={{ background: look.fill }}>
        <img className="feed-row__picture" src={look.picture} alt={lang.tr(look.kindKey)} />
        <div className="feed-row__main">
          <p className="feed-row__name">{entry.member?.name ?? ''}</p>
          {date !== '' && (
            <p className="feed-row__date">
              <img className="feed-row__calendar" src={calender} alt="" />
              {date}
            </p>
          )}
        </div>
        <div className="feed-row__end">
          {amount !== null && <p className="feed-row__amount">{amount}</p>}
          {given ? (
            <svg className="feed-row__arrow" viewBox="0 0 24 24" role="img" aria-label="Given">
              <path
                d="M7 17L17 7M9 7h8v8"
                fill="none"
                stroke={look.arrow}
                strokeWidth="2.5"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          ) : (
            <span
              className="feed-row__arrow feed-row__arrow--received"
              role="img"
              aria-label="Received"
              style={{ backgroundColor: look.arrow, maskImage: `url("${RECEIVED_ARROW}")` }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The attributes of a tab's page (its id, role, label and whether it is hidden). */
type PanelProps = Readonly<Record<string, unknown>> & { readonly hidden: boolean };

/**
 * A tab's page, drawn from its holder's state. The slips are a windowed list whose scroller is the
 * page's only scroller (a feed comes whole, so it can hold years of slips); the spinner, the failure
 * and the empty view scroll in the page itself.
 */
export function FeedTab({
  holder,
  given,
  emptyText,
  label,
  panel,
  onRetry,
}: {
  holder: Cubit<MemberListingState>;
  given: boolean;
  emptyText: string;
  /** Asks the tab's feed again, as last asked. */
  onRetry: () => void;
  /** The slips' scroller's accessible name: the tab's own label. */
  label: string;
  panel: PanelProps;
}) {
  const state = useBlocState(holder);
  const rows = state.status === S.DONE ? (state.responseModel?.data ?? []) : [];
  if (rows.length > 0)
    return (
      <div className="activity-feed__page activity-feed__page--rows" {...panel}>
        <WindowedList
          rows={rows}
          rowKey={(entry, i) => `${String(entry.id)}-${String(i)}`}
          renderRow={(entry) => <FeedRow entry={entry} given={given} />}
          reuseRows
          label={label}
          className="feed-tab__scroll"
        />
      </div>
    );
  return (
    <div className="activity-feed__page" {...panel}>
      <FeedTabBody state={state} emptyText={emptyText} onRetry={onRetry} />
    </div>
  );
}

function FeedTabBody({
  state,
  emptyText,
  onRetry,
}: {
  state: MemberListingState;
  emptyText: string;
  onRetry: () => void;
}) {
  switch (state.status) {
    case S.LOADING:
      return (
        <div className="feed-tab__centre" role="status" aria-label="Loading">
          <FadingCircleSpinner size={ch(50)} />
        </div>
      );
    case S.ERROR:
      return (
        <div className="feed-tab__centre">
          <EmptyView text="No Data found" line="Please try again." picture={false} onRetry={onRetry} />
        </div>
      );
    // Offline or timed out: the reason and Retry, never "No Data Found" over slips the member has.
    case S.TIMEOUT:
      return (
        <div className="feed-tab__centre">
          <EmptyView text={state.message ?? ''} onRetry={onRetry} />
        </div>
      );
    default:
      return (
        <div className="feed-tab__centre">
          <EmptyView text={emptyText} />
        </div>
      );
  }
}
