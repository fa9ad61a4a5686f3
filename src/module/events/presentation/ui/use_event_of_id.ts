import { useBloc } from '@/core/bloc/bloc_registry';
import {
  EventDetailsConnectionStatus,
  EventDetailsCubit,
} from '@/module/events/presentation/cubit/event_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useSubject } from '@/core/bloc/use_subject';

/**
 * The event of this id, asked on entry with the profile: the screen's subject is its own request's
 * event, never one the shared holder kept for another. `load` asks it again.
 */
export function useEventOfId(eventId: number | null) {
  const details = useBloc(EventDetailsCubit);
  const profile = useBloc(UserProfileCubit);
  return useSubject(
    EventDetailsConnectionStatus,
    eventId === null
      ? null
      : () => {
          void profile.getUserProfile();
          return details.EventDetails(eventId);
        },
    (done) => {
      const data = done.responseModel?.data ?? null;
      return data?.id === eventId ? data : null;
    },
  );
}
