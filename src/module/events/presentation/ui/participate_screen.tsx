/*
 * Joins the search field and the paged list to the state that useParticipants keeps for the
 * route's event. Typing and clearing both go through onSearch, while refreshing, loading more and
 * retrying go through callAPI with a word for the kind of load. The screen keeps no state of its
 * own.
 */
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { PagedList } from '@/core/widgets/others/paged_list';
import { eventIdOf } from './event_detail_logic';
import { EventPageBar } from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { SearchField } from '@/core/widgets/text_fields/search_field';
import { ParticipantRow } from './participant_row';
import { useParticipants } from './use_participants';

/** The route "participate_screen": an event's participants, ten a page, searched on the back-end. */
export function ParticipateScreen() {
  const { lang } = useCore();
  // Without an id the search field is disabled and the empty text takes the place of the list, so
  // nothing here can start a load.
  const eventId = eventIdOf(useRoute().params.id);
  const { shown, text, onSearch, requested, openProfile, requestMeeting, callAPI } = useParticipants(eventId);

  // The row key includes the index because participants without a member share the id 0: two of
  // them become "0-3" and "0-7". The requested set is also passed as rowDeps, since renderRow
  // reads it besides the participant.
  return (
    <main className="event-page">
      <EventPageBar title={lang.tr('participants')} />
      <SearchField
        label={lang.tr('search_by*')}
        className="participants__search"
        value={text}
        disabled={eventId === null}
        onChange={onSearch}
        onClear={() => onSearch('')}
      />
      <div className="event-page__body">
        {eventId === null ? (
          <EmptyView text="No Record Found." picture={false} />
        ) : (
          <PagedList
            list={shown}
            label={lang.tr('participants')}
            rowKey={(p, i) => `${String(p.member?.id ?? 0)}-${String(i)}`}
            renderRow={(p) => (
              <ParticipantRow
                p={p}
                requested={requested}
                openProfile={openProfile}
                requestMeeting={requestMeeting}
              />
            )}
            rowDeps={requested}
            onRefresh={() => callAPI('refresh')}
            onLoadMore={() => callAPI('more')}
            onRetry={() => callAPI('first')}
            noMoreText="No More data"
            emptyView={<EmptyView text="No Record Found." picture={false} />}
          />
        )}
      </div>
    </main>
  );
}

export default ParticipateScreen;
