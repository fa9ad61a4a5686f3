import type { Cubit } from '@/core/bloc/cubit';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { askWithoutTaxNumber } from './tax_number_question';

// Every order's Pay (the plan screens, a training, an event's cart and guest passes): the tax-number
// question when the profile has none, then the order behind the button's own spinner, its one toast,
// and the payment page it opens.

export interface PlanOrderOptions<St> {
  /** The route's plan (training, event) and the signed-in member; null when either is no whole number. */
  readonly planId: number | null;
  readonly memberId: number | null;
  /** The holder call that places the order. */
  readonly place: (memberId: number, planId: number) => Promise<St | null>;
  /** The payment page of a DONE, which the holder has checked the web view may load. */
  readonly payUrl: (done: St) => string | undefined;
  /**
   * Opens the payment page. A promise keeps the button's spinner, and further taps ignored, until it
   * settles (a screen that acts on how the member left the page).
   */
  readonly openPayment: (url: string) => void | Promise<void>;
  /** The tax question's way to the profile; an order without it asks no tax question (guest passes). */
  readonly openProfile?: () => void;
  /** The tax question's No key ("no_*" by default). */
  readonly noKey?: string;
  /** A green toast with the order's message before the payment page; on by default. */
  readonly toastOnDone?: boolean;
}

export function usePlanOrder<S, St extends RequestState<S, unknown>>(
  cubit: Cubit<St>,
  statuses: BaseStatuses<S>,
  o: PlanOrderOptions<St>,
): { readonly ordering: boolean; readonly pay: () => void } {
  const { lang, prefs } = useCore();
  const placing = useBlockingRequest(cubit, statuses, {
    spinner: false,
    toastOnDone: o.toastOnDone ?? true,
    onDone: (done) => {
      const url = o.payUrl(done);
      return url ? o.openPayment(url) : undefined;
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
    const { openProfile } = o;
    if (!openProfile || prefs.getString('ISGST') !== '') {
      submit();
      return;
    }
    askWithoutTaxNumber(lang.tr('without_updating_gst_number'), lang, {
      onProfile: openProfile,
      onProceed: submit,
      ...(o.noKey === undefined ? {} : { noKey: o.noKey }),
    });
  };

  return { ordering: placing.busy, pay };
}
