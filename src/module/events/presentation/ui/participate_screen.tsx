import { useEffect, useId, useRef, useState } from 'react';
import { ChevronRight, Search, X } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList, type PageRequest } from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import type { Participant } from '@/module/events/data/model/event_participants_model';
import {
  EventParticipantConnectionStatus,
  EventParticipantCubit,
} from '@/module/events/presentation/cubit/event_participant_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { WhatsAppMark } from './brand_marks';
import { eventIdOf } from './event_detail_logic';
import { EmptyView, EventPageBar, openOutside, RemotePicture, pictureOf } from './event_page_parts';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The route "participate_screen": an event's participants, ten a page, searched on the back-end. */
export function ParticipateScreen() {
  const { lang, network } = useCore();
  const nav = useNav();
  const eventId = eventIdOf(useRoute().params.id);
  const participants = useBloc(EventParticipantCubit);
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Participant>();
  const [text, setText] = useState('');
  // The text the next request searches for, set before it is asked (the state follows a render later).
  const query = useRef('');
  // Members asked for a one-to-one on this visit: their button stays hidden.
  const [requested, setRequested] = useState<ReadonlySet<number>>(new Set());
  const opening = useRef(false);
  const searchId = useId();

  // A newer request takes over the list, so an older one's rows never land.
  const load = useListLoad(list, {
    statuses: EventParticipantConnectionStatus,
    network,
    ask: (page) =>
      eventId === null ? null : participants.EventParticipantDetails(eventId, query.current, page),
    rows: (done) => ({ rows: done.responseModel?.data ?? [] }),
  });
  const callAPI = (kind: PageRequest) => {
    void profile.getUserProfile();
    void load(kind);
  };

  useEffect(() => keepScreenAwake(), []);
  useOnEntry(() => {
    if (eventId !== null) callAPI('first');
    return undefined;
  });

  const onSearch = (next: string) => {
    setText(next);
    query.current = next;
    // A search asks page 1 of its own results; the shown rows stay until they arrive.
    void load(next === '' ? 'first' : 'refresh');
  };

  const openProfile = (p: Participant) => {
    if (p.member) void nav.push('member_profile_screen', { member_id: String(p.member.id) });
  };
  const requestMeeting = async (p: Participant) => {
    const member = p.member;
    if (!member || opening.current) return;
    opening.current = true;
    try {
      await wait(500);
      const result = await nav.push('Request_1TO1', {
        event_id: String(p.event_id),
        receiver_id: String(member.id),
        user_name: member.name,
      });
      if (result === 'update') setRequested((r) => new Set(r).add(member.id));
    } finally {
      opening.current = false;
    }
  };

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

/** One participant: the photo and name open the profile; the one-to-one request and WhatsApp. */
function ParticipantRow({
  p,
  requested,
  openProfile,
  requestMeeting,
}: {
  p: Participant;
  requested: ReadonlySet<number>;
  openProfile: (p: Participant) => void;
  requestMeeting: (p: Participant) => Promise<void>;
}) {
  const { lang } = useCore();
  const m = p.member;
  const name = m?.name ?? '';
  const photo = pictureOf(m?.profile_pic ?? '');
  const canRequest = p.allow121 === 1 && m !== null && !requested.has(m.id);
  return (
    <article className="event-page__card participant">
      <button
        type="button"
        className="participant__photo"
        aria-label={`Profile of ${name}`}
        disabled={!m}
        onClick={() => openProfile(p)}
      >
        {photo ? (
          <CachedNetworkImage imageUrl={photo} alt="" fit="cover" className="participant__photo-img" />
        ) : (
          <RemotePicture url="" className="participant__photo-img" />
        )}
      </button>
      <div className="participant__text">
        <button type="button" className="participant__name" disabled={!m} onClick={() => openProfile(p)}>
          {name}
        </button>
        <span>{m?.company_name ?? ''}</span>
        <span>{m?.profession ?? ''}</span>
        <span className="participant__region">{m?.region ?? ''}</span>
        {p.badges.length > 0 ? (
          <ul className="participant__badges" aria-label="Badges">
            {p.badges.map((b, i) => (
              <li key={`${String(i)}-${b}`}>
                <RemotePicture url={b} className="participant__badge" />
              </li>
            ))}
          </ul>
        ) : null}
        {canRequest ? (
          <button type="button" className="participant__request" onClick={() => void requestMeeting(p)}>
            {lang.tr('request_for_1_2_1')}
            <ChevronRight aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {p.whatsapp_url !== '' ? (
        <button
          type="button"
          className="participant__whatsapp"
          aria-label={`WhatsApp ${name}`}
          onClick={() => void wait(350).then(() => openOutside(p.whatsapp_url))}
        >
          <WhatsAppMark />
        </button>
      ) : null}
    </article>
  );
}

export default ParticipateScreen;
