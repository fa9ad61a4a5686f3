/*
 * Lets a signed-in member list events, read one and enrol in it. Enrolments live in the shared
 * state as a set of text keys joining member and event id; the POST route adds a key, and the
 * details route consults the same set when it works out the member's flags. The event records
 * themselves are not changed, so one member's enrolment does not show to another. The picture
 * routes need no member and work from the file name.
 */
import type { Hono } from 'hono';
import { photo } from './assets';
import { signedInMember } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import type { JsonObject } from './json';
import type { EventRecord } from './events_data';
import type { BackendState, MemberRecord } from './state';

// The region event lists, an event's details and the one-tap enrolment; and the events' pictures.

const RED = '#E42128';

function memberId(member: MemberRecord): number {
  // Profile values are loosely typed JSON; an id that is not a number counts as 0 in the enrolment
  // key and in the ownership check.
  const id = member.profile.id;
  return typeof id === 'number' ? id : 0;
}

function enrolled(state: BackendState, member: MemberRecord, eventId: number): boolean {
  // The key must have the same form as the one added on enrolment, such as "101:504". Without the
  // colon, member 10 with event 1504 would collide with member 101 and event 504.
  return state.events.enrolled.has(`${String(memberId(member))}:${String(eventId)}`);
}

/** The details as this member sees them: an enrolment made marks the event paid and closes enrolment. */
function detailsFor(state: BackendState, member: MemberRecord, record: EventRecord): JsonObject {
  const id = Number(record.entry.id);
  // Event 504 goes from do_enroll 1 and is_paid 0 to 0 and 1 once enrolled; event 505 shows 0 and
  // 1 from the start. The flags come after the spread so that they win over stored details.
  const done = enrolled(state, member, id);
  return {
    ...record.details,
    do_enroll: record.enrolment && !done ? 1 : 0,
    is_paid: record.paid || done ? 1 : 0,
  };
}

function escape(text: string): string {
  // The replacement is a single pass, so the ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
}

export function registerEventRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  const list = (home: boolean) => (c: BackendContext) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const region = member.profile.region;
    // Comparing the match with the flag lets one filter serve both lists: true keeps events of the
    // member's region, false keeps the rest, and no event lands in both.
    const events = state.events.events.filter((e) => (e.region === region) === home).map((e) => e.entry);
    return ok(c, 'Events fetched successfully.', events);
  };
  app.get('/api/v1/event/self_region', list(true));
  app.get('/api/v1/event/other_region', list(false));

  app.post('/api/v1/event/submit_enroll', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberText = await textPart(c, 'member_id');
    const eventText = await textPart(c, 'event_id');
    // Both parts are read before refusing, so a request lacking both gets both messages at once.
    if (memberText === undefined || eventText === undefined) {
      return refuse(c, 422, 'validation_error', 'The member id and event id fields are required.', {
        ...(memberText === undefined ? { member_id: ['The member id field is required.'] } : {}),
        ...(eventText === undefined ? { event_id: ['The event id field is required.'] } : {}),
      });
    }
    // The ids are compared as text, so "0101" is refused even for member 101.
    if (memberText !== String(memberId(member)))
      return refuse(c, 403, 'forbidden', 'You can only enrol yourself in an event.');
    // Text that is not a number becomes NaN, matches no event and ends in the 404.
    const eventId = Number(eventText);
    const record = state.events.events.find((e) => e.entry.id === eventId);
    if (!record) return refuse(c, 404, 'not_found', 'This event was not found.');
    // From here to the add there is no await, so two simultaneous requests cannot both pass this
    // check.
    if (enrolled(state, member, eventId))
      return refuse(c, 422, 'already_enrolled', 'You are already enrolled in this event.');
    if (!record.enrolment) return refuse(c, 422, 'not_open', 'This event is not open for enrolment.');
    state.events.enrolled.add(`${String(memberId(member))}:${String(eventId)}`);
    const chapter = member.profile.chapter_id;
    return ok(c, 'You have enrolled in the event successfully.', {
      member_id: memberId(member),
      event_id: eventId,
      chapter_id: typeof chapter === 'number' ? chapter : 1,
      id: state.events.nextEnrolmentId++,
    });
  });

  // The digits-only pattern keeps this route from matching names such as self_region.
  app.get('/api/v1/event/:id{[0-9]+}', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const id = Number(c.req.param('id'));
    const record = state.events.events.find((e) => e.entry.id === id);
    if (!record) return refuse(c, 404, 'not_found', 'This event was not found.');
    return ok(c, 'Event details fetched successfully.', detailsFor(state, member, record));
  });

  // Each event picture names itself, so a test can tell one event's banners from another's: the
  // sample data's are photo-sized PNGs, and an SVG of the same name is drawn too.
  app.get('/assets/events/:file{[a-z0-9-]+\\.png}', (c) =>
    photo(c, c.req.param('file').replace('.png', '').replace(/-/g, ' '), 640, 340),
  );
  app.get('/assets/events/:file{[a-z0-9-]+\\.svg}', (c) => {
    const name = c.req.param('file').replace('.svg', '').replace(/-/g, ' ');
    const text = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="340" viewBox="0 0 640 340"><rect width="640" height="340" fill="#F4F4F8"/><rect y="250" width="640" height="90" fill="${RED}"/><circle cx="320" cy="125" r="60" fill="${RED}" opacity="0.2"/><text x="320" y="305" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${escape(name)}</text></svg>`;
    return c.body(text, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  });
}
