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

/** The ordinary sample member (user 7) has slips of every kind both ways; others start with none. */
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
    ]),
    nextId: 1000,
  };
}
