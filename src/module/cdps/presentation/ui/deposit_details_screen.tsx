/*
 * Shows one deposit plan and lets the member consent to it and order it. The plan id comes from
 * the route and the member id from the preferences. usePlanDetails turns the plan id and a request
 * callback into a phase and a retry; usePlanOrder takes both ids and gives back the pay action and
 * the ordering flag. PlanDetailBody receives all of these, along with the consent flag held here.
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
import { useStatusBar } from '@/core/util/use_status_bar';

/** One deposit plan ("Deposit_Details"): its breakdown, the consent, and the order. */
export default function DepositDetailsScreen() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  // The initializer runs on mount, so a later change of the route's parameters does not switch the
  // plan under an open screen.
  const [planId] = useState(() => wholeNumberOf(route.params.plan_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(DepositDetailsCubit);
  const order = useBloc(DepositSubmitCubit);
  const profile = useBloc(UserProfileCubit);
  const { phase, retry } = usePlanDetails(planId, DepositDetailsConnectionStatus, (id) => {
    // The plan's own result goes back to the hook. The profile request is not awaited, so a slow
    // one does not hold up the plan.
    const asked = details.getdeposiDetails(id);
    // The profile refresh follows the plan's request; it rewrites the tax number Pay reads.
    void profile.getUserProfile();
    return asked;
  });
  // The order hook is not given this flag. It reaches PlanDetailBody alone, so any gating of Pay
  // by consent has to happen there.
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(order, SubmitDepositConnectionStatus, {
    lang,
    prefs,
    planId,
    memberId,
    place: (member, plan) => order.SubmitDepositList(member, plan),
    // A reply without a model or without data gives undefined here instead of throwing.
    payUrl: (done) => done.responseModel?.data?.url,
    openPayment: (url) => void nav.push('payment_webview', { pay_url: url }),
    openProfile: () => void nav.push('profile_home'),
    noKey: 'no*',
  });

  useStatusBar();
  // The empty dependency list runs this on mount, and what keepScreenAwake returns serves as the
  // effect's cleanup on unmount.
  useEffect(() => keepScreenAwake(), []);

  return (
    <div className="plan-detail">
      <TitleBar title={lang.tr('cdps_deposit_details')} weight={700} onBack={() => nav.back()} />
      <main className="plan-detail__page">
        <PlanDetailBody
          phase={phase}
          // This screen's alert has a fixed title, not a translated one.
          alertTitle="Info"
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
