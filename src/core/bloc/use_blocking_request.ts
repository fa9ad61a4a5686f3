import { useCallback, useEffect, useRef, useState } from 'react';
import { ensureConnected, type NetworkInfo } from '@/core/network/network_info';
import {
  FALLBACK_MESSAGE,
  openSpinner,
  showToast,
  type DialogHandle,
  type ToastLength,
} from '@/core/overlay/overlay_store';
import type { Cubit } from './cubit';
import type { BaseStatuses, RequestState } from './request_state';

// A request the member starts from a screen, behind the blocking spinner: one at a time, the spinner
// closed on every outcome and when the screen goes, and the outcome's toast decided here (the one place
// besides the list-load hook that shows one), so a refusal shows exactly one toast.

export interface BlockingOptions<St> {
  /** Checked before sending: offline shows "NetworkFailure: No Internet Connection." and sends nothing. */
  readonly network?: NetworkInfo;
  readonly onDone?: (state: St) => void | Promise<void>;
  /** ERROR and TIMEOUT alike. */
  readonly onFailure?: (state: St) => void;
  /** A red toast with the failure's message (the fallback text when it is empty); on by default. */
  readonly toastOnFailure?: boolean;
  /** How long the failure toast stays; short by default. */
  readonly failureToastLength?: ToastLength;
  /** A green toast with the DONE message, before `onDone`; none when the message is empty. */
  readonly toastOnDone?: boolean;
  /** After DONE the screen is on its way elsewhere: further taps stay ignored until it has gone. */
  readonly staysBusyAfterDone?: boolean;
  /** The spinner stays up until `onDone` has finished (a screen that lands only after a wait). */
  readonly spinnerThroughDone?: boolean;
  /** False: no blocking spinner, since the screen draws its own progress (a dialog's button area). */
  readonly spinner?: boolean;
}

export interface BlockingRequest<St> {
  /**
   * Runs `send` (a holder call, resolving to its own outcome or null when it was dropped) unless a
   * request is already running; resolves to the outcome once it has been handled, or null.
   */
  run(send: () => Promise<St | null>): Promise<St | null>;
  /** Whether a request is running (or has succeeded on a screen that stays busy), read at call time. */
  isBusy(): boolean;
  /**
   * The same, as state the screen draws its button from: a failure clears it in the same update as
   * its toast, a DONE once `onDone` has finished.
   */
  readonly busy: boolean;
}

export function useBlockingRequest<S, St extends RequestState<S, unknown>>(
  cubit: Cubit<St>,
  statuses: BaseStatuses<S>,
  options: BlockingOptions<St> = {},
): BlockingRequest<St> {
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  const spinner = useRef<DialogHandle | null>(null);
  const live = useRef(true);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      spinner.current?.close();
      spinner.current = null;
    };
  }, []);

  const gone = useCallback(() => !live.current || cubit.isClosed, [cubit]);

  const run = useCallback(
    async (send: () => Promise<St | null>): Promise<St | null> => {
      if (busy.current) return null;
      busy.current = true;
      setBusyShown(true);
      let stayBusy = false;
      const finish = () => {
        if (!busy.current) return;
        busy.current = false;
        if (live.current) setBusyShown(false);
      };
      try {
        const o = latest.current;
        if (o.network && !(await ensureConnected(o.network))) return null;
        if (gone()) return null;
        const handle = o.spinner === false ? null : openSpinner();
        spinner.current = handle;
        const outcome = await send();
        if (!(o.spinnerThroughDone && outcome?.status === statuses.DONE)) {
          handle?.close();
          spinner.current = null;
        }
        // A screen that has gone, or an outcome that went nowhere, takes nothing.
        if (outcome === null || gone()) return null;
        if (outcome.status === statuses.DONE) {
          stayBusy = o.staysBusyAfterDone ?? false;
          if (o.toastOnDone && outcome.message) showToast(outcome.message, 'success', { scaled: false });
          await o.onDone?.(outcome);
          return outcome;
        }
        if (outcome.status === statuses.ERROR || outcome.status === statuses.TIMEOUT) {
          finish();
          if (o.toastOnFailure ?? true)
            showToast(outcome.message || FALLBACK_MESSAGE, 'error', {
              length: o.failureToastLength ?? 'short',
            });
          o.onFailure?.(outcome);
        }
        return outcome;
      } finally {
        spinner.current?.close();
        spinner.current = null;
        if (!stayBusy) finish();
      }
    },
    [statuses, gone],
  );

  return { run, isBusy: () => busy.current, busy: busyShown };
}
