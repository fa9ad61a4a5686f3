import type { Cubit } from '@/core/bloc/cubit';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { askWithoutTaxNumber } from './tax_number_question';

// Every order's Pay (the plan screens, a training, an event's cart and guest passes): the tax-number
// question when the profile has none, then the order behind the button's own spinner, its one toast,
// and the payment page it opens.

/** What an order needs of the app's navigator; the typed one fits. */
export interface OrderNav {
  push(name: 'payment_webview', params: { pay_url: string }): Promise<unknown>;
  push(name: 'profile_home'): Promise<unknown>;
}

/** An order's reply: the payment page the holder has checked the web view may load. */
export interface OrderReply {
  readonly data?: { readonly url?: string | undefined } | null | undefined;
}

export interface PlanOrderOptions<St> {
  /** The route's plan (training, event) and the signed-in member; null when either is no whole number. */
  readonly planId: number | null;
  readonly memberId: number | null;
  /** The holder call that places the order. */
  readonly place: (memberId: number, planId: number) => Promise<St | null>;
  readonly nav: OrderNav;
  /**
   * Opens the payment page; the payment web view by default. A promise keeps the button's spinner,
   * and further taps ignored, until it settles (a screen that acts on how the member left the page).
   */
  readonly openPayment?: (url: string) => void | Promise<void>;
  /** Whether a profile without a tax number is asked first (the profile opened on No); on by default. */
  readonly askTaxNumber?: boolean;
  /** The tax question's No key ("no_*" by default). */
  readonly noKey?: string;
  /** A green toast with the order's message before the payment page; on by default. */
  readonly toastOnDone?: boolean;
}

export function usePlanOrder<S, St extends RequestState<S, OrderReply>>(
  cubit: Cubit<St>,
  statuses: BaseStatuses<S>,
  o: PlanOrderOptions<St>,
): { readonly ordering: boolean; readonly pay: () => void } {
  const { lang, prefs } = useCore();
  const placing = useBlockingRequest(cubit, statuses, {
    spinner: false,
    toastOnDone: o.toastOnDone ?? true,
    onDone: (done) => {
      const url = done.responseModel?.data?.url;
      if (!url) return undefined;
      return o.openPayment ? o.openPayment(url) : void o.nav.push('payment_webview', { pay_url: url });
    },
  });

  const submit = () => {
    const { planId, memberId } = o;
    if (planId === null) return;
    // A signed-in member always has an id; without one there is no order to place.
    if (memberId === null) {
      showToast(FALLBACK_MESSAGE, 'error');
      return;
    }
    void placing.run(() => o.place(memberId, planId));
  };

  const pay = () => {
    // Only a profile known to have no tax number is asked; a never-written one orders at once.
    if (o.askTaxNumber === false || prefs.getString('ISGST') !== '') {
      submit();
      return;
    }
    askWithoutTaxNumber(lang.tr('without_updating_gst_number'), lang, {
      onProfile: () => void o.nav.push('profile_home'),
      onProceed: submit,
      ...(o.noKey === undefined ? {} : { noKey: o.noKey }),
    });
  };

  return { ordering: placing.busy, pay };
}
