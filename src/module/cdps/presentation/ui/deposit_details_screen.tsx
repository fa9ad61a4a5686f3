import { useBloc } from '@/core/bloc/bloc_registry';
import { PlanDetailScreen } from '@/core/widgets/purchase/plan_detail_screen';
import {
  DepositDetailsConnectionStatus,
  DepositDetailsCubit,
} from '@/module/cdps/presentation/cubit/deposit_details_cubit';
import {
  SubmitDepositConnectionStatus,
  DepositSubmitCubit,
} from '@/module/cdps/presentation/cubit/deposit_submit_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';

/** One deposit plan ("Deposit_Details"): its breakdown, the consent, and the order. */
export default function DepositDetailsScreen() {
  const details = useBloc(DepositDetailsCubit);
  const order = useBloc(DepositSubmitCubit);
  const profile = useBloc(UserProfileCubit);
  return (
    <PlanDetailScreen
      nav={useNav()}
      title="cdps_deposit_details"
      // This screen's alert has a fixed title, not a translated one.
      alertTitle="Info"
      planParam="plan_id"
      detailStatuses={DepositDetailsConnectionStatus}
      details={(id) => details.getdeposiDetails(id)}
      // The profile refresh follows the plan's request; it rewrites the tax number Pay reads.
      profile={{ refresh: () => void profile.getUserProfile(), first: false }}
      order={order}
      orderStatuses={SubmitDepositConnectionStatus}
      place={(member, plan) => order.SubmitDepositList(member, plan)}
      noKey="no*"
    />
  );
}
