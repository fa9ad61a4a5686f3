/*
 * Binds the shared training list to the online cubit, its statuses and its card. TrainingList
 * decides when a page is needed and calls ask; the outcome returned from there drives its rows and
 * failures.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import type { Data } from '@/module/training/data/model/online_training_model';
import {
  OnlineTrainingListConnectionStatus,
  OnlineTrainingListCubit,
  type OnlineTrainingListState,
} from '@/module/training/presentation/cubit/online_training_list_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { OnlineCard } from './training_cards';
import { TrainingList } from './training_list';

/** The second tab: the online webinars. */
export function TrainingOnline() {
  const { lang } = useCore();
  const trainings = useBloc(OnlineTrainingListCubit);
  const profile = useBloc(UserProfileCubit);
  return (
    <TrainingList<OnlineTrainingListConnectionStatus, Data, OnlineTrainingListState>
      statuses={OnlineTrainingListConnectionStatus}
      // The page is asked first, then the profile refreshed.
      ask={(page) => {
        // Held in a variable so that the page request starts before the profile refresh and its
        // outcome can still be returned. The refresh itself is not awaited.
        const outcome = trainings.getOnlineTrainingList(page);
        void profile.getUserProfile();
        return outcome;
      }}
      label={lang.tr('online')}
      renderCard={(row, open) => <OnlineCard training={row} open={open} />}
    />
  );
}
