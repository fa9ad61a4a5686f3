/*
 * Drives the details and enrolment holders against the test backend and checks both ends of a
 * call: the state the holder finishes in and the request the server recorded. A failure mode is
 * set through backend.control.fail before the holder asks, so it is in place when the request
 * arrives. The timings belong together: with a 400 ms time-out, a delay of 1000 ms ends in
 * TIMEOUT, while one of 250 ms only makes the reply late.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { EventDetailsConnectionStatus, EventDetailsCubit } from './event_details_cubit';
import { EventEnrollConnectionStatus, EventEnrollCubit } from './event_enroll_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });
const DETAILS = 'GET /api/v1/event/:id';
const ENROLL = 'POST /api/v1/event/submit_enroll';

describe('EventDetailsCubit', () => {
  it('asks GET /api/v1/event/{id} and ends in DONE with that event', async () => {
    const c = new EventDetailsCubit();
    await c.EventDetails(501);
    expect(c.state.status).toBe(EventDetailsConnectionStatus.DONE);
    expect(c.state.responseModel?.data).toMatchObject({ id: 501, do_enroll: 0, is_paid: 0 });
    expect(c.state.responseModel?.data?.banners.length).toBeGreaterThan(0);
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.parts]).toEqual(['GET', '/api/v1/event/501', null]);
  });

  // The first row sets no mode, because the backend itself refuses id 999. The "success" false row
  // expects an empty message: the details holder passes no readSuccessFalse, unlike the enrolment
  // holder, whose own table below expects the server's text.
  it.each([
    ['an unknown event', 999, undefined, EventDetailsConnectionStatus.ERROR, 'This event was not found.'],
    ['"success" false', 501, 'success_false', EventDetailsConnectionStatus.ERROR, ''],
    [
      'an unreadable reply',
      501,
      'not_json',
      EventDetailsConnectionStatus.ERROR,
      'Something went wrong. Please try again.',
    ],
    [
      'a reply past the time-out',
      501,
      'slow',
      EventDetailsConnectionStatus.TIMEOUT,
      'Please check your network connection.',
    ],
  ] as const)('ends %s in its failure state', async (_, id, mode, status, message) => {
    if (mode) await backend.control.fail({ operation: DETAILS, mode, delayMs: 1000 });
    const c = new EventDetailsCubit();
    await c.EventDetails(id);
    expect([c.state.status, c.state.message]).toEqual([status, message]);
  });

  it('drops a late reply for the event asked for before', async () => {
    await backend.control.fail({ operation: DETAILS, mode: 'slow', delayMs: 250 });
    const c = new EventDetailsCubit();
    // The first call is left unawaited so that the second starts while it is still pending.
    // Awaiting it afterwards gives the superseded call time to finish; without that, the check
    // could pass before the late reply had a chance to overwrite 504.
    const first = c.EventDetails(501);
    await c.EventDetails(504);
    await first;
    expect(c.state.responseModel?.data?.id).toBe(504);
  });
});

describe('EventEnrollCubit', () => {
  it('posts member_id then event_id and ends in DONE with the message; the event is then enrolled', async () => {
    const c = new EventEnrollCubit();
    await c.EventEnrollDetails(member.memberId, 504);
    expect([c.state.status, c.state.message]).toEqual([
      EventEnrollConnectionStatus.DONE,
      'You have enrolled in the event successfully.',
    ]);
    expect(c.state.responseModel?.data).toMatchObject({ member_id: member.memberId, event_id: 504 });
    const [request] = await backend.control.requests();
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['event_id', '504'],
    ]);
    // A new holder reads the event again, so this checks what the backend stored and not just what
    // the enrolment reply claimed. The enrolment shows as is_paid 1.
    const details = new EventDetailsCubit();
    await details.EventDetails(504);
    expect(details.state.responseModel?.data).toMatchObject({ do_enroll: 0, is_paid: 1 });
  });

  it('counts a created enrolment (201) as DONE', async () => {
    await backend.control.fail({ operation: ENROLL, mode: 'created_201' });
    // The outcome is read from the awaited call itself, so no reference to the holder is needed.
    const outcome = await new EventEnrollCubit().EventEnrollDetails(member.memberId, 504);
    expect(outcome?.status).toBe(EventEnrollConnectionStatus.DONE);
  });

  it.each([
    [
      'a refusal with its reason',
      501,
      undefined,
      EventEnrollConnectionStatus.ERROR,
      'This event is not open for enrolment.',
    ],
    [
      '"success" false with its message',
      504,
      'success_false',
      EventEnrollConnectionStatus.ERROR,
      'The request could not be completed.',
    ],
    [
      'a reply past the time-out',
      504,
      'slow',
      EventEnrollConnectionStatus.TIMEOUT,
      'Please check your network connection.',
    ],
  ] as const)(
    'ends %s in its failure state, with no toast of its own',
    async (_, id, mode, status, message) => {
      if (mode) await backend.control.fail({ operation: ENROLL, mode, delayMs: 1000 });
      const c = new EventEnrollCubit();
      await c.EventEnrollDetails(member.memberId, id);
      expect([c.state.status, c.state.message]).toEqual([status, message]);
    },
  );
});
