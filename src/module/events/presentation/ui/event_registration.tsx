import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { askWithoutTaxNumber } from '@/core/widgets/purchase/tax_number_question';
import { useRoute } from '@/core/util/route_context';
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
import { RegistrationBody, type CartPhase } from './event_registration_view';
import { wholeNumberOf } from './purchase_logic';
import { useOrder } from './use_order';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The event registration ("ticket_details"): the cart's breakdown, consent, and the order. */
export default function EventRegistration() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [eventId] = useState(() => wholeNumberOf(route.params.eventplanid));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const cart = useBloc(EventPaymentCubit);
  const order = useBloc(EventSubmitCubit);
  const profile = useBloc(UserProfileCubit);
  const alive = useAlive();
  // This visit's own cart, never one the holder kept from another event.
  const [phase, setPhase] = useState<CartPhase>(() =>
    eventId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [consent, setConsent] = useState(false);
  const placing = useOrder(EventSubmitConnectionStatus, { toastOnDone: true });

  useStatusBar();
  // Let go on leaving, so no screen keeps the phone awake after the purchase.
  useEffect(() => keepScreenAwake(), []);

  useOnEntry(() => {
    void (async () => {
      if (!(await ensureConnected(network))) {
        if (alive()) setPhase({ kind: 'none' });
        return;
      }
      void profile.getUserProfile();
      // An id that is no whole number has no cart to ask for.
      if (eventId === null) return;
      const outcome = await cart.EventPaymentsDetails(String(eventId));
      if (outcome === null || !alive()) return;
      if (outcome.status === EventPaymentsConnectionStatus.DONE) {
        const data = outcome.responseModel?.data ?? null;
        setPhase(data?.payment ? { kind: 'cart', data, payment: data.payment } : { kind: 'none' });
      } else setPhase({ kind: 'failed', message: outcome.message || FALLBACK_MESSAGE });
    })();
    return undefined;
  });

  const submit = () => {
    if (eventId === null) return;
    // A signed-in member always has an id; without one there is no order to place.
    if (memberId === null) {
      showToast(FALLBACK_MESSAGE, 'error');
      return;
    }
    void placing.place(() => order.SubmitEventFees(eventId, memberId));
  };

  const pay = () => {
    if (prefs.getString('ISGST') !== '') {
      submit();
      return;
    }
    askWithoutTaxNumber(lang.tr('without_updating_gst_number'), lang, {
      onProfile: () => void nav.push('profile_home'),
      onProceed: submit,
    });
  };

  return (
    <div className="purchase">
      <PurchaseBar title={lang.tr('event_registration')} onBack={() => nav.back()} />
      <main className="purchase__page">
        <RegistrationBody
          phase={phase}
          consent={consent}
          onConsent={setConsent}
          ordering={placing.busy}
          onPay={pay}
          onLeave={() => nav.back()}
        />
      </main>
    </div>
  );
}
