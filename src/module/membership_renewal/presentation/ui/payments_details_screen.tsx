/*
 * Shows one renewal plan and takes the member from its breakdown to the payment page. The plan id
 * from the route drives `usePlanDetails`, whose phase `PlanDetailBody` draws, and Pay runs
 * `usePlanOrder` with the same plan id and the stored member id. Details and order have separate
 * cubits, so the order's progress does not overwrite the loaded breakdown.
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
  RenewalDetailsConnectionStatus,
  RenewalDetailsCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_details_cubit';
import {
  RenewalSubmitConnectionStatus,
  RenewalSubmitCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_submit_cubit';
import { useNav } from '@/navigation';
import { useStatusBar } from '@/core/util/use_status_bar';

/**
 * One renewal plan ("payment_details_screen"): its breakdown, the consent, and the order. It asks no
 * profile refresh, so Pay reads the tax number of the last profile fetch made anywhere.
 */
export default function PaymentsDetailsScreen() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  // Read once, on the first render, so the breakdown and the order keep to the same plan even if
  // the route parameters change later.
  const [planId] = useState(() => wholeNumberOf(route.params.meeting_plan_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(RenewalDetailsCubit);
  const order = useBloc(RenewalSubmitCubit);
  const { phase, retry } = usePlanDetails(planId, RenewalDetailsConnectionStatus, (id) =>
    details.RenewalFeesDetails(id),
  );
  // Starts unticked on each mount. It goes only to `PlanDetailBody` and not to the order hook, so
  // holding Pay back until consent is given is the body's task.
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(order, RenewalSubmitConnectionStatus, {
    lang,
    prefs,
    planId,
    memberId,
    place: (member, plan) => order.RenewalMeetingFeesDetailsList(member, plan),
    // The submit cubit turns an order without a loadable address into a failure, so a finished
    // order has one; the optional steps cover a state without a model.
    payUrl: (done) => done.responseModel?.data?.url,
    // The address travels as the `pay_url` parameter, and this screen stays below the payment page
    // in the stack.
    openPayment: (url) => void nav.push('payment_webview', { pay_url: url }),
    openProfile: () => void nav.push('profile_home'),
    noKey: 'no*',
  });

  useStatusBar();
  useEffect(() => keepScreenAwake(), []);

  return (
    <div className="plan-detail">
      <TitleBar title={lang.tr('renewal_fees_details')} weight={700} onBack={() => nav.back()} />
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
