import { ORIGIN } from './json';
import type { JsonObject } from './json';

// The sample events: a region, the list entry and the details of each. Ids 501 to 503 are the events
// the purchase operations know (event_orders.ts).

export interface EventRecord {
  region: string;
  /** The list entry, as both region lists serve it. */
  entry: JsonObject;
  /** The details, without the member's own "do_enroll" and "is_paid". */
  details: JsonObject;
  /** Whether a member may enrol with one tap. */
  enrolment: boolean;
  /** Marked paid for every member from the start. */
  paid: boolean;
}

export interface EventsState {
  events: EventRecord[];
  /** Enrolments made, as "memberId:eventId". */
  enrolled: Set<string>;
  nextEnrolmentId: number;
}

export const SAMPLE_EVENTS = {
  /** Registration leads to payment (REGISTER NOW). */
  paid: 501,
  /** Another region's event with registration. */
  otherRegionPaid: 502,
  /** Guest passes (Pay Now). */
  guestPass: 503,
  /** Free, open for one-tap enrolment (Enroll Now). */
  free: 504,
  /** Already marked paid: no action. */
  markedPaid: 505,
  /** Another region's event without a start time. */
  noStartTime: 506,
} as const;

const HOME = 'Mumbai West';

const picture = (name: string) => `${ORIGIN}/assets/events/${name}.png`;
const icon = (slug: string) => `${ORIGIN}/assets/modules/${slug.replace(/[^a-z0-9_-]/g, '')}.png`;

const FEATURES: [string, string][] = [
  ['partners', 'Partners'],
  ['sponsors', 'Sponsors'],
  ['exhibitors', 'Exhibitors'],
  ['participants', 'Participants'],
  ['event_team', 'Event Team'],
  ['121', '1-2-1'],
  ['speakers', 'Speakers'],
  ['schedule', 'Schedule'],
];

function features(slugs: readonly string[]): JsonObject[] {
  return FEATURES.filter(([slug]) => slugs.includes(slug)).map(([slug, name]) => ({
    feature_slug: slug,
    feature_name: name,
    icon_url: icon(slug === '121' ? 'one_to_one' : slug),
  }));
}

function event(
  id: number,
  region: string,
  name: string,
  startTime: string | null,
  duration: string,
  details: JsonObject,
  flags: { enrolment?: boolean; paid?: boolean } = {},
): EventRecord {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/-$/, '');
  return {
    region,
    entry: { id, name, start_time: startTime, image: picture(slug), duration },
    details: {
      id,
      duration,
      event_type: 'event',
      banners: [],
      gallery: [],
      videos: [],
      has_features: [],
      days: [],
      ...details,
    },
    enrolment: flags.enrolment ?? false,
    paid: flags.paid ?? false,
  };
}

const banners = (...names: string[]) => names.map((n) => ({ file_name: picture(n) }));

export function sampleEvents(): EventsState {
  const events = [
    event(
      SAMPLE_EVENTS.paid,
      HOME,
      'Regional Business Summit',
      '2027-01-05T09:30:00',
      '05 Jan 2027 - 06 Jan 2027',
      {
        banners: banners('summit-stage', 'summit-hall'),
        gallery: banners('summit-photo-1', 'summit-photo-2', 'summit-photo-3'),
        videos: [
          { file_name: `${ORIGIN}/videos/watch?v=BrvSummit01` },
          { file_name: `${ORIGIN}/videos/watch?v=BrvSummit02` },
        ],
        has_features: features([
          'partners',
          'sponsors',
          'exhibitors',
          'participants',
          'event_team',
          '121',
          'speakers',
          'schedule',
        ]),
        days: [
          { dayNumber: 1, date: '05 Jan 2027' },
          { dayNumber: 2, date: '06 Jan 2027' },
        ],
      },
    ),
    event(
      SAMPLE_EVENTS.free,
      HOME,
      'Members Networking Breakfast',
      '2027-01-12T07:30:00',
      '12 Jan 2027',
      {
        banners: banners('breakfast-table'),
        has_features: features(['participants', 'schedule']),
        days: [{ dayNumber: 1, date: '12 Jan 2027' }],
      },
      { enrolment: true },
    ),
    event(
      SAMPLE_EVENTS.guestPass,
      HOME,
      'Visitors Day',
      '2027-02-03T10:00:00Z',
      '03 Feb 2027 - 05 Feb 2027',
      {
        event_type: 'guest_pass',
        banners: banners('visitors-day'),
        has_features: features(['speakers', 'schedule']),
        days: [
          { dayNumber: 1, date: '03 Feb 2027' },
          { dayNumber: 2, date: '04 Feb 2027' },
          { dayNumber: 3, date: '05 Feb 2027' },
        ],
      },
    ),
    event(
      SAMPLE_EVENTS.markedPaid,
      HOME,
      'Chapter Leaders Dinner',
      '2027-03-20T19:00:00',
      '20 Mar 2027',
      {
        has_features: features(['participants']),
      },
      { paid: true },
    ),
    event(
      SAMPLE_EVENTS.otherRegionPaid,
      'Delhi North',
      'North Region Trade Expo',
      '2027-02-14T10:00:00',
      '14 Feb 2027 - 15 Feb 2027',
      {
        banners: banners('expo-floor'),
        has_features: features(['exhibitors', 'partners']),
      },
    ),
    event(SAMPLE_EVENTS.noStartTime, 'Pune Central', 'Pune Awards Night', null, 'To be announced', {}),
  ];
  return { events, enrolled: new Set(), nextEnrolmentId: 9001 };
}
