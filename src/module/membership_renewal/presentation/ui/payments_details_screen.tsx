import { useBloc } from '@/core/bloc/bloc_registry';
import { PlanDetailScreen } from '@/core/widgets/purchase/plan_detail_screen';
import {
  RenewalDetailsConnectionStatus,
  RenewalDetailsCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_details_cubit';
import {
  RenewalSubmitConnectionStatus,
  RenewalSubmitCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_submit_cubit';
import { useNav } from '@/navigation';

/**
 * One renewal plan ("payment_details_screen"): its breakdown, the consent, and the order. It asks no
 * profile refresh, so Pay reads the tax number of the last profile fetch made anywhere.
 */
export default function PaymentsDetailsScreen() {
  const renewal = useBloc(RenewalDetailsCubit);
  const submit = useBloc(RenewalSubmitCubit);
  return (
    <PlanDetailScreen
      nav={useNav()}
      title="renewal_fees_details"
      planParam="meeting_plan_id"
      noKey="no*"
      details={(id) => renewal.RenewalFeesDetails(id)}
      detailStatuses={RenewalDetailsConnectionStatus}
      orderStatuses={RenewalSubmitConnectionStatus}
      order={submit}
      place={(member, plan) => submit.RenewalMeetingFeesDetailsList(member, plan)}
    />
  );
}
