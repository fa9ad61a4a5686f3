/*
 * Binds the shared training list to the in-person cubit, its statuses and its card. Paging, retry
 * and opening a training stay in TrainingList, which calls back here for a page and for each row.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import type { Data } from '@/module/training/data/model/in_person_training_model';
import {
  InPersonTrainingListConnectionStatus,
  InPersonTrainingListCubit,
  type InPersonTrainingListState,
} from '@/module/training/presentation/cubit/in_person_training_list_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { InPersonCard } from './training_cards';
import { TrainingList } from './training_list';

/** The first tab: the in-person trainings. */
export function TrainingInPerson() {
  const { lang } = useCore();
  const trainings = useBloc(InPersonTrainingListCubit);
  const profile = useBloc(UserProfileCubit);
  return (
    <TrainingList<InPersonTrainingListConnectionStatus, Data, InPersonTrainingListState>
      statuses={InPersonTrainingListConnectionStatus}
      // The profile is refreshed first, then the page asked.
      ask={(page) => {
        // Not awaited, so a slow or failed profile refresh does not change the outcome the list
        // receives. It runs again for each page asked.
        void profile.getUserProfile();
        return trainings.getInPersonTrainingList(page);
      }}
      label={lang.tr('in_person*')}
      renderCard={(row, open) => <InPersonCard training={row} open={open} />}
    />
  );
}
