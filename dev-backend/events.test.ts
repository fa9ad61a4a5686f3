/*
 * Checks the event lists, the details and the enrolment through HTTP calls to a test back-end
 * shared by the tests below. The helpers send a request with a member's token and unpack the JSON
 * reply, so the tests compare statuses and data alone. Reading the details before and after an
 * enrolment shows its effect from outside.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_EVENTS } from './events_data';
import { SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const { ordinary, fingerprint } = SAMPLE_MEMBERS;

async function json(method: string, path: string, token: string, parts?: [string, string][]) {
  const r = await backend.call(method, path, { token, ...(parts ? { parts } : {}) });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}
/**
 * The member id sent and the token are separate arguments, so a test can name one member while
 * signed in as another.
 */
const enrol = (eventId: number, memberId: number = ordinary.memberId, token: string = ordinary.token) =>
  json('POST', '/api/v1/event/submit_enroll', token, [
    ['member_id', String(memberId)],
    ['event_id', String(eventId)],
  ]);
const details = async (id: number, token: string = ordinary.token) =>
  (await json('GET', `/api/v1/event/${String(id)}`, token)).body.data as Record<string, unknown>;

describe('events', () => {
  it("splits the events between the member's region and the others", async () => {
    const ids = async (path: string) =>
      ((await json('GET', path, ordinary.token)).body.data as { id: number }[]).map((e) => e.id);
    const home = await ids('/api/v1/event/self_region');
    const other = await ids('/api/v1/event/other_region');
    // The comparison is order-sensitive: the lists keep the order of the sample events, 501, 504,
    // 503, 505, which is not ascending.
    expect(home).toEqual([
      SAMPLE_EVENTS.paid,
      SAMPLE_EVENTS.free,
      SAMPLE_EVENTS.guestPass,
      SAMPLE_EVENTS.markedPaid,
    ]);
    expect(other).toEqual([SAMPLE_EVENTS.otherRegionPaid, SAMPLE_EVENTS.noStartTime]);
  });

  it('an enrolment closes enrolment and marks the event paid for that member only', async () => {
    expect(await details(SAMPLE_EVENTS.free)).toMatchObject({ do_enroll: 1, is_paid: 0 });
    const first = await enrol(SAMPLE_EVENTS.free);
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ member_id: ordinary.memberId, event_id: SAMPLE_EVENTS.free });
    expect(await details(SAMPLE_EVENTS.free)).toMatchObject({ do_enroll: 0, is_paid: 1 });
    expect(await details(SAMPLE_EVENTS.free, fingerprint.token)).toMatchObject({ do_enroll: 1, is_paid: 0 });
    // Repeating the request must fail, because the first one is already recorded.
    expect(await enrol(SAMPLE_EVENTS.free)).toMatchObject({ status: 422 });
  });

  // These rows follow the route's order of checks: another member's id is refused before the event
  // is looked up, and 999 fails the lookup before openness matters.
  it.each([
    ['an event not open for enrolment', SAMPLE_EVENTS.paid, ordinary.memberId, 422],
    ['an unknown event', 999, ordinary.memberId, 404],
    ['another member', SAMPLE_EVENTS.free, fingerprint.memberId, 403],
  ])('refuses %s', async (_, eventId, memberId, status) => {
    expect((await enrol(eventId, memberId)).status).toBe(status);
  });
});
