/*
 * Loads one meeting-fee plan by the id in the route and lets the member agree and order it. On
 * entry the screen checks the connection, starts a profile refresh, asks for the plan and turns
 * the outcome into a single phase value, which PlanDetailBody draws. Consent is kept here and
 * passed down, while usePlanOrder runs the order and calls back to open the payment page or the
 * profile. The cubits come from a shared registry, so the phase is kept in this screen's own state
 * and set from the awaited outcome.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { wholeNumberOf } from '@/core/util/whole_number';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { PlanDetailBody, type PlanPhase } from '@/core/widgets/purchase/plan_detail_body';
import { usePlanOrder } from '@/core/widgets/purchase/use_plan_order';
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
import { useStatusBar } from '@/core/util/use_status_bar';

/** One meeting-fee plan ("fees_details_screen"): its breakdown, the consent, and the order. */
export default function FeesDetailsScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const route = useRoute();
  // Both ids are read once, on the first render, and stay fixed for the visit even if the route or
  // the preferences change later.
  const [planId] = useState(() => wholeNumberOf(route.params.meeting_plan_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(FeesDetailsCubit);
  const order = useBloc(SubmitMeetingCubit);
  const profile = useBloc(UserProfileCubit);
  // Tells whether the screen is still there. It is asked after each await that leads to a state
  // change, as the member may have gone back meanwhile.
  const alive = useAlive();
  // This visit's own plan, never one the shared holder kept from another plan.
  const [phase, setPhase] = useState<PlanPhase>(() =>
    planId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [consent, setConsent] = useState(false);
  // The hook receives the ids as they were read, null included. It takes the order request, the
  // way to find the payment address in the reply and the two navigations as functions, so it needs
  // no knowledge of meeting fees.
  const { ordering, pay } = usePlanOrder(order, SubmitMeetingConnectionStatus, {
    lang,
    prefs,
    planId,
    memberId,
    place: (member, plan) => order.MeetingFeesDetailsList(member, plan),
    // Any missing level of the reply yields undefined instead of throwing, so the hook must be
    // ready for an order without a payment address.
    payUrl: (done) => done.responseModel?.data?.url,
    openPayment: (url) => void nav.push('payment_webview', { pay_url: url }),
    openProfile: () => void nav.push('profile_home'),
  });

  useStatusBar();
  // The function's return value is handed to React as the effect's cleanup, and the empty
  // dependency list ties it to the screen's lifetime.
  useEffect(() => keepScreenAwake(), []);

  useOnEntry(() => {
    // An id that is no whole number names no plan: nothing is asked.
    if (planId === null) return;
    // The async work sits in an inner function so that the entry callback returns undefined and
    // not a promise.
    void (async () => {
      if (!(await ensureConnected(network))) {
        if (alive()) setPhase({ kind: 'none' });
        return;
      }
      // Not awaited: the plan request starts at once, and the profile's outcome has no bearing on
      // the phase.
      void profile.getUserProfile();
      const outcome = await details.FeesDetails(planId);
      // A null outcome, or one that arrives after the screen has gone, leaves the phase untouched.
      if (outcome === null || !alive()) return;
      const plan = outcome.responseModel?.data ?? null;
      // DONE draws the plan only when it carries a payment breakdown, with a header such as
      // "Number of Weeks - 13" for numberOfWeek 13; without one it counts as no record. For ERROR,
      // || also replaces an empty message with the fallback text. Any other status ends as no
      // record, so the spinner does not stay.
      if (outcome.status === FeesDetailsConnectionStatus.DONE)
        setPhase(
          plan?.payment
            ? {
                kind: 'plan',
                header: `Number of Weeks - ${String(plan.numberOfWeek)}`,
                symbol: plan.currency?.currencySymbol ?? '',
                payment: plan.payment,
                doPayment: plan.doPayment,
              }
            : { kind: 'none' },
        );
      else if (outcome.status === FeesDetailsConnectionStatus.ERROR)
        setPhase({ kind: 'failed', message: outcome.message || FALLBACK_MESSAGE });
      else setPhase({ kind: 'none' });
    })();
  });

  return (
    <div className="plan-detail">
      <TitleBar title={lang.tr('fees_details')} weight={700} onBack={() => nav.back()} />
      <main className="plan-detail__page">
        <PlanDetailBody
          phase={phase}
          alertTitle={lang.tr('alert_title_alert')}
          consent={consent}
          onConsent={setConsent}
          ordering={ordering}
          onPay={pay}
          onLeave={() => nav.back()}
        />
      </main>
    </div>
  );
}
