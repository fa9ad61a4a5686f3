import calender from '@/assets/images/calender.svg';
import noEvent from '@/assets/images/noevent.svg';
import { useBlocState } from '@/core/bloc/bloc_registry';
import type { Cubit } from '@/core/bloc/cubit';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { Datum } from '@/module/activityfeed/data/model/activity_feed_model';
import {
  ActivityFeedConnectionStatus as S,
  type MemberListingState,
} from '@/module/activityfeed/presentation/cubit/activity_feed_state';
import { amountOf, feedDate, RECEIVED_ARROW, rowLook } from './feed_rows';

/** One slip: its kind's picture and colours, the other member, the date, a TYFCB's amount and the arrow. */
function FeedRow({ entry, given }: { entry: Datum; given: boolean }) {
  const look = rowLook(entry.recordType);
  const amount = amountOf(entry);
  const date = feedDate(entry.createdAt);
  return (
    <li className="feed-row" style={{ background: look.fill }}>
      <img className="feed-row__picture" src={look.picture} alt="" />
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
    </li>
  );
}

/** A tab's body, drawn from its holder's state. */
export function FeedTab({
  holder,
  given,
  emptyText,
}: {
  holder: Cubit<MemberListingState>;
  given: boolean;
  emptyText: string;
}) {
  const state = useBlocState(holder);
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
          <p className="feed-tab__failure">
            No Data found
            <br />
            Please try again.
          </p>
        </div>
      );
    default: {
      const rows = state.status === S.DONE ? (state.responseModel?.data ?? []) : [];
      if (rows.length > 0)
        return (
          <ul className="feed-tab__rows">
            {rows.map((entry, i) => (
              <FeedRow key={`${String(entry.id)}-${String(i)}`} entry={entry} given={given} />
            ))}
          </ul>
        );
      return (
        <div className="feed-tab__centre">
          <img className="feed-tab__empty-picture" src={noEvent} alt="" />
          <p className="feed-tab__empty-text">{emptyText}</p>
        </div>
      );
    }
  }
}
