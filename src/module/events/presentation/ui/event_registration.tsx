import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showAlert, showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { setStatusBar } from '@/core/platform/status_bar';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ColorConst } from '@/core/constants/color_const';
import {
  EventPaymentCubit,
  EventPaymentsConnectionStatus,
  type EventPaymentsState,
} from '@/module/events/presentation/cubit/event_payments_cubit';
import {
  EventSubmitConnectionStatus,
  EventSubmitCubit,
} from '@/module/events/presentation/cubit/event_submit_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import {
  Breakdown,
  CentredSpinner,
  ConsentRow,
  PayButton,
  PurchaseAlert,
  PurchaseBar,
} from './event_purchase_parts';
import { wholeNumberOf } from './purchase_logic';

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
  const orderState = useBlocState(order);
  // Only the outcome of this screen's own request: the holder may still hold another event's cart.
  const [shown, setShown] = useState<EventPaymentsState | null>(null);
  // The spinner from the start while the cart is being asked for; offline, "No Record found...".
  const [asked, setAsked] = useState(() => wholeNumberOf(route.params.eventplanid) !== null);
  const askedRef = useRef(false);
  const [consent, setConsent] = useState(false);
  const ordering = useRef(false);

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
    // Let go on leaving, so no screen keeps the phone awake after the purchase.
    return keepScreenAwake();
  }, []);

  useEffect(() => {
    let live = true;
    void ensureConnected(network).then((connected) => {
      if (!live) return;
      if (!connected) {
        setAsked(false);
        return;
      }
      void profile.getUserProfile();
      // An id that is no whole number has no cart to ask for.
      if (eventId === null) return;
      askedRef.current = true;
      void cart.EventPaymentsDetails(String(eventId));
    });
    return () => {
      live = false;
    };
  }, [network, profile, cart, eventId]);

  useBlocListener(cart, (s) => {
    if (askedRef.current) setShown(s);
  });

  useBlocListener(order, (s) => {
    if (!ordering.current) return;
    if (s.status === EventSubmitConnectionStatus.DONE) {
      ordering.current = false;
      const url = s.responseModel?.data?.url;
      if (url) void nav.push('payment_webview', { pay_url: url });
    } else if (
      s.status === EventSubmitConnectionStatus.ERROR ||
      s.status === EventSubmitConnectionStatus.TIMEOUT
    ) {
      ordering.current = false;
      showToast(s.message, 'error');
    }
  });

  const submit = () => {
    if (eventId === null || ordering.current) return;
    // A signed-in member always has an id; without one there is no order to place.
    if (memberId === null) {
      showToast(FALLBACK_MESSAGE, 'error');
      return;
    }
    ordering.current = true;
    void order.SubmitEventFees(eventId, memberId);
  };

  const pay = () => {
    if (prefs.getString('ISGST') !== '') {
      submit();
      return;
    }
    const dialog = showAlert({
      title: '',
      message: lang.tr('without_updating_gst_number'),
      barrierDismissible: true,
      className: 'purchase-gst-dialog',
      buttons: [
        {
          label: lang.tr('no_*'),
          className: 'purchase-gst-dialog__no',
          onPress: () => {
            void nav.push('profile_home');
            dialog.close();
          },
        },
        {
          label: lang.tr('yes*'),
          className: 'purchase-gst-dialog__yes',
          onPress: () => {
            submit();
            dialog.close();
          },
        },
      ],
    });
  };

  const data = shown?.status === EventPaymentsConnectionStatus.DONE ? shown.responseModel?.data : null;
  const payment = data?.payment;
  let body;
  if (data && payment) {
    const symbol = data.currency?.currency_symbol ?? '';
    body = (
      <>
        <section className="purchase__card" aria-label={lang.tr('total_due')}>
          <Breakdown
            lang={lang}
            symbol={symbol}
            fees={payment.fees}
            subtotal={payment.subtotal}
            discount={
              payment.discount && {
                type: payment.discount.discount_type,
                value: payment.discount.discount_value,
              }
            }
            taxes={payment.taxes}
            finalTotal={payment.final_total}
          />
          <ConsentRow lang={lang} prefs={prefs} consent={consent} onChange={setConsent} />
        </section>
        <div className="purchase__pay-area">
          <PayButton
            label={lang.tr('pay_now')}
            enabled={consent}
            busy={orderState.status === EventSubmitConnectionStatus.LOADING}
            onPay={pay}
          />
        </div>
      </>
    );
  } else if (
    shown?.status === EventPaymentsConnectionStatus.ERROR ||
    shown?.status === EventPaymentsConnectionStatus.TIMEOUT
  ) {
    body = (
      <PurchaseAlert
        title={lang.tr('alert_title_alert')}
        message={shown.message || FALLBACK_MESSAGE}
        ok={lang.tr('alert_ok_button')}
        onOk={() => nav.back()}
      />
    );
  } else if (asked && (shown === null || shown.status === EventPaymentsConnectionStatus.LOADING)) {
    body = <CentredSpinner label="Loading the cart" />;
  } else {
    // Offline at the start, no event id, or a cart without its breakdown.
    body = <p className="purchase__centre purchase__empty">{lang.tr('norecordfound')}</p>;
  }

  return (
    <div className="purchase">
      <PurchaseBar title={lang.tr('event_registration')} onBack={() => nav.back()} />
      <main className="purchase__page">{body}</main>
    </div>
  );
}
