import { useEffect } from 'react';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useBlocRegistry } from '@/core/bloc/bloc_registry';
import type { Cubit } from '@/core/bloc/cubit';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useNav } from '@/navigation';
import { useStatusBar } from '@/core/util/use_status_bar';

// What every slip form does around its own fields: keeps the screen awake and the bar red, and sends
// its slip behind the spinner; on acceptance the form closes and the green toast shows the back-end's
// message, and any failure shows its message in red while the form keeps everything typed.

export function useSlipScreen<S, St extends RequestState<S, undefined>>(
  cubit: Cubit<St>,
  statuses: BaseStatuses<S>,
) {
  const { network } = useCore();
  const nav = useNav();
  const registry = useBlocRegistry();
  useEffect(() => keepScreenAwake(), []);
  useStatusBar();
  const request = useBlockingRequest(cubit, statuses, {
    network,
    toastOnDone: true,
    staysBusyAfterDone: true,
    onDone: () => nav.back(),
  });
  return { registry, send: request.run, back: () => nav.back() };
}
