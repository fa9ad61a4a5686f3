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

/** One training-and-technology plan ("Traning_Technology_Details"): its breakdown, the consent, the order. */
export default function TnTDetailsScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [planId] = useState(() => wholeNumberOf(route.params.plan_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(TrainingTechnologyDetailsCubit);
  const order = useBloc(TntSubmitCubit);
  const profile = useBloc(UserProfileCubit);
  const alive = useAlive();
  // This visit's own plan, never one the shared holder kept from another plan.
  const [phase, setPhase] = useState<PlanPhase>(() =>
    planId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(order, TntSubmitConnectionStatus, {
    lang,
    prefs,
    planId,
    memberId,
    place: (member, plan) => order.TntPlanDetailsList(member, plan),
    payUrl: (done) => done.responseModel?.data?.url,
    openPayment: (url) => void nav.push('payment_webview', { pay_url: url }),
    openProfile: () => void nav.push('profile_home'),
  });

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
    return keepScreenAwake();
  }, []);

  const callAPI = (id: number) => {
    setPhase({ kind: 'loading' });
    void (async () => {
      if (!(await ensureConnected(network))) {
        if (alive()) setPhase({ kind: 'unreached', reason: OFFLINE_MESSAGE });
        return;
      }
      const asked = details.getTrainingTechnologyDetails(id);
      void profile.getUserProfile();
      const outcome = await asked;
      if (outcome === null || !alive()) return;
      const plan = outcome.responseModel?.data ?? null;
      if (outcome.status === Details.DONE)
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
      else if (outcome.status === Details.ERROR)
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
      <TitleBar title={lang.tr('training_n_technology')} weight={700} onBack={() => nav.back()} />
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
