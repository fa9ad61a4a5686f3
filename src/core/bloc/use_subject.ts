import { useRef, useState } from 'react';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';

/** Where a screen of one subject (a plan, an order, a member, a training, an event) stands. */
export type SubjectPhase<M> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly model: M }
  /** The back-end's own refusal: asking again would get the same answer. */
  | { readonly kind: 'refused'; readonly message: string }
  /** Offline, a lost connection, an unreadable reply or an outcome that went nowhere: the reason, with Retry. */
  | { readonly kind: 'failed'; readonly message: string };

export interface SubjectOptions {
  /** Checks the connection before asking (on by default): offline is `failed` and sends nothing. */
  readonly checkConnection?: boolean;
  /** Asks once on entry (on by default); off for a screen that starts asking on its own. */
  readonly onEntry?: boolean;
}

/** The phase one outcome gives; null is an outcome that went nowhere (another request of the holder took its place). */
export function phaseOf<St extends RequestState<unknown, unknown>, M>(
  outcome: St | null,
  statuses: BaseStatuses<unknown>,
  pick: (done: St) => M,
): SubjectPhase<M> {
  if (outcome === null) return { kind: 'failed', message: FALLBACK_MESSAGE };
  if (outcome.status === statuses.DONE) return { kind: 'done', model: pick(outcome) };
  if (outcome.status === statuses.ERROR && outcome.failure !== 'unreadable')
    return { kind: 'refused', message: outcome.message || FALLBACK_MESSAGE };
  return { kind: 'failed', message: outcome.message || FALLBACK_MESSAGE };
}

/**
 * Loads a screen's one subject from its own request's outcome (never from what a shared holder keeps
 * of another screen's): `load()` checks the connection, asks, and sets the phase; of two loads, only
 * the newer one's outcome is drawn. Nothing is asked while `ask` is null. `load` resolves to the phase
 * it drew, or null when a newer load took its place or the screen left, so a screen can act on its own
 * load's end; `load({ checkConnection })` overrides the option for that one load.
 */
export function useSubject<St extends RequestState<unknown, unknown>, M>(
  statuses: BaseStatuses<unknown>,
  ask: (() => Outcome<St>) | null,
  pick: (done: St) => M,
  options: SubjectOptions = {},
): {
  phase: SubjectPhase<M>;
  load: (once?: { readonly checkConnection?: boolean }) => Promise<SubjectPhase<M> | null>;
} {
  const { network } = useCore();
  const alive = useAlive();
  const [phase, setPhase] = useState<SubjectPhase<M>>({ kind: 'loading' });
  const newest = useRef<object | null>(null);
  const load = async (once?: { readonly checkConnection?: boolean }) => {
    if (!ask) return null;
    const mine = {};
    newest.current = mine;
    const settle = (next: SubjectPhase<M>) => {
      if (!alive() || newest.current !== mine) return null;
      setPhase(next);
      return next;
    };
    settle({ kind: 'loading' });
    if ((once?.checkConnection ?? options.checkConnection ?? true) && !(await ensureConnected(network)))
      return settle({ kind: 'failed', message: OFFLINE_MESSAGE });
    return settle(phaseOf(await ask(), statuses, pick));
  };
  useOnEntry(() => {
    if (options.onEntry ?? true) void load();
    return undefined;
  });
  return { phase, load };
}
