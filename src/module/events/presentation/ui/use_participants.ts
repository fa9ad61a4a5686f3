import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { usePagedList, type PageRequest } from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import type { Participant } from '@/module/events/data/model/event_participants_model';
import {
  EventParticipantConnectionStatus,
  EventParticipantCubit,
} from '@/module/events/presentation/cubit/event_participant_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The participants screen's state part: the paged list, its search, and the one-to-one requests. */
export function useParticipants(eventId: number | null) {
  const { network } = useCore();
  const nav = useNav();
  const participants = useBloc(EventParticipantCubit);
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Participant>();
  const [text, setText] = useState('');
  // The text the next request searches for, set before it is asked (the state follows a render later).
  const query = useRef('');
  // Members asked for a one-to-one on this visit: their button stays hidden.
  const [requested, setRequested] = useState<ReadonlySet<number>>(new Set());
  const opening = useRef(false);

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

  return { shown, text, onSearch, requested, openProfile, requestMeeting, callAPI };
}
