import type { JsonObject } from './json';

// Each member's given and received slips, newest first, as the two activity feeds serve them. Slips a
// member records are added to the giver's "given" and the receiver's "received" list.

export interface ActivityEntry {
  id: number;
  /** "tyfcb", "referral_slip" or "one_to_one". */
  record_type: string;
  amount: number;
  created_at: string;
  member: JsonObject;
}

export interface ActivityLists {
  given: ActivityEntry[];
  received: ActivityEntry[];
}

export interface ActivityState {
  /** By user id. */
  members: Map<number, ActivityLists>;
  nextId: number;
  /** Every slip in one reply, whatever length is asked: a back-end that does not page the feeds. */
  servedWhole: boolean;
}

function entry(
  id: number,
  record_type: string,
  amount: number,
  created_at: string,
  id2: number,
  name: string,
) {
  return { id, record_type, amount, created_at, member: { id: id2, name } };
}

/**
 * The ordinary sample member (user 7) and the fingerprint one (user 8, the core member who can open the
 * feed from the dashboard) have slips of every kind both ways; others start with none.
 */
export function sampleActivity(): ActivityState {
  return {
    members: new Map([
      [
        7,
        {
          given: [
            entry(501, 'tyfcb', 150, '2026-11-24T20:00:00.000000Z', 102, 'Bhavna Desai'),
            entry(502, 'referral_slip', 0, '2026-11-20T09:30:00.000000Z', 103, 'Chetan Joshi'),
            entry(503, 'one_to_one', 0, '2026-11-18T11:00:00.000000Z', 104, 'Deepa Menon'),
            entry(504, 'tyfcb', 12.5, '2026-11-02T08:15:00+05:30', 105, 'Eshan Gupta'),
          ],
          received: [
            entry(601, 'referral_slip', 0, '2026-11-25T10:00:00.000000Z', 106, 'Farah Khan'),
            entry(602, 'tyfcb', 2500, '2026-11-21T14:45:00.000000Z', 107, 'Gaurav Malhotra'),
            entry(603, 'one_to_one', 0, '2026-11-11T16:20:00.000000Z', 108, 'Heena Shah'),
          ],
        },
      ],
      [
        8,
        {
          given: [
            entry(701, 'referral_slip', 0, '2026-11-26T09:00:00.000000Z', 101, 'Aarav Kapoor'),
            entry(702, 'tyfcb', 48000, '2026-11-22T18:30:00.000000Z', 102, 'Bhavna Desai'),
            entry(703, 'one_to_one', 0, '2026-11-19T12:00:00.000000Z', 104, 'Deepa Menon'),
          ],
          received: [
            entry(801, 'tyfcb', 7500, '2026-11-27T15:10:00.000000Z', 105, 'Eshan Gupta'),
            entry(802, 'referral_slip', 0, '2026-11-23T10:45:00.000000Z', 103, 'Chetan Joshi'),
            entry(803, 'one_to_one', 0, '2026-11-16T17:00:00.000000Z', 106, 'Farah Khan'),
          ],
        },
      ],
    ]),
    nextId: 1000,
    servedWhole: false,
  };
}

/** Made slips' ids start here, clear of the sample ones and of those members record. */
const LONG_FIRST_ID = 10_000_000;
const LONG_KINDS = ['tyfcb', 'referral_slip', 'one_to_one'] as const;

/**
 * Makes each member's given and received lists `total` slips long (the sample slips kept first, then
 * older made ones, each with a partner of its own name), served whole from then on.
 */
export function lengthenActivity(state: ActivityState, total: number): void {
  const made = (memberId: number, side: number, i: number): ActivityEntry => {
    const kind = LONG_KINDS[i % LONG_KINDS.length] ?? 'tyfcb';
    // One day older each, from the day before the sample slips.
    const day = new Date(Date.UTC(2026, 9, 31, 9, 0) - i * 86_400_000).toISOString();
    const who = side === 0 ? 'Given partner' : 'Received partner';
    return {
      id: LONG_FIRST_ID + memberId * 200_000 + side * 100_000 + i,
      record_type: kind,
      amount: kind === 'tyfcb' ? (i + 1) * 10 : 0,
      created_at: day,
      member: { id: 5000 + i, name: `${who} ${String(i + 1)}` },
    };
  };
  for (const [memberId, lists] of state.members) {
    const lengthen = (list: ActivityEntry[], side: number) => {
      const kept = list.filter((e) => e.id < LONG_FIRST_ID);
      const extra: ActivityEntry[] = [];
      for (let i = 0; kept.length + extra.length < total; i++) extra.push(made(memberId, side, i));
      return [...kept, ...extra];
    };
    lists.given = lengthen(lists.given, 0);
    lists.received = lengthen(lists.received, 1);
  }
  state.servedWhole = true;
}
