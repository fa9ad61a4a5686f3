/*
 * Shows one plan's breakdown, takes the member's consent and places the order. The plan id from
 * the route feeds usePlanDetails, whose phase decides what PlanDetailBody draws; usePlanOrder
 * supplies the pay action and the ordering flag for the same body. A placed order leads to the
 * payment page through the URL in its reply.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { wholeNumberOf } from '@/core/util/whole_number';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { PlanDetailBody } from '@/core/widgets/purchase/plan_detail_body';
import { usePlanDetails } from '@/core/widgets/purchase/use_plan_details';
import { usePlanOrder } from '@/core/widgets/purchase/use_plan_order';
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
import { useStatusBar } from '@/core/util/use_status_bar';

/** One training-and-technology plan ("Traning_Technology_Details"): its breakdown, the consent, the order. */
export default function TnTDetailsScreen() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  // The initializer runs on the first render only, so the plan and the member stay fixed while the
  // screen is mounted, even if the route or the preferences change.
  const [planId] = useState(() => wholeNumberOf(route.params.plan_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(TrainingTechnologyDetailsCubit);
  const order = useBloc(TntSubmitCubit);
  const profile = useBloc(UserProfileCubit);
  // The profile request is started but not awaited, and only the plan's outcome is returned, so a
  // slow profile reply does not hold the plan back.
  const { phase, retry } = usePlanDetails(planId, Details, (id) => {
    const asked = details.getTrainingTechnologyDetails(id);
    void profile.getUserProfile();
    return asked;
  });
  // Consent lives only in this component and starts false, so a newly opened screen asks for it
  // again.
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(order, TntSubmitConnectionStatus, {
    lang,
    prefs,
    planId,
    memberId,
    place: (member, plan) => order.TntPlanDetailsList(member, plan),
    // Gives undefined when the reply has no model, no data or no URL.
    payUrl: (done) => done.responseModel?.data?.url,
    openPayment: (url) => void nav.push('payment_webview', { pay_url: url }),
    openProfile: () => void nav.push('profile_home'),
  });

  useStatusBar();
  // The arrow returns what keepScreenAwake gives, so a release function from it runs as the
  // effect's cleanup on unmount. The empty list keeps this to once per mount.
  useEffect(() => keepScreenAwake(), []);

  return (
    <div className="plan-detail">
      <TitleBar title={lang.tr('training_n_technology')} weight={700} onBack={() => nav.back()} />
      <main className="plan-detail__page">
        <PlanDetailBody
          phase={phase}
          alertTitle={lang.tr('info')}
          consent={consent}
          onConsent={setConsent}
          ordering={ordering}
          onPay={pay}
          onRetry={retry}
          onLeave={() => nav.back()}
        />
      </main>
    </div>
  );
}
