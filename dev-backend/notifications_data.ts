import { ORIGIN } from './json';
import type { JsonObject } from './json';

// Each sample member's notifications, newest (highest id) first, of every kind the list shows:
// personal ones (no topic, the member may delete them), topic ones, the one-to-one kinds with their
// event, one with a picture and one with a long text.

export interface NotificationRecord {
  id: number;
  title: string;
  body: string;
  /** Empty for a personal notification. */
  topic: string;
  data: { type: string; event_id: number } | null;
  date_time: string;
  image: string;
  read: boolean;
}

export interface NotificationsState {
  /** By user id. */
  byMember: Map<number, NotificationRecord[]>;
  /** The device each member uploaded last (its form parts), by user id. */
  devices: Map<number, Record<string, string>>;
}

/** Made-up notifications of a long list take ids from here up. */
const LONG_FIRST_ID = 1_000_000;

/** The one-to-one event the sample notifications point at. */
export const SAMPLE_121_EVENT = 501;

const LONG_BODY =
  'Our chapter meets this Thursday at 7:00 AM at the Grand Orchid hotel. Please bring your visitors, ' +
  'your referral slips and your one-to-one notes. Breakfast will be served from 6:45 AM, and the ' +
  'education slot this week is about asking for better referrals.';

function record(
  id: number,
  title: string,
  body: string,
  options: Partial<Pick<NotificationRecord, 'topic' | 'data' | 'image' | 'read'>> & { date: string },
): NotificationRecord {
  return {
    id,
    title,
    body,
    topic: options.topic ?? '',
    data: options.data ?? null,
    date_time: options.date,
    image: options.image ?? '',
    read: options.read ?? false,
  };
}

function ordinary(): NotificationRecord[] {
  return [
    record(1008, 'New one-to-one request', 'Rohan Mehta asked for a one-to-one at the Pinnacle meet.', {
      data: { type: 'event_121_request', event_id: SAMPLE_121_EVENT },
      date: '21 Dec 2026, 10:15 AM',
    }),
    record(1007, 'One-to-one accepted', 'Kavya Iyer accepted your one-to-one request.', {
      data: { type: 'event_121_accept', event_id: SAMPLE_121_EVENT },
      date: '20 Dec 2026, 06:40 PM',
    }),
    record(1006, 'Chapter meeting reminder', LONG_BODY, {
      topic: 'brevanto',
      image: `${ORIGIN}/assets/banners/welcome.png`,
      date: '19 Dec 2026, 08:00 AM',
    }),
    record(1005, 'One-to-one declined', 'Aarav Kapoor could not take your one-to-one this time.', {
      data: { type: 'event_121_reject', event_id: SAMPLE_121_EVENT },
      date: '18 Dec 2026, 11:05 AM',
      read: true,
    }),
    record(1004, 'Payment received', 'We received your meeting fees for December. Thank you!', {
      date: '15 Dec 2026, 09:30 AM',
      read: true,
    }),
    record(1003, 'New member in your chapter', 'Please welcome Zubin Mistry, product photographer.', {
      topic: 'member',
      data: { type: 'new_member', event_id: 0 },
      date: '12 Dec 2026, 05:20 PM',
      read: true,
    }),
  ];
}

export function sampleNotifications(): NotificationsState {
  return {
    byMember: new Map([
      [7, ordinary()],
      [
        8,
        [
          record(2002, 'Referral received', 'Heena Shah passed you a referral.', {
            date: '20 Dec 2026, 01:10 PM',
            read: true,
          }),
          record(2001, 'Welcome to Brevanto Horizon', 'Your chapter is glad to have you.', {
            topic: 'brevanto',
            date: '02 Dec 2026, 10:00 AM',
            read: true,
          }),
        ],
      ],
      [
        9,
        [
          record(3001, 'Agreement updated', 'Please read and accept the new member agreement.', {
            date: '21 Dec 2026, 09:00 AM',
          }),
        ],
      ],
    ]),
    devices: new Map(),
  };
}

/** A notification as the list serves it. */
export function listed(n: NotificationRecord): JsonObject {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    topic: n.topic,
    data: n.data,
    date_time: n.date_time,
    image: n.image,
  };
}

/** Each sample member's list made `total` long: the sample notifications and made-up ones. */
export function lengthenNotifications(state: NotificationsState, total: number): void {
  for (const [memberId, mine] of state.byMember) {
    const kept = mine.filter((n) => n.id < LONG_FIRST_ID);
    const extra: NotificationRecord[] = [];
    for (let i = 0; kept.length + extra.length < total; i++) {
      const day = String((i % 28) + 1).padStart(2, '0');
      extra.push(
        record(
          LONG_FIRST_ID + memberId * 100_000 + i,
          `Chapter update ${String(i + 1)}`,
          i % 4 === 0 ? LONG_BODY : 'A short note from your chapter.',
          {
            topic: i % 2 === 0 ? 'brevanto' : '',
            date: `${day} Nov 2026, 09:00 AM`,
            read: true,
          },
        ),
      );
    }
    state.byMember.set(memberId, [...kept, ...extra]);
  }
}
