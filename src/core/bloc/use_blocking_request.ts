import { useCallback, useEffect, useRef } from 'react';
import { ensureConnected, type NetworkInfo } from '@/core/network/network_info';
import { openSpinner, showToast, type DialogHandle } from '@/core/overlay/overlay_store';
import type { Cubit } from './cubit';
import type { BaseStatuses, RequestState } from './request_state';

// A request the member starts from a screen, behind the blocking spinner: one at a time, the spinner
// closed on every outcome and when the screen goes, and the failure toast decided here.

export interface BlockingOptions<St> {
  /** Checked before sending: offline shows "NetworkFailure: No Internet Connection." and sends nothing. */
  readonly network?: NetworkInfo;
  readonly onDone?: (state: St) => void | Promise<void>;
  /** ERROR and TIMEOUT alike. */
  readonly onFailure?: (state: St) => void;
  /** A red toast with the failure's message; on by default. */
  readonly toastOnFailure?: boolean;
  /** After DONE the screen is on its way elsewhere: further taps stay ignored until it has gone. */
  readonly staysBusyAfterDone?: boolean;
  /** The spinner stays up until `onDone` has finished (a screen that lands only after a wait). */
  readonly spinnerThroughDone?: boolean;
}

export interface BlockingRequest {
  /** Runs `send` unless a request is already running; resolves when its outcome has been handled. */
  run(send: () => Promise<void>): Promise<void>;
  /** Whether a request is running (or has succeeded on a screen that stays busy). */
  isBusy(): boolean;
}

export function useBlockingRequest<S, St extends RequestState<S, unknown>>(
  cubit: Cubit<St>,
  statuses: BaseStatuses<S>,
  options: BlockingOptions<St> = {},
): BlockingRequest {
  const busy = useRef(false);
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
    async (send: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      let stayBusy = false;
      try {
        const o = latest.current;
        if (o.network && !(await ensureConnected(o.network))) return;
        if (gone()) return;
        const handle = openSpinner();
        spinner.current = handle;
        await send();
        const state = cubit.state;
        if (!(o.spinnerThroughDone && state.status === statuses.DONE)) {
          handle.close();
          spinner.current = null;
        }
        // A screen that has gone, or a holder a session reset has dropped, takes no outcome.
        if (gone()) return;
        if (state.status === statuses.DONE) {
          stayBusy = o.staysBusyAfterDone ?? false;
          await o.onDone?.(state);
          return;
        }
        if (state.status === statuses.ERROR || state.status === statuses.TIMEOUT) {
          if (o.toastOnFailure ?? true) showToast(state.message ?? '', 'error');
          o.onFailure?.(state);
        }
      } finally {
        spinner.current?.close();
        spinner.current = null;
        if (!stayBusy) busy.current = false;
      }
    },
    [cubit, statuses, gone],
  );

  return { run, isBusy: () => busy.current };
}
