/*
 * Shows one running subscription and lets the member cancel it or open the page for changing the
 * payment method. The id from the route decides the path: without a usable one the page says there
 * is no record and sends nothing, otherwise `useSubject` loads the details and `SubjectView` draws
 * the current phase. Cancelling runs as a separate blocking request, and its success closes the
 * screen with a result for the plan list below.
 */
import { useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useSubject } from '@/core/bloc/use_subject';
import { Loggerconst } from '@/core/logger';
import { showToast } from '@/core/overlay/overlay_store';
import { allowedAddress, urlLauncher } from '@/core/platform/url_launcher';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { SubjectView } from '@/core/widgets/others/subject_view';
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
import { CancelBody } from './cancel_sub_plan_view';
import { askableSubscription } from './subscription_logic';
import './subscription_screens.css';

/** The result this screen closes with once cancelled: the plan list below asks its plans again. */
export const CANCELLED_RESULT = 'update';

/** Opens the payment service's page for the payment method, outside the app, only when it is a web address. */
async function openMethodPage(address: string): Promise<void> {
  // The address is checked first, so a refused one such as "javascript:alert(1)" never reaches the
  // launcher. A failed launch takes the same branch and is only logged.
  if (allowedAddress(address) === null || !(await urlLauncher().open(address)))
    new Loggerconst().e(`Could not launch ${address}`);
}

/** The running subscription ("cancel_sub_plan"): its lines and orders, and its cancellation. */
export default function CancelSubscriptionPlan() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  // The initialiser runs once per mount, so the id stays the same for the whole visit even if the
  // route object changes.
  const [id] = useState(() => askableSubscription(route.params.subscription_id));
  const details = useBloc(CanSubscriptionDetailsCubit);
  const cancel = useBloc(CanSubscriptionServicesCubit);
  const profile = useBloc(UserProfileCubit);
  // The profile is refreshed with the first request only, not on Retry.
  const refreshed = useRef(false);
  // This visit's own subscription, never one the shared holder kept from another.
  const { phase, load } = useSubject(
    CancelSubscriptionDetailsConnectionStatus,
    id === null
      ? null
      : async () => {
          // The details request is started but not yet awaited, so the profile request runs beside
          // it instead of after it.
          const asked = details.CanSubscriptionDetails(id);
          if (!refreshed.current) void profile.getUserProfile();
          refreshed.current = true;
          const outcome = await asked;
          // Only a reply that could not be decoded gets a toast here; a refusal with a message is
          // shown in the page alone. The optional access covers a null outcome.
          if (outcome?.failure === 'unreadable') showToast(outcome.message, 'error', { position: 'bottom' });
          return outcome;
        },
    (done) => done.responseModel?.data ?? null,
  );
  // The button stays busy after DONE, which prevents a second cancel while the screen is closing;
  // after a failure it is released.
  const cancelRequest = useBlockingRequest(cancel, CancelSubscriptionServicesConnectionStatus, {
    spinner: false,
    staysBusyAfterDone: true,
    onDone: () => {
      nav.pop(CANCELLED_RESULT);
    },
  });

  const cancelNow = () => {
    // The check also narrows the type: the button exists only when there is an id, but the
    // compiler cannot tell that here.
    if (id !== null) void cancelRequest.run(() => cancel.CanSubscriptionServices(id));
  };

  // Used both when the route has no usable id and when a successful reply carries no data.
  const noRecord = <EmptyView text={lang.tr('norecordfound')} picture={false} />;
  return (
    <div className="cancel-sub">
      <TitleBar title={lang.tr('subscribe_*')} weight={700} onBack={() => nav.back()} />
      <main className="cancel-sub__page">
        {id === null ? (
          noRecord
        ) : (
          <SubjectView
            phase={phase}
            onRetry={() => void load()}
            spinnerLabel="Loading the subscription"
            retryRefusal
          >
            {(subscription) =>
              subscription ? (
                <CancelBody
                  details={subscription}
                  cancelling={cancelRequest.busy}
                  onCancel={cancelNow}
                  onUpdateMethod={(address) => void openMethodPage(address)}
                />
              ) : (
                noRecord
              )
            }
          </SubjectView>
        )}
      </main>
    </div>
  );
}
