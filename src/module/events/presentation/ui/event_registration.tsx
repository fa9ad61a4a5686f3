/*
 * Draws the purchase page for one event: the route's event id becomes a whole number, the cart
 * holder is asked for that event's payment details, and the reply is handed to RegistrationBody.
 * Consent and the ordering state live here, so the body only reports a tick or a press upward. A
 * press on Pay runs the function from usePlanOrder, which is given both ids and the call that
 * submits the fees. Cart and order go through separate holders, each with its own set of statuses.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useSubject } from '@/core/bloc/use_subject';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { usePlanOrder } from '@/core/widgets/purchase/use_plan_order';
import {
  EventPaymentCubit,
  EventPaymentsConnectionStatus,
} from '@/module/events/presentation/cubit/event_payments_cubit';
import {
  EventSubmitConnectionStatus,
  EventSubmitCubit,
} from '@/module/events/presentation/cubit/event_submit_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { PurchaseBar } from './event_purchase_parts';
import { RegistrationBody } from './event_registration_view';
import { wholeNumberOf } from './purchase_logic';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The event registration ("ticket_details"): the cart's breakdown, consent, and the order. */
export default function EventRegistration() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  // Both ids are read once, in a state initialiser, so a later change of the route's parameters or
  // of the stored member id does not alter a page already on screen.
  const [eventId] = useState(() => wholeNumberOf(route.params.eventplanid));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const cart = useBloc(EventPaymentCubit);
  const order = useBloc(EventSubmitCubit);
  const profile = useBloc(UserProfileCubit);
  // This visit's own cart, never one the holder kept from another event; an id that is no whole
  // number has no cart to ask for.
  const { phase, load } = useSubject(
    EventPaymentsConnectionStatus,
    eventId === null
      ? null
      : () => {
          // Started beside the cart request and not awaited: the promise returned to useSubject is
          // the cart's alone.
          void profile.getUserProfile();
          return cart.EventPaymentsDetails(String(eventId));
        },
    (done) => {
      // A reply without a payment becomes null, which the render below shows as the empty view.
      // With one, the payment is lifted out beside its data, so RegistrationBody gets it as a
      // value that is never null.
      const data = done.responseModel?.data ?? null;
      return data?.payment ? { data, payment: data.payment } : null;
    },
  );
  // Starts unticked at each mount. It goes to the body, for the consent block and the Pay button,
  // and is not among the things usePlanOrder receives.
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(order, EventSubmitConnectionStatus, {
    planId: eventId,
    memberId,
    // Keep the swap: place receives the member first, while SubmitEventFees takes the event first.
    place: (member, event) => order.SubmitEventFees(event, member),
    nav,
  });

  useStatusBar();
  // Let go on leaving, so no screen keeps the phone awake after the purchase.
  useEffect(() => keepScreenAwake(), []);

  // One element serves two cases: an id that is no whole number, where no request is made, and a
  // reply that carries no payment.
  const noRecord = <EmptyView text={lang.tr('norecordfound')} picture={false} />;
  return (
    <div className="purchase">
      <PurchaseBar title={lang.tr('event_registration')} onBack={() => nav.back()} />
      <main className="purchase__page">
        {eventId === null ? (
          noRecord
        ) : (
          <SubjectView
            phase={phase}
            onRetry={() => void load()}
            spinnerLabel="Loading the cart"
            refusalTitle={lang.tr('alert_title_alert')}
            onLeave={() => nav.back()}
            failureText={lang.tr('norecordfound')}
          >
            {(shown) =>
              shown ? (
                <RegistrationBody
                  data={shown.data}
                  payment={shown.payment}
                  consent={consent}
                  onConsent={setConsent}
                  ordering={ordering}
                  onPay={pay}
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
