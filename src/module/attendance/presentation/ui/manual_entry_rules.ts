// The manual entry's rules, apart from drawing: which kind of attendee, when Submit may send, and
// what it sends.

/** 1 Member, 2 Substitute, 3 Visitor. */
export type EntryType = 1 | 2 | 3;

export const ENTRY_TABS: readonly {
  readonly type: EntryType;
  readonly word: string;
  readonly key: string;
}[] = [
  { type: 1, word: 'Member', key: 'member_*' },
  { type: 2, word: 'Substitute', key: 'substitute_*' },
  { type: 3, word: 'Visitor', key: 'visitor_*' },
];

export const NAME_MAX_LENGTH = 50;

/** A member row chosen from the list on the current tab; a tab tap, clearing or editing the search drops it. */
export interface ChosenRow {
  readonly id: number;
  readonly name: string;
}

export interface EntryForm {
  readonly type: EntryType;
  readonly chosen: ChosenRow | null;
  /** The name field (a substitute's or a visitor's name). */
  readonly name: string;
}

export interface EntryRequest {
  readonly memberId: string;
  readonly memberName: string;
  readonly type: 'member' | 'substitute' | 'visitor';
}

/**
 * What Submit sends, or null while the entry is not complete: a member needs a chosen row (and sends
 * that row's name), a substitute a chosen row and a name, a visitor a name.
 */
export function entryRequest(f: EntryForm): EntryRequest | null {
  switch (f.type) {
    case 1:
      return f.chosen ? { memberId: String(f.chosen.id), memberName: f.chosen.name, type: 'member' } : null;
    case 2:
      return f.chosen && f.name !== ''
        ? { memberId: String(f.chosen.id), memberName: f.name, type: 'substitute' }
        : null;
    case 3:
      return f.name !== '' ? { memberId: '', memberName: f.name, type: 'visitor' } : null;
  }
}

export function submitEnabled(f: EntryForm): boolean {
  return entryRequest(f) !== null;
}

/** The loaded members whose name holds the search text, in their order, ignoring case; "" keeps all. */
export function matching<T extends { readonly name: string }>(
  rows: readonly T[],
  search: string,
): readonly T[] {
  const q = search.toLowerCase();
  return rows.filter((r) => r.name.toLowerCase().includes(q));
}
