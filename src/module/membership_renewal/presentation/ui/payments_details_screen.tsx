import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ColorConst } from '@/core/constants/color_const';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { setStatusBar } from '@/core/platform/status_bar';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { wholeNumberOf } from '@/core/util/whole_number';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { PlanDetailBody, type PlanPhase } from '@/core/widgets/purchase/plan_detail_body';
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

/**
 * One renewal plan ("payment_details_screen"): its breakdown, the consent, and the order. It asks no
 * profile refresh, so Pay reads the tax number of the last profile fetch made anywhere.
 */
export default function PaymentsDetailsScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [planId] = useState(() => wholeNumberOf(route.params.meeting_plan_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(RenewalDetailsCubit);
  const order = useBloc(RenewalSubmitCubit);
  const alive = useAlive();
  // This visit's own plan, never one the shared holder kept from another plan.
  const [phase, setPhase] = useState<PlanPhase>(() =>
    planId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(order, RenewalSubmitConnectionStatus, {
    lang,
    prefs,
    planId,
    memberId,
    place: (member, plan) => order.RenewalMeetingFeesDetailsList(member, plan),
    payUrl: (done) => done.responseModel?.data?.url,
    openPayment: (url) => void nav.push('payment_webview', { pay_url: url }),
    openProfile: () => void nav.push('profile_home'),
    noKey: 'no*',
  });

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
    return keepScreenAwake();
  }, []);

  const callAPI = (id: number) => {
    setPhase({ kind: 'loading' });
    void (async () => {
      // Offline or a lost connection is no dead end: the body says why and offers Retry.
      if (!(await ensureConnected(network))) {
        if (alive()) setPhase({ kind: 'unreached', reason: OFFLINE_MESSAGE });
        return;
      }
      const outcome = await details.RenewalFeesDetails(id);
      if (outcome === null || !alive()) return;
      const plan = outcome.responseModel?.data ?? null;
      if (outcome.status === RenewalDetailsConnectionStatus.DONE)
        setPhase(
          plan?.payment
            ? {
                kind: 'plan',
                header: plan.name,
                symbol: plan.currency?.currencySymbol ?? '',
                payment: plan.payment,
                doPayment: plan.doPayment,
              }
            : { kind: 'none' },
        );
      else if (outcome.status === RenewalDetailsConnectionStatus.ERROR)
        setPhase({ kind: 'failed', message: outcome.message || FALLBACK_MESSAGE });
      else setPhase({ kind: 'unreached', reason: outcome.message || FALLBACK_MESSAGE });
    })();
  };

  useOnEntry(() => {
    // An id that is no whole number names no plan: nothing is asked.
    if (planId !== null) callAPI(planId);
  });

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
          onRetry={() => {
            if (planId !== null) callAPI(planId);
          }}
          onLeave={() => nav.back()}
        />
      </main>
    </div>
  );
}
