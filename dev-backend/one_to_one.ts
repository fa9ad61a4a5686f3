/*
 * Serves the one-to-one schedule over HTTP: listing a member's bookings, answering a received
 * request, and finding and claiming a free slot. The handlers resolve the signed-in member, and
 * those tied to an event also check that it exists, before they touch any booking. Bookings live
 * in one list in state.oneToOne, which the data module seeds the first time it is read for a
 * member. An answer changes a booking in place and a new request appends one, so the next list or
 * slot reply shows both.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import type { JsonObject } from './json';
import { listedMembers } from './member_list';
import { bookingsOf, dateOf, daysOf, memberJson, seeded, slotsOf } from './one_to_one_data';
import type { Booking } from './one_to_one_data';
import type { BackendState, MemberRecord } from './state';

// The one-to-one schedule of an event: the member's meetings, the requests received and sent, the
// answer to a request, the event's dates, a day's slots for a pair of members, and a new request.

const BASE = '/api/v1/event/121_schedule';

/**
 * Falls back to 0 when the profile carries no numeric id, so callers can compare ids without a
 * null check.
 */
function memberIdOf(member: MemberRecord): number {
  return typeof member.profile.id === 'number' ? member.profile.id : 0;
}

/**
 * Spread into the rows of the three lists so they name day and hours alike. The date is null when
 * the event has no day with the booking's number.
 */
const times = (b: Booking) => ({ date: dateOf(b), from_time: b.fromTime, to_time: b.toTime });

export function registerOneToOneRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  /** The signed-in member's id and the event of the path, or a refusal. */
  const asked = (c: BackendContext, eventText?: string): { me: number; eventId: number } | Response => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    // The path's id is used unless the caller passes a text. send_request has no id in its path,
    // so it passes the form's event_id, or an empty text, which fails the digits test below.
    const text = eventText ?? c.req.param('id') ?? '';
    // Only one to nine digits make a number: "501" gives 501, while "5x" gives NaN. NaN equals
    // nothing, so the lookup below ends in the same 404 as an unknown event.
    const eventId = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
    if (!state.events.events.some((e) => e.entry.id === eventId))
      return refuse(c, 404, 'not_found', 'This event was not found.');
    return { me: memberIdOf(member), eventId };
  };
  // Wraps what the three lists share: a refusal from asked goes out as it is, otherwise the mapper
  // gets the member's id and the bookings of this event that involve them.
  const list = (message: string, rows: (me: number, bookings: Booking[]) => JsonObject[]) => {
    return (c: BackendContext) => {
      const a = asked(c);
      if (a instanceof Response) return a;
      return ok(c, message, rows(a.me, bookingsOf(state.oneToOne, a.me, a.eventId)));
    };
  };

  // Pending requests count as scheduled along with accepted ones. The opponent is whichever side
  // is not the member, since either may have sent the request.
  app.get(
    `${BASE}/:id/scheduled`,
    list('Schedule fetched successfully.', (me, bookings) =>
      bookings
        .filter((b) => b.status !== 'rejected')
        .map((b) => ({
          ...times(b),
          table_number: b.tableNumber,
          status: b.status,
          opponent: memberJson(b.requesterId === me ? b.receiverId : b.requesterId, 'opponent'),
        })),
    ),
  );
  // The id and requester_id in these rows are what accept_reject_request needs back to find the
  // booking.
  app.get(
    `${BASE}/:id/received`,
    list('Received requests fetched successfully.', (me, bookings) =>
      bookings
        .filter((b) => b.receiverId === me)
        .map((b) => ({
          id: b.id,
          requester_id: b.requesterId,
          ...times(b),
          status: b.status,
          requester: memberJson(b.requesterId, 'requester'),
        })),
    ),
  );
  // The 'requester' argument only picks the key order of the member object; the person described
  // is the receiver.
  app.get(
    `${BASE}/:id/sent`,
    list('Sent requests fetched successfully.', (me, bookings) =>
      bookings
        .filter((b) => b.requesterId === me)
        .map((b) => ({ ...times(b), status: b.status, receiver: memberJson(b.receiverId, 'requester') })),
    ),
  );

  app.post(`${BASE}/accept_reject_request`, async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const me = memberIdOf(member);
    const bookingId = Number(await textPart(c, 'booking_id'));
    const requesterId = Number(await textPart(c, 'requester_id'));
    const action = await textPart(c, 'action');
    if (action !== 'accepted' && action !== 'rejected')
      return refuse(c, 422, 'validation_error', 'The selected action is invalid.');
    // The form names no event, so the search covers all bookings. Going through seeded makes the
    // sample requests exist even on the member's first call. Requiring the member as receiver
    // keeps requesters from answering their own requests.
    const booking = seeded(state.oneToOne, me).find(
      (b) => b.id === bookingId && b.receiverId === me && b.requesterId === requesterId,
    );
    if (!booking) return refuse(c, 404, 'not_found', 'This request was not found.');
    if (booking.status !== 'pending')
      return refuse(c, 422, 'already_answered', 'This request has already been answered.');
    // The found object is the one held in the shared list, so this stores the answer. A rejected
    // booking stops blocking its slot in slotsOf; an accepted one still blocks it.
    booking.status = action;
    return ok(
      c,
      action === 'accepted' ? 'Request accepted successfully.' : 'Request rejected successfully.',
      null,
    );
  });

  app.get(`${BASE}/:id/dates_list`, (c) => {
    const a = asked(c);
    if (a instanceof Response) return a;
    // Leaves out iso, which dateOf uses for booking rows. An event without configured days gives
    // an empty list.
    const dates = daysOf(a.eventId).map((d) => ({
      day_number: d.day_number,
      date: d.date,
      serial_number: d.serial_number,
    }));
    return ok(c, 'Dates fetched successfully.', dates);
  });

  app.post(`${BASE}/:id/dayWise121Schedule`, async (c) => {
    const a = asked(c);
    if (a instanceof Response) return a;
    // A text that is not a number becomes NaN, which matches no day, so slotsOf returns an empty
    // list.
    const day = Number(await textPart(c, 'day_number'));
    const other = Number(await textPart(c, 'receiver_id'));
    return ok(c, 'Slots fetched successfully.', {
      slots: slotsOf(state.oneToOne, a.eventId, day, a.me, other),
    });
  });

  app.post(`${BASE}/send_request`, async (c) => {
    const a = asked(c, (await textPart(c, 'event_id')) ?? '');
    if (a instanceof Response) return a;
    const receiverId = Number(await textPart(c, 'receiver_id'));
    if (!listedMembers().some((m) => m.id === receiverId) || receiverId === a.me)
      return refuse(c, 422, 'validation_error', 'The selected member is invalid.');
    const dayNumber = Number(await textPart(c, 'day_number'));
    const zone = await textPart(c, 'zone_number');
    const from = await textPart(c, 'from_time');
    const to = await textPart(c, 'to_time');
    // Zone, start and end must together match one offered slot, such as "Z2", "10:30:00" and
    // "11:00:00". No await stands between this lookup and the push below, so another request
    // cannot take the slot in between.
    const slot = slotsOf(state.oneToOne, a.eventId, dayNumber, a.me, receiverId).find(
      (s) => s.zone_number === zone && s.slot_start === from && s.slot_end === to,
    );
    if (!slot || slot.allow_booking !== 1)
      return refuse(c, 422, 'slot_unavailable', 'This slot is no longer available.');
    // Being pending, the new booking blocks the slot for both members at once. slotsOf has already
    // seeded the sender, so the id follows the seed's: with a first id of 9001 and one member's
    // seven samples, this one gets 9008.
    state.oneToOne.bookings.push({
      id: state.oneToOne.nextId++,
      eventId: a.eventId,
      requesterId: a.me,
      receiverId,
      dayNumber,
      zoneNumber: zone ?? '',
      fromTime: from ?? '',
      toTime: to ?? '',
      status: 'pending',
      tableNumber: '',
    });
    return ok(c, 'Your 1-2-1 request has been sent.', null);
  });
}
