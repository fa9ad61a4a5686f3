import { useCallback, useRef, useState } from 'react';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useAlive } from '@/core/bloc/use_on_entry';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useNav } from '@/navigation';

// An order the member places from a purchase screen: one at a time, the pay button's own spinner while
// it runs, and its outcome decided here from the order's own outcome. A DONE opens its payment page
// (the holder has checked the address); a failure shows one red toast and gives the button back, so
// the member may order again.

interface OrderReply {
  readonly message: string;
  readonly data: { readonly url: string } | null;
}

export interface PlaceOrder<St> {
  readonly busy: boolean;
  place(send: () => Outcome<St>): Promise<void>;
}

export function useOrder<S, St extends RequestState<S, OrderReply>>(
  statuses: BaseStatuses<S>,
  options: { readonly toastOnDone?: boolean } = {},
): PlaceOrder<St> {
  const nav = useNav();
  const alive = useAlive();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const toastOnDone = options.toastOnDone ?? false;

  const place = useCallback(
    async (send: () => Outcome<St>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const outcome = await send();
        if (outcome === null || !alive()) return;
        if (outcome.status === statuses.DONE) {
          const reply = outcome.responseModel;
          // Green before the payment page opens; an empty message shows nothing.
          if (toastOnDone && reply?.message) showToast(reply.message, 'success', { scaled: false });
          if (reply?.data?.url) void nav.push('payment_webview', { pay_url: reply.data.url });
        } else if (outcome.status === statuses.ERROR || outcome.status === statuses.TIMEOUT)
          showToast(outcome.message || FALLBACK_MESSAGE, 'error');
      } finally {
        running.current = false;
        if (alive()) setBusy(false);
      }
    },
    [statuses, nav, alive, toastOnDone],
  );

  return { busy, place };
}
