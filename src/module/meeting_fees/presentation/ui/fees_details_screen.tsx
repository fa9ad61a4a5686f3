import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { PlanDetailScreen } from '@/core/widgets/purchase/plan_detail_screen';
import {
  FeesDetailsConnectionStatus,
  FeesDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/fees_details_cubit';
import {
  SubmitMeetingConnectionStatus,
  SubmitMeetingCubit,
} from '@/module/meeting_fees/presentation/cubit/submit_meeting_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';

/** One meeting-fee plan ("fees_details_screen"): its breakdown, the consent, and the order. */
export default function FeesDetailsScreen() {
  const { lang } = useCore();
  const fees = useBloc(FeesDetailsCubit);
  const meeting = useBloc(SubmitMeetingCubit);
  const user = useBloc(UserProfileCubit);
  return (
    <PlanDetailScreen
      nav={useNav()}
      title="fees_details"
      alertTitle={lang.tr('alert_title_alert')}
      planParam="meeting_plan_id"
      // The profile is asked first, then the plan.
      profile={{ first: true, refresh: () => void user.getUserProfile() }}
      detailStatuses={FeesDetailsConnectionStatus}
      details={(id) => fees.FeesDetails(id)}
      header={(plan) => `Number of Weeks - ${String(plan.numberOfWeek)}`}
      orderStatuses={SubmitMeetingConnectionStatus}
      place={(member, plan) => meeting.MeetingFeesDetailsList(member, plan)}
      order={meeting}
    />
  );
}
