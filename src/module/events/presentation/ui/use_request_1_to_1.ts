import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import {
  Event121ScheduleSendRequestConnectionStatus,
  Event121scheduleSendRequestCubit,
} from '@/module/events/presentation/cubit/event_121_schedule_sendrequest_cubit';
import { Event121scheduledaysCubit } from '@/module/events/presentation/cubit/event_121_scheduledays_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { useDateSteps } from './use_date_steps';

export type { Phase } from './use_date_steps';

/** The request screen's state part: the date steps (`useDateSteps`) and the request for the chosen slot. */
export function useRequest1to1(eventId: string | null, receiverId: string) {
  const { network } = useCore();
  const nav = useNav();
  const profile = useBloc(UserProfileCubit);
  const daysHolder = useBloc(Event121scheduledaysCubit);
  const sendHolder = useBloc(Event121scheduleSendRequestCubit);

  // The profile is asked before the dates.
  useOnEntry(() => {
    void profile.getUserProfile();
    return undefined;
  });
  const days = useDateSteps(eventId, receiverId);

  const request = useBlockingRequest(sendHolder, Event121ScheduleSendRequestConnectionStatus, {
    network,
    // The holder's state decides the button, not a dialog: the spinner turns in its place.
    spinner: false,
    toastOnDone: true,
    failureToastLength: 'long',
    staysBusyAfterDone: true,
    onDone: () => {
      const day = days.shownDay();
      if (day !== undefined && eventId !== null)
        void daysHolder.Event121scheduledays(String(day), eventId, receiverId);
      nav.pop('update');
    },
    onFailure: (state) => {
      // A refusal greys the button until a slot is tapped again; after a lost connection it stays red.
      if (state.status === Event121ScheduleSendRequestConnectionStatus.ERROR) days.disarm();
    },
  });

  const chosenSlot = days.chosenSlot;
  const canSend = days.chosen?.armed === true && chosenSlot !== undefined && eventId !== null;

  const send = () => {
    const s = chosenSlot;
    if (!canSend || !s) return;
    void request.run(() =>
      sendHolder.Event121schedulesendRequest(
        String(s.day_number),
        eventId,
        s.slot_start,
        receiverId,
        s.slot_end,
        s.zone_number,
      ),
    );
  };

  return {
    dates: days.dates,
    dateIndex: days.dateIndex,
    slots: days.slots,
    selectedSlot: days.chosen?.slot ?? null,
    canSend,
    sending: request.busy,
    canGoBack: days.canGoBack,
    canGoForward: days.canGoForward,
    step: days.step,
    choose: days.choose,
    send,
    retryDates: days.retryDates,
    retrySlots: days.retrySlots,
  };
}
