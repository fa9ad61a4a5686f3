import { useId } from 'react';
import { Search, X } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { PagedList } from '@/core/widgets/others/paged_list';
import { eventIdOf } from './event_detail_logic';
import { EventPageBar } from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { ParticipantRow } from './participant_row';
import { useParticipants } from './use_participants';

/** The route "participate_screen": an event's participants, ten a page, searched on the back-end. */
export function ParticipateScreen() {
  const { lang } = useCore();
  const eventId = eventIdOf(useRoute().params.id);
  const { shown, text, onSearch, requested, openProfile, requestMeeting, callAPI } = useParticipants(eventId);
  const searchId = useId();

  return (
    <main className="event-page">
      <EventPageBar title={lang.tr('participants')} />
      <div className="participants__search">
        <label className="participants__label" htmlFor={searchId}>
          {lang.tr('search_by*')}
        </label>
        <input
          id={searchId}
          className="participants__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          disabled={eventId === null}
          onChange={(e) => onSearch(e.currentTarget.value)}
        />
        {text !== '' ? (
          <button
            type="button"
            className="participants__end"
            aria-label="Clear search"
            onClick={() => onSearch('')}
          >
            <X aria-hidden="true" />
          </button>
        ) : (
          <span className="participants__end" aria-hidden="true">
            <Search />
          </span>
        )}
      </div>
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
