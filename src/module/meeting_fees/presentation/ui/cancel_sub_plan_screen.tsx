import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { Loggerconst } from '@/core/logger';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { allowedAddress, urlLauncher } from '@/core/platform/url_launcher';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { TitleBar } from '@/core/widgets/others/title_bar';
import {
  CancelSubscriptionDetailsConnectionStatus,
  CanSubscriptionDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/can_subscription_details_cubit';
import {
  CancelSubscriptionServicesConnectionStatus,
  CanSubscriptionServicesCubit,
} from '@/module/meeting_fees/presentation/cubit/can_subscription_services_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { CancelBody, type CancelPhase } from './cancel_sub_plan_view';
import { askableSubscription } from './subscription_logic';
import './subscription_screens.css';

/** The result this screen closes with once cancelled: the plan list below asks its plans again. */
export const CANCELLED_RESULT = 'update';

/** Opens the payment service's page for the payment method, outside the app, only when it is a web address. */
async function openMethodPage(address: string): Promise<void> {
  if (allowedAddress(address) === null || !(await urlLauncher().open(address)))
    new Loggerconst().e(`Could not launch ${address}`);
}

/** The running subscription ("cancel_sub_plan"): its lines and orders, and its cancellation. */
export default function CancelSubscriptionPlan() {
  const { lang, network } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [id] = useState(() => askableSubscription(route.params.subscription_id));
  const details = useBloc(CanSubscriptionDetailsCubit);
  const cancel = useBloc(CanSubscriptionServicesCubit);
  const profile = useBloc(UserProfileCubit);
  const alive = useAlive();
  // This visit's own subscription, never one the shared holder kept from another.
  const [phase, setPhase] = useState<CancelPhase>(() =>
    id === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [cancelling, setCancelling] = useState(false);
  const cancelRequest = useBlockingRequest(cancel, CancelSubscriptionServicesConnectionStatus, {
    spinner: false,
    staysBusyAfterDone: true,
    onDone: () => {
      nav.pop(CANCELLED_RESULT);
    },
  });

  const load = async (withProfile: boolean) => {
    if (id === null) return;
    setPhase({ kind: 'loading' });
    if (!(await ensureConnected(network))) {
      if (alive()) setPhase({ kind: 'failed', message: OFFLINE_MESSAGE });
      return;
    }
    const asked = details.CanSubscriptionDetails(id);
    if (withProfile) void profile.getUserProfile();
    const outcome = await asked;
    if (outcome === null || !alive()) return;
    const data = outcome.responseModel?.data ?? null;
    if (outcome.status === CancelSubscriptionDetailsConnectionStatus.DONE)
      setPhase(data ? { kind: 'details', details: data } : { kind: 'none' });
    else {
      setPhase({ kind: 'failed', message: outcome.message ?? '' });
      if (outcome.failure === 'unreadable') showToast(outcome.message, 'error', { position: 'bottom' });
    }
  };

  useOnEntry(() => void load(true));

  const cancelNow = () => {
    if (id === null) return;
    setCancelling(true);
    void cancelRequest
      .run(() => cancel.CanSubscriptionServices(id))
      .then((outcome) => {
        if (alive() && outcome?.status !== CancelSubscriptionServicesConnectionStatus.DONE)
          setCancelling(false);
      });
  };

  return (
    <div className="cancel-sub">
      <TitleBar title={lang.tr('subscribe_*')} weight={700} onBack={() => nav.back()} />
      <main className="cancel-sub__page">
        <CancelBody
          phase={phase}
          cancelling={cancelling}
          onCancel={cancelNow}
          onUpdateMethod={(address) => void openMethodPage(address)}
          onRetry={() => void load(false)}
        />
      </main>
    </div>
  );
}
