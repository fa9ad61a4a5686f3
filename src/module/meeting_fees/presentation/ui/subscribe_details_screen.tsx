/*
 * Offers one meeting plan as a subscription and takes the member from consent to the payment page.
 * On entry the plan is fetched and its outcome becomes a phase, which the body draws together with
 * the consent and ordering flags. Subscribing places the order through a second cubit and opens
 * the address from its reply; a cancel on that page closes this screen too. Work that resumes
 * after a wait checks that the screen is still alive before it touches state or navigation.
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
import { usePlanOrder } from '@/core/widgets/purchase/use_plan_order';
import {
  FeesDetailsConnectionStatus,
  FeesDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/fees_details_cubit';
import {
  SubScriptionConnectionStatus,
  SubScriptionDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/sub_scription_details_cubit';
import { useNav } from '@/navigation';
import { SubscribeBody, type SubscribePhase } from './subscribe_details_view';
import { PAYMENT_CANCELLED } from './subscription_logic';
import './subscription_screens.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** A meeting-fee plan offered as a subscription ("subscribe_details"): its summary, consent, Subscribe. */
export default function SubscribeDetailsScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const route = useRoute();
  // Read once on mount, so the plan shown and the plan ordered stay the same for the whole visit.
  // Null means the parameter was no whole number.
  const [planId] = useState(() => wholeNumberOf(route.params.meeting_plan_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(FeesDetailsCubit);
  const order = useBloc(SubScriptionDetailsCubit);
  const alive = useAlive();
  // This visit's own plan, never one the shared holder kept from another plan.
  const [phase, setPhase] = useState<SubscribePhase>(() =>
    planId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(order, SubScriptionConnectionStatus, {
    lang,
    prefs,
    planId,
    memberId,
    place: (member, plan) => order.SubscriptionFeesDetails(member, plan),
    // The holder has checked the address is one the web view may load.
    payUrl: (done) => done.responseModel?.data?.url,
    openPayment: async (url) => {
      // The member who cancels on the payment page comes back to where this plan was opened from.
      const result = await nav.push('subscription_payment_webview', { pay_url: url });
      // Without the alive check, a screen that had already gone would pop whichever screen is now
      // on top. Any result other than the cancel leaves this screen open.
      if (result === PAYMENT_CANCELLED && alive()) nav.pop();
    },
    openProfile: () => void nav.push('profile_home'),
  });

  useStatusBar();
  // The arrow returns what keepScreenAwake gives, so React takes it as the cleanup on unmount;
  // braces around the call would drop it.
  useEffect(() => keepScreenAwake(), []);

  useOnEntry(() => {
    // An id that is no whole number names no plan: nothing is asked.
    if (planId === null) return;
    void (async () => {
      if (!(await ensureConnected(network))) {
        if (alive()) setPhase({ kind: 'none' });
        return;
      }
      const outcome = await details.FeesDetails(planId);
      // A null outcome leaves the phase as it was, and a screen that has been left gets no state
      // update.
      if (outcome === null || !alive()) return;
      const plan = outcome.responseModel?.data ?? null;
      // A payment with two fee lines gives blocks 2 and an empty list gives 0, both still a plan;
      // a reply without a payment gives none. An error with an empty message shows the fallback
      // text.
      if (outcome.status === FeesDetailsConnectionStatus.DONE)
        setPhase(plan?.payment ? { kind: 'plan', plan, blocks: plan.payment.fees.length } : { kind: 'none' });
      else if (outcome.status === FeesDetailsConnectionStatus.ERROR)
        setPhase({ kind: 'failed', message: outcome.message || FALLBACK_MESSAGE });
      else setPhase({ kind: 'none' });
    })();
  });

  return (
    <div className="subscribe">
      <TitleBar title={lang.tr('subscribe_*')} weight={700} onBack={() => nav.back()} />
      <main className="subscribe__page">
        <SubscribeBody
          phase={phase}
          consent={consent}
          onConsent={setConsent}
          ordering={ordering}
          onSubscribe={pay}
          onLeave={() => nav.back()}
        />
      </main>
    </div>
  );
}
