import { useBloc } from '@/core/bloc/bloc_registry';
import { PlanDetailScreen } from '@/core/widgets/purchase/plan_detail_screen';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  TrainingTechnologyDetailsConnectionStatus as Details,
  TrainingTechnologyDetailsCubit,
} from '@/module/training_technology/presentation/cubit/training_technology_details_cubit';
import {
  TntSubmitConnectionStatus,
  TntSubmitCubit,
} from '@/module/training_technology/presentation/cubit/tnt_submit_cubit';
import { useNav } from '@/navigation';

/** One training-and-technology plan ("Traning_Technology_Details"): its breakdown, the consent, the order. */
export default function TnTDetailsScreen() {
  const details = useBloc(TrainingTechnologyDetailsCubit);
  const tnt = useBloc(TntSubmitCubit);
  const me = useBloc(UserProfileCubit);
  return (
    <PlanDetailScreen
      nav={useNav()}
      title="training_n_technology"
      planParam="plan_id"
      detailStatuses={Details}
      details={(id) => details.getTrainingTechnologyDetails(id)}
      profile={{ first: false, refresh: () => void me.getUserProfile() }}
      place={(member, plan) => tnt.TntPlanDetailsList(member, plan)}
      order={tnt}
      orderStatuses={TntSubmitConnectionStatus}
    />
  );
}
