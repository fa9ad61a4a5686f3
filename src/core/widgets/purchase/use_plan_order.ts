import { useState } from 'react';
import type { Cubit } from '@/core/bloc/cubit';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useAlive } from '@/core/bloc/use_on_entry';
import type { LanguageInfo } from '@/core/language/language_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { askWithoutTaxNumber } from './tax_number_question';

// A plan detail screen's Pay: the tax-number question when the profile has none, then the order
// behind the button's own spinner, its one toast, and the payment page it opens.

export interface PlanOrderOptions<St> {
  readonly lang: LanguageInfo;
  readonly prefs: SharedPrefInfo;
  /** The route's plan and the signed-in member; null when either is no whole number. */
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
  readonly openProfile: () => void;
  /** The tax question's No key ("no_*" by default). */
  readonly noKey?: string;
}

export function usePlanOrder<S, St extends RequestState<S, unknown>>(
  cubit: Cubit<St>,
  statuses: BaseStatuses<S>,
  o: PlanOrderOptions<St>,
): { readonly ordering: boolean; readonly pay: () => void } {
  const alive = useAlive();
  const [ordering, setOrdering] = useState(false);
  const placing = useBlockingRequest(cubit, statuses, {
    spinner: false,
    toastOnDone: true,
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
    setOrdering(true);
    void placing
      .run(() => o.place(memberId, planId))
      .finally(() => {
        if (alive()) setOrdering(false);
      });
  };

  const pay = () => {
    // Only a profile known to have no tax number is asked; a never-written one orders at once.
    if (o.prefs.getString('ISGST') !== '') {
      submit();
      return;
    }
    askWithoutTaxNumber(o.lang.tr('without_updating_gst_number'), o.lang, {
      onProfile: o.openProfile,
      onProceed: submit,
      ...(o.noKey === undefined ? {} : { noKey: o.noKey }),
    });
  };

  return { ordering, pay };
}
