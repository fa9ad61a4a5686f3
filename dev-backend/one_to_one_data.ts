import { ORIGIN } from './json';
import type { JsonObject } from './json';
import { listedMembers } from './member_list';

// One-to-one meetings at the sample events: the dates, each day's slots, and the requests between
// members. Each signed-in member gets the same seed on first use: requests of every status both ways.

export type BookingStatus = 'pending' | 'accepted' | 'rejected';

export interface Booking {
  id: number;
  eventId: number;
  requesterId: number;
  receiverId: number;
  dayNumber: number;
  zoneNumber: string;
  fromTime: string;
  toTime: string;
  status: BookingStatus;
  tableNumber: string;
}

export interface OneToOneState {
  bookings: Booking[];
  /** Members whose sample requests have been made. */
  seeded: Set<number>;
  nextId: number;
}

/** The event with a one-to-one schedule of three days, and one with a single day without slots. */
export const ONE_TO_ONE_EVENTS = { threeDays: 501, noSlots: 504 } as const;

interface Day {
  day_number: number;
  /** Shown as it comes. */
  date: string;
  serial_number: number;
  /** The calendar date the schedule's rows carry. */
  iso: string;
}

const DAYS: Record<number, Day[]> = {
  501: [
    { day_number: 1, date: '05-03-2026', serial_number: 1, iso: '2026-03-05' },
    { day_number: 2, date: '06-03-2026', serial_number: 2, iso: '2026-03-06' },
    { day_number: 3, date: '07-03-2026', serial_number: 3, iso: '2026-03-07' },
  ],
  504: [{ day_number: 1, date: '12-04-2026', serial_number: 1, iso: '2026-04-12' }],
};

/** The slot times of a day with meetings: start, end and label. */
const SLOT_TIMES: readonly [string, string, string][] = [
  ['10:00:00', '10:30:00', '10:00 AM - 10:30 AM'],
  ['10:30:00', '11:00:00', '10:30 AM - 11:00 AM'],
  ['11:00:00', '11:30:00', '11:00 AM - 11:30 AM'],
  ['11:30:00', '12:00:00', '11:30 AM - 12:00 PM'],
  ['14:00:00', '14:30:00', '2:00 PM - 2:30 PM'],
  ['14:30:00', '15:00:00', '2:30 PM - 3:00 PM'],
];

export function daysOf(eventId: number): Day[] {
  return DAYS[eventId] ?? [];
}

export function emptyOneToOne(): OneToOneState {
  return { bookings: [], seeded: new Set(), nextId: 9001 };
}

/** The seed of one member: two pending requests received, one accepted, one rejected; three sent. */
function seed(state: OneToOneState, me: number): void {
  const add = (
    requesterId: number,
    receiverId: number,
    dayNumber: number,
    slot: number,
    status: BookingStatus,
    tableNumber = '',
  ) => {
    const times = SLOT_TIMES[slot] ?? SLOT_TIMES[0];
    state.bookings.push({
      id: state.nextId++,
      eventId: ONE_TO_ONE_EVENTS.threeDays,
      requesterId,
      receiverId,
      dayNumber,
      zoneNumber: `Z${String(slot + 1)}`,
      fromTime: times?.[0] ?? '',
      toTime: times?.[1] ?? '',
      status,
      tableNumber,
    });
  };
  add(101, me, 1, 0, 'pending');
  add(102, me, 1, 2, 'pending');
  add(103, me, 2, 0, 'accepted', '12');
  add(104, me, 2, 4, 'rejected');
  add(me, 105, 1, 4, 'pending');
  add(me, 106, 3, 1, 'accepted');
  add(me, 107, 3, 3, 'rejected');
}

/** Every booking, the member's seed made on first use. */
export function seeded(state: OneToOneState, me: number): Booking[] {
  if (!state.seeded.has(me)) {
    state.seeded.add(me);
    seed(state, me);
  }
  return state.bookings;
}

/** The bookings of one event that involve the member, the member's seed made on first use. */
export function bookingsOf(state: OneToOneState, me: number, eventId: number): Booking[] {
  seeded(state, me);
  return state.bookings.filter((b) => b.eventId === eventId && (b.requesterId === me || b.receiverId === me));
}

/** A member as the one-to-one replies carry it; null for an id no roster holds. */
export function memberJson(id: number, keys: 'opponent' | 'requester'): JsonObject | null {
  const m = listedMembers().find((x) => x.id === id);
  if (!m) return null;
  const whatsapp = id % 3 === 0 ? '' : `https://wa.me/9198200${String(10000 + id)}`;
  const picture = `${ORIGIN}/assets/members/${String(id)}.png`;
  return keys === 'opponent'
    ? {
        id,
        company_name: m.company,
        speciality: m.speciality,
        whatsapp_url: whatsapp,
        profile_pic: picture,
        name: m.name,
      }
    : {
        id,
        company_name: m.company,
        profile_pic: picture,
        speciality: m.speciality,
        whatsapp_url: whatsapp,
        name: m.name,
      };
}

/** The calendar date of a booking's day. */
export function dateOf(b: Booking): string | null {
  return daysOf(b.eventId).find((d) => d.day_number === b.dayNumber)?.iso ?? null;
}

/**
 * One day's slots for the member and the other: a slot either of them already has a live request
 * in (pending or accepted) cannot be booked and shows that request's status.
 */
export function slotsOf(
  state: OneToOneState,
  eventId: number,
  dayNumber: number,
  me: number,
  other: number,
): JsonObject[] {
  if (eventId !== ONE_TO_ONE_EVENTS.threeDays || !daysOf(eventId).some((d) => d.day_number === dayNumber))
    return [];
  seeded(state, me);
  return SLOT_TIMES.map(([start, end, label], i) => {
    const taken = state.bookings.find(
      (b) =>
        b.eventId === eventId &&
        b.dayNumber === dayNumber &&
        b.fromTime === start &&
        b.status !== 'rejected' &&
        [b.requesterId, b.receiverId].some((id) => id === me || id === other),
    );
    return {
      day_number: dayNumber,
      zone_number: `Z${String(i + 1)}`,
      allow_booking: taken ? 0 : 1,
      slot_start: start,
      slot_end: end,
      string: label,
      slot_status: taken?.status ?? '',
    };
  });
}
