import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useSubject, type SubjectPhase } from '@/core/bloc/use_subject';
import type { Payment } from '@/core/models/price_breakdown_model';
import type { ShownPlan } from './plan_detail_body';

// A plan detail screen's subject: its own request's plan, asked on entry and again on Retry. A plan
// without its breakdown is no plan to show (null).

export interface NamedPlan {
  readonly name: string;
  readonly currency?: { readonly currencySymbol?: string | undefined } | null | undefined;
  readonly payment?: Payment | null | undefined;
  readonly doPayment: number;
}

export interface PlanReply<P> {
  readonly data?: P | null | undefined;
}

/** The plan a details outcome carries. */
export type PlanOf<St> = St extends RequestState<unknown, PlanReply<infer P>> ? P : never;

/** The plan as drawn, and the plan itself for a screen that draws more of it. */
export interface LoadedPlan<P> {
  readonly shown: ShownPlan;
  readonly plan: P;
}

export function usePlanDetails<St extends RequestState<unknown, PlanReply<NamedPlan>>>(
  planId: number | null,
  statuses: BaseStatuses<unknown>,
  ask: (id: number) => Outcome<St>,
  header: (plan: PlanOf<St>) => string = (plan) => plan.name,
): { readonly phase: SubjectPhase<LoadedPlan<PlanOf<St>> | null>; readonly retry: () => void } {
  // An id that is no whole number names no plan: nothing is asked.
  const { phase, load } = useSubject(
    statuses,
    planId === null ? null : () => ask(planId),
    (done): LoadedPlan<PlanOf<St>> | null => {
      const plan = (done.responseModel?.data ?? null) as PlanOf<St> | null;
      if (!plan?.payment) return null;
      const shown = {
        header: header(plan),
        symbol: plan.currency?.currencySymbol ?? '',
        payment: plan.payment,
        doPayment: plan.doPayment,
      };
      return { shown, plan };
    },
  );
  return { phase, retry: () => void load() };
}
