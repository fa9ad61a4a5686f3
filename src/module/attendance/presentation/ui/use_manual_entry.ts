/*
 * Holds the state and actions behind manual attendance entry, for a member picked from a searched
 * list or a visitor typed by name. The chosen type, row and name pass through entryRequest, whose
 * result is null until there is something to send; that one value both enables Submit and supplies
 * the request. A visitor is sent from this screen, while other types move on to the confirmation
 * as soon as the request has started.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useSubject } from '@/core/bloc/use_subject';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import {
  useControllerTexts,
  useTextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import {
  ManualAttendanceConnectionStatus,
  ManualAttendanceCubit,
} from '@/module/attendance/presentation/cubit/manual_attendance_cubit';
import {
  MemberListConnectionStatus,
  MemberListCubit,
} from '@/module/members/presentation/cubit/member_list_cubit';
import type { Data as MemberRow } from '@/module/members/data/model/member_list_model';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { entryRequest, matching, type ChosenRow, type EntryType } from './manual_entry_rules';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The chapter's member list as this visit asked for it, with Retry. */
function useMemberListLoad() {
  const members = useBloc(MemberListCubit);
  const profile = useBloc(UserProfileCubit);
  // A list reply without its rows lists nobody, rather than failing.
  const { phase, load } = useSubject(
    MemberListConnectionStatus,
    () => {
      // Started alongside the list and not awaited, so the phase returned here follows the member
      // list alone.
      void profile.getUserProfile();
      return members.getMemberList(200, 1, '');
    },
    (done) => done.responseModel?.data ?? [],
  );
  return { phase, retry: () => void load() };
}

/** Manual entry's state part: the chosen type, the member search, the visitor's name and the send. */
export function useManualEntry() {
  const { network } = useCore();
  const nav = useNav();
  const route = useRoute();
  const manual = useBloc(ManualAttendanceCubit);
  const nameField = useTextEditingController();
  const name = useControllerTexts([nameField])[0] ?? '';
  const [type, setType] = useState<EntryType>(1);
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<ChosenRow | null>(null);
  const [listOpen, setListOpen] = useState(false);

  useStatusBar();

  useOnEntry(() => keepScreenAwake());
  const { phase, retry } = useMemberListLoad();

  const toScanner = () => nav.replace('scan_qr');
  useBackInterceptor(true, () => {
    // When another route lies on top, false leaves the back press unhandled here; otherwise back
    // returns to the scanner.
    if (!nav.isTop(route.key)) return false;
    toScanner();
    return true;
  });

  const request = useBlockingRequest(manual, ManualAttendanceConnectionStatus, {
    network,
    // The screen draws its own progress where Submit is.
    spinner: false,
    // A visitor recorded: the name field is ready for the next one.
    onDone: () => nameField.clear(),
  });

  // Text, chosen row and open list are reset together, so no row stays chosen behind an empty
  // search field.
  const clearSearch = () => {
    setSearch('');
    setChosen(null);
    setListOpen(false);
  };

  // Nothing typed or picked under one type carries over to the next.
  const chooseTab = (t: EntryType) => {
    clearSearch();
    nameField.clear();
    setType(t);
  };

  const entry = entryRequest({ type, chosen, name });

  const submit = () => {
    // Guards the handler itself: an incomplete entry, or a press while a request is running, sends
    // nothing.
    if (entry === null || request.isBusy()) return;
    void request.run(() => {
      // The request starts before the route changes, so the confirmation finds the holder already
      // at work. The outcome is still returned, for request.run to follow.
      const outcome = manual.getMyManualAttendance(entry.memberId, entry.memberName, entry.type);
      // The confirmation follows the same holder: it shows the spinner, then the outcome.
      if (entry.type !== 'visitor') nav.replace('attendance_confirm', { screen_name: ' ' });
      return outcome;
    });
  };

  return {
    type,
    chooseTab,
    nameField,
    toScanner,
    search: {
      phase,
      text: search,
      listed: listOpen && phase.kind === 'done' ? matching(phase.model, search) : null,
      onText: (t: string) => {
        setSearch(t);
        // Editing the text drops the chosen row, so Submit cannot send a member who no longer
        // matches what the field shows.
        setChosen(null);
        setListOpen(true);
      },
      onClear: clearSearch,
      onChoose: (m: MemberRow) => {
        setSearch(m.name);
        // The id is kept with the name because the text alone could not tell two members of the
        // same name apart.
        setChosen({ id: m.id, name: m.name });
        setListOpen(false);
      },
      onLoginAgain: () => nav.go('splash_screen'),
      onRetry: retry,
    },
    submitArea: {
      sending: request.busy && entry?.type === 'visitor',
      enabled: entry !== null,
      onSubmit: submit,
    },
  };
}
