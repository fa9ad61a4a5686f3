/*
 * Builds the starting dashboard state: a fixed set of home banners and one record for each of
 * three sample members, keyed by user id. sampleDashboard takes the current time because the score
 * bars are labelled with the months leading up to it; the other figures are constant. Each call
 * makes new objects, so replacing figures in one state leaves another untouched.
 */
import { ORIGIN } from './json';
import type { JsonObject, JsonValue } from './json';
import { SAMPLE_MEMBERS } from './sample_members';

// What the dashboard shows of each sample member: the week's slips, the activity totals and six months
// of traffic-light scores.

export interface DashboardRecord {
  week: JsonObject;
  /** By the "month" query: "6" (the last six months) and "" (the whole membership). */
  ranges: Record<string, JsonObject>;
  tlr: JsonObject[];
}

export interface DashboardState {
  homeBanners: JsonValue[];
  /** By user id. */
  members: Map<number, DashboardRecord>;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The traffic light of a score out of 100. */
export function tlrColour(score: number): string {
  // Each bound belongs to the higher band: 70 already has the first colour, 69 the second, and a
  // score under 30 falls through to the last.
  if (score >= 70) return '#00C32C';
  if (score >= 50) return '#F5A623';
  if (score >= 30) return '#E42128';
  return '#9E9E9E';
}

/** The six months before now, oldest first, at positions 0 to 5. */
function tlrBars(now: Date, scores: readonly number[]): JsonObject[] {
  return scores.map((score, index) => {
    // Counts back from the current month, which is itself left out. With six scores in March,
    // index 0 gives month 2 - 6 = -4, which Date rolls back to September of the year before, and
    // index 5 gives February. Day 1 keeps a date such as the 31st from spilling into the next
    // month.
    const month = new Date(now.getFullYear(), now.getMonth() - (scores.length - index), 1);
    return {
      index,
      month: MONTHS[month.getMonth()] ?? '',
      score,
      out_of: 100,
      color_code: tlrColour(score),
    };
  });
}

/**
 * The order of the arguments differs from that of the reply's keys: range(14, 9, 7, 125000.5,
 * 84000) means 14 one-to-one slips, 9 referrals given, 7 received, then the two tyfcb amounts,
 * given first.
 */
function range(
  oneToOnes: number,
  given: number,
  received: number,
  tyfcbGiven: number,
  tyfcbReceived: number,
): JsonObject {
  return {
    tyfcb_given: tyfcbGiven,
    tyfcb_received: tyfcbReceived,
    referral_given: given,
    referral_received: received,
    one_to_one_slips: oneToOnes,
  };
}

export function sampleHomeBanners(): JsonValue[] {
  const stamp = '2025-02-01T10:00:00.000000Z';
  const banner = (source: string, type: string): JsonObject => ({
    banner_source: source,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    source_type: type,
  });
  return [
    banner(`${ORIGIN}/assets/banners/welcome.png`, 'image'),
    banner(`${ORIGIN}/videos/watch?v=BrvWelcome1`, 'video'),
    banner(`${ORIGIN}/assets/banners/events.png`, 'image'),
  ];
}

export function sampleDashboard(now: Date): DashboardState {
  const { ordinary, fingerprint, reAgreement } = SAMPLE_MEMBERS;
  return {
    homeBanners: sampleHomeBanners(),
    members: new Map<number, DashboardRecord>([
      [
        ordinary.userId,
        {
          week: { tyfcb: 1, referral_slips: 2, one_to_one_slips: 3 },
          ranges: { '6': range(14, 9, 7, 125000.5, 84000), '': range(52, 38, 31, 910250.75, 640000) },
          tlr: tlrBars(now, [45, 62, 71, 28, 80, 55]),
        },
      ],
      [
        fingerprint.userId,
        {
          week: { tyfcb: 2, referral_slips: 4, one_to_one_slips: 1 },
          ranges: { '6': range(11, 6, 5, 48000, 1500), '': range(40, 27, 22, 356400.25, 98000) },
          tlr: tlrBars(now, [66, 72, 74, 58, 81, 90]),
        },
      ],
      [
        reAgreement.userId,
        {
          week: { tyfcb: 0, referral_slips: 0, one_to_one_slips: 0 },
          ranges: { '6': range(1, 0, 0, 0, 0), '': range(1, 0, 0, 0, 0) },
          tlr: [],
        },
      ],
    ]),
  };
}
