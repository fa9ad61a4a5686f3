/*
 * Shows an event's speakers as cards, with one dialog for the full description of whichever card
 * was opened. The event id from the route decides whether there is a request at all; the list hook
 * runs it and returns the list and loader that the list view draws from. The card renderer and the
 * dialog share a single piece of state, the opened text.
 */
import { useState } from 'react';
import { Clock } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import type { Speakers } from '@/module/events/data/model/speakers_model';
import {
  SpeakersConnectionStatus,
  SpeakersCubit,
  type SpeakersState,
} from '@/module/events/presentation/cubit/speakers_cubit';
import { eventIdOf } from './event_detail_logic';
import {
  EventPageBar,
  PageDialog,
  RemotePicture,
  SocialRow,
  useWholeList,
  WholeList,
} from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';

/** The route "speakers_screen": a card per speaker with its day, description, picture and links. */
export function SpeakersScreen() {
  const { lang } = useCore();
  const eventId = eventIdOf(useRoute().params.id);
  const speakers = useBloc(SpeakersCubit);
  // The hook is called even without an event, since hooks cannot be conditional; null then stands
  // in for the request and the page draws the empty view itself.
  const [shown, load] = useWholeList<Speakers, SpeakersState>(
    SpeakersConnectionStatus,
    eventId === null ? null : () => speakers.SpeakersDetails(eventId),
  );
  // Null means closed. The dialog tests against null and not for truthiness, so a speaker with an
  // empty description still opens one.
  const [description, setDescription] = useState<string | null>(null);

  // Draws one list row. Only the first entry of choose_day is shown, and day, profession, links
  // and duration are left out when absent or empty. The index matters for the picture alone: row 0
  // passes fetchFirst, the later rows do not.
  const card = (s: Speakers, i: number) => (
    <article className="event-page__card speaker">
      <header className="speaker__head">
        <span className="speaker__type">{s.speaker_type}</span>
        {s.choose_day.length > 0 ? <span className="speaker__day">{s.choose_day[0]}</span> : null}
      </header>
      <p className="speaker__description">{s.description}</p>
      <button
        type="button"
        className="speaker__more"
        aria-label={`${lang.tr('read_more')} ${s.speaker_name}`}
        onClick={() => setDescription(s.description)}
      >
        {lang.tr('read_more')}
      </button>
      <div className="speaker__panel">
        <RemotePicture url={s.speaker_logo} className="speaker__picture" fetchFirst={i === 0} />
        <div className="speaker__text">
          <strong className="speaker__name">{s.speaker_name}</strong>
          {s.profession !== '' ? <span className="speaker__profession">{s.profession}</span> : null}
          {s.social_media ? <SocialRow social={s.social_media} owner={s.speaker_name} /> : null}
          {s.duration !== '' ? (
            <span className="speaker__duration">
              <Clock aria-hidden="true" />
              {s.duration}
            </span>
          ) : null}
        </div>
      </div>
    </article>
  );

  // Row keys join the index and the name, so a speaker listed twice gets "0-" and "1-" prefixes
  // and the keys stay distinct. The dialog sits outside the list, so one instance serves all
  // cards.
  return (
    <main className="event-page">
      <EventPageBar title={lang.tr('speakers*')} />
      <div className="event-page__body">
        {eventId === null ? (
          <EmptyView text={lang.tr('norecordfound')} picture={false} />
        ) : (
          <WholeList
            list={shown}
            load={load}
            label={lang.tr('speakers*')}
            rowKey={(s, i) => `${String(i)}-${s.speaker_name}`}
            renderRow={card}
            empty={<EmptyView text={lang.tr('norecordfound')} picture={false} />}
          />
        )}
      </div>
      {description !== null ? (
        <PageDialog label="Description" onClose={() => setDescription(null)}>
          <p className="speaker__full">{description}</p>
        </PageDialog>
      ) : null}
    </main>
  );
}

export default SpeakersScreen;
