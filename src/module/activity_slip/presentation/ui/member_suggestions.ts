import { useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import type { Data } from '@/module/members/data/model/member_list_model';
import {
  MemberListConnectionStatus,
  MemberListCubit,
} from '@/module/members/presentation/cubit/member_list_cubit';
import type { Pick } from './slip_parts';

// The member suggestions of the slip forms: after a pause in typing, the roster is searched for the text;
// the members of the last reply that had any are offered, each with its own id.

export const SUGGESTION_PAUSE_MS = 300;

export interface Suggestions {
  /** The held members whose name holds the text, in their order. */
  readonly offered: readonly Data[];
  /** Whether a search for the current text has been answered. */
  readonly answered: boolean;
  /** Call on every change of the field's text. */
  readonly typed: (text: string) => void;
  /** Forgets the held members (a cleared field). */
  readonly forget: () => void;
}

export function useMemberSuggestions(length: number, text: string, seed = false): Suggestions {
  const members = useBloc(MemberListCubit);
  const alive = useAlive();
  const [held, setHeld] = useState<readonly Data[]>([]);
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const ask = async (q: string, n: number) => {
    const outcome = await members.getMemberList(n, 1, q);
    if (outcome === null || !alive()) return;
    if (outcome.status === MemberListConnectionStatus.DONE) {
      const rows = outcome.responseModel?.data ?? [];
      if (rows.length > 0) setHeld(rows);
      setAnsweredFor(q);
    } else if (outcome.status === MemberListConnectionStatus.ERROR) {
      showToast(outcome.message || FALLBACK_MESSAGE, 'error');
    }
  };

  useOnEntry(() => {
    if (seed) void ask('', 10);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  });

  const lower = text.toLowerCase();
  return {
    offered: text === '' ? [] : held.filter((m) => m.name.toLowerCase().includes(lower)),
    answered: answeredFor === text,
    typed: (next) => {
      if (timer.current) clearTimeout(timer.current);
      if (next === '') return;
      timer.current = setTimeout(() => void ask(next, length), SUGGESTION_PAUSE_MS);
    },
    forget: () => setHeld([]),
  };
}

/** A member field's text and the member picked for it (kept while the text stands), with suggestions. */
export function useMemberPick(length: number, seed = false) {
  const [text, setText] = useState('');
  const [pick, setPick] = useState<Pick | null>(null);
  const suggestions = useMemberSuggestions(length, text, seed);
  return {
    text,
    pick,
    suggestions,
    typed: (t: string) => {
      setText(t);
      suggestions.typed(t);
    },
    picked: (m: Pick) => {
      setText(m.name);
      setPick({ id: m.id, name: m.name });
    },
    cleared: () => {
      setText('');
      setPick(null);
    },
  };
}
