import { useState } from 'react';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import type { BaseStatuses } from '@/core/bloc/request_state';
import type { Payment } from '@/core/models/price_breakdown_model';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import type { PlanPhase } from './plan_detail_body';

// A named plan's detail screen (renewal, deposit, training-and-technology): its own request's outcome
// as the body's phase, asked on entry and again on Retry.

interface NamedPlan {
  readonly name: string;
  readonly currency?: { readonly currencySymbol?: string | undefined } | null | undefined;
  readonly payment?: Payment | null | undefined;
  readonly doPayment: number;
}

interface PlanOutcome<S> {
  readonly status?: S | undefined;
  readonly message?: string | undefined;
  readonly responseModel?: { readonly data?: NamedPlan | null | undefined } | null | undefined;
}

export function usePlanDetails<S>(
  planId: number | null,
  statuses: BaseStatuses<S>,
  ask: (id: number) => Promise<PlanOutcome<S> | null>,
): { readonly phase: PlanPhase; readonly retry: () => void } {
  const { network } = useCore();
  const alive = useAlive();
  // This visit's own plan, never one the shared holder kept from another plan.
  const [phase, setPhase] = useState<PlanPhase>(() =>
    planId === null ? { kind: 'none' } : { kind: 'loading' },
  );

  const load = (id: number) => {
    setPhase({ kind: 'loading' });
    void (async () => {
      // Offline or a lost connection is no dead end: the body says why and offers Retry.
      if (!(await ensureConnected(network))) {
        if (alive()) setPhase({ kind: 'unreached', reason: OFFLINE_MESSAGE });
        return;
      }
      const outcome = await ask(id);
      if (outcome === null || !alive()) return;
      const plan = outcome.responseModel?.data ?? null;
      if (outcome.status === statuses.DONE)
        setPhase(
          plan?.payment
            ? {
                kind: 'plan',
                header: plan.name,
                symbol: plan.currency?.currencySymbol ?? '',
                payment: plan.payment,
                doPayment: plan.doPayment,
              }
            : { kind: 'none' },
        );
      else if (outcome.status === statuses.ERROR)
        setPhase({ kind: 'failed', message: outcome.message || FALLBACK_MESSAGE });
      else setPhase({ kind: 'unreached', reason: outcome.message || FALLBACK_MESSAGE });
    })();
  };

  useOnEntry(() => {
    // An id that is no whole number names no plan: nothing is asked.
    if (planId !== null) load(planId);
  });

  return {
    phase,
    retry: () => {
      if (planId !== null) load(planId);
    },
  };
}
