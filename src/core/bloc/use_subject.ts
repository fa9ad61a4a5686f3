import { useRef, useState } from 'react';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useAlive } from '@/core/bloc/use_on_entry';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { useCore } from '@/core/use_core';

/** Where a screen of one subject (an event, its sponsors) stands: its own request's outcome. */
export type SubjectPhase<M> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly model: M }
  | { readonly kind: 'refused'; readonly message: string }
  /** Offline, a lost connection or an outcome that went nowhere: the reason, with a retry. */
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Loads a screen's one subject from its own request's outcome (never from what a shared holder keeps
 * of another screen's): `load()` checks the connection, asks, and sets the phase. Nothing is asked
 * while `ask` is null.
 */
export function useSubject<St extends RequestState<unknown, unknown>, M>(
  statuses: BaseStatuses<unknown>,
  ask: (() => Outcome<St>) | null,
  pick: (done: St) => M,
): { phase: SubjectPhase<M>; load: () => Promise<void> } {
  const { network } = useCore();
  const alive = useAlive();
  const [phase, setPhase] = useState<SubjectPhase<M>>({ kind: 'loading' });
  const newest = useRef<object | null>(null);
  const load = async () => {
    if (!ask) return;
    const mine = {};
    newest.current = mine;
    const settle = (next: SubjectPhase<M>) => {
      if (alive() && newest.current === mine) setPhase(next);
    };
    settle({ kind: 'loading' });
    if (!(await ensureConnected(network))) {
      settle({ kind: 'failed', message: OFFLINE_MESSAGE });
      return;
    }
    const outcome = await ask();
    if (outcome === null) settle({ kind: 'failed', message: '' });
    else if (outcome.status === statuses.DONE) settle({ kind: 'done', model: pick(outcome) });
    else if (outcome.status === statuses.ERROR) settle({ kind: 'refused', message: outcome.message ?? '' });
    else settle({ kind: 'failed', message: outcome.message ?? '' });
  };
  return { phase, load };
}
