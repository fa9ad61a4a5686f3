import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive } from '@/core/bloc/use_on_entry';
import { PlanDetailScreen } from '@/core/widgets/purchase/plan_detail_screen';
import {
  FeesDetailsConnectionStatus,
  FeesDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/fees_details_cubit';
import {
  SubScriptionConnectionStatus,
  SubScriptionDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/sub_scription_details_cubit';
import { useNav } from '@/navigation';
import { SubscribePlan } from './subscribe_details_view';
import { PAYMENT_CANCELLED } from './subscription_logic';
import './subscription_screens.css';

/** A meeting-fee plan offered as a subscription ("subscribe_details"): its summary, consent, Subscribe. */
export default function SubscribeDetailsScreen() {
  const nav = useNav();
  const plans = useBloc(FeesDetailsCubit);
  const subscription = useBloc(SubScriptionDetailsCubit);
  const alive = useAlive();
  return (
    <PlanDetailScreen
      nav={nav}
      look="subscribe"
      title="subscribe_*"
      planParam="meeting_plan_id"
      detailStatuses={FeesDetailsConnectionStatus}
      details={(id) => plans.FeesDetails(id)}
      order={subscription}
      orderStatuses={SubScriptionConnectionStatus}
      place={(member, plan) => subscription.SubscriptionFeesDetails(member, plan)}
      openPayment={async (url) => {
        // The member who cancels on the payment page comes back to where this plan was opened from.
        const result = await nav.push('subscription_payment_webview', { pay_url: url });
        if (result === PAYMENT_CANCELLED && alive()) nav.pop();
      }}
      body={({ plan }, parts) => <SubscribePlan plan={plan} parts={parts} />}
    />
  );
}
