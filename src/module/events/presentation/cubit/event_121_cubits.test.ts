/*
 * Runs the one-to-one cubits against a test backend as one signed-in sample member. Each test
 * checks the outcome's status, message or decoded data, and several also check the requests the
 * backend recorded. Some tests first make the backend fail, answer 201 or respond slowly for one
 * operation. Calls within a test build on each other: an answered request or a booked slot changes
 * what the next call gets.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import {
  Event121AcceptedRejectedConnectionStatus,
  Event121AcceptedRejectedCubit,
} from './event_121_acceptedrejected_cubit';
import {
  Event121ConfirmedScheduleConnectionStatus,
  Event121confirmedscheduleCubit,
} from './event_121_confirmedschedule_cubit';
import { Event121ReceivedConnectionStatus, Event121ReceivedCubit } from './event_121_received_cubit';
import {
  Event121ScheduleSendRequestConnectionStatus,
  Event121scheduleSendRequestCubit,
} from './event_121_schedule_sendrequest_cubit';
import {
  Event121ScheduleDateConnectionStatus,
  Event121scheduledatesCubit,
} from './event_121_scheduledates_cubit';
import {
  Event121ScheduleDayConnectionStatus,
  Event121scheduledaysCubit,
} from './event_121_scheduledays_cubit';
import { Event121SentConnectionStatus, Event121SentCubit } from './event_121_sent_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token });
/**
 * Matches the full path with the id filled in, such as .../501/dayWise121Schedule, not the pattern
 * with a placeholder.
 */
const sent = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path);

describe('the one-to-one holders', () => {
  it('load the schedule, the received and the sent requests of one event', async () => {
    const schedule = await new Event121confirmedscheduleCubit().Event121confirmedschedule('501');
    expect(schedule?.status).toBe(Event121ConfirmedScheduleConnectionStatus.DONE);
    // Farah Khan's row is accepted with an empty table_number, so an accepted meeting does not
    // imply a table.
    expect(schedule?.responseModel?.data.map((r) => [r.opponent?.name, r.status, r.table_number])).toEqual([
      ['Aarav Kapoor', 'pending', ''],
      ['Bhavna Desai', 'pending', ''],
      ['Chetan Joshi', 'accepted', '12'],
      ['Eshan Gupta', 'pending', ''],
      ['Farah Khan', 'accepted', ''],
    ]);
    const received = await new Event121ReceivedCubit().Event121Received('501');
    expect(received?.status).toBe(Event121ReceivedConnectionStatus.DONE);
    expect(received?.responseModel?.data.map((r) => r.status)).toEqual([
      'pending',
      'pending',
      'accepted',
      'rejected',
    ]);
    const mine = await new Event121SentCubit().Event121Sent('501');
    expect(mine?.status).toBe(Event121SentConnectionStatus.DONE);
    expect(mine?.responseModel?.data.map((r) => [r.receiver?.name, r.status])).toEqual([
      ['Eshan Gupta', 'pending'],
      ['Farah Khan', 'accepted'],
      ['Gaurav Malhotra', 'rejected'],
    ]);
    // Compares the whole record and not a filtered part, so an extra or repeated request by any of
    // the three cubits would fail here. The order holds because each load is awaited before the
    // next begins.
    expect((await backend.control.requests()).map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/v1/event/121_schedule/501/scheduled'],
      ['GET', '/api/v1/event/121_schedule/501/received'],
      ['GET', '/api/v1/event/121_schedule/501/sent'],
    ]);
  });

  // An ERROR may come with an empty message, as in the first row. The second row expects a message
  // about the data, and the third a general text, since a body that is not JSON has no message to
  // read.
  it.each([
    ['success_false', Event121ReceivedConnectionStatus.ERROR, ''],
    ['error_422', Event121ReceivedConnectionStatus.ERROR, 'The given data was invalid.'],
    ['not_json', Event121ReceivedConnectionStatus.ERROR, 'Something went wrong. Please try again.'],
  ] as const)(
    'a received list answered %s ends in ERROR, never at LOADING',
    async (mode, status, message) => {
      // Set before the cubit is called, as it has to be in place when the request arrives. The
      // operation is named by method and pattern, with :id where the service writes {id}.
      await backend.control.fail({ operation: 'GET /api/v1/event/121_schedule/:id/received', mode });
      const c = new Event121ReceivedCubit();
      const outcome = await c.Event121Received('501');
      expect([outcome?.status, outcome?.message]).toEqual([status, message]);
    },
  );

  it('an answer posts booking_id, requester_id and action in order, to the same address without a leading "/"', async () => {
    const c = new Event121AcceptedRejectedCubit();
    const outcome = await c.event121AcceptedRejected('9001', '101', 'accepted');
    expect([outcome?.status, outcome?.message]).toEqual([
      Event121AcceptedRejectedConnectionStatus.DONE,
      'Request accepted successfully.',
    ]);
    // Read before the second answer is posted, while the record holds just one request for this
    // path.
    const [request] = await sent('/api/v1/event/121_schedule/accept_reject_request');
    expect(request?.parts).toEqual([
      ['booking_id', '9001'],
      ['requester_id', '101'],
      ['action', 'accepted'],
    ]);
    // The booking was answered just above, so a second answer is refused even though the action
    // differs, and the backend's message reaches the outcome.
    const again = await c.event121AcceptedRejected('9001', '101', 'rejected');
    expect([again?.status, again?.message]).toEqual([
      Event121AcceptedRejectedConnectionStatus.ERROR,
      'This request has already been answered.',
    ]);
  });

  it('a 201 answer whose body reads as a success was taken', async () => {
    await backend.control.fail({
      operation: 'POST /api/v1/event/121_schedule/accept_reject_request',
      mode: 'created_201',
    });
    const outcome = await new Event121AcceptedRejectedCubit().event121AcceptedRejected(
      '9002',
      '102',
      'rejected',
    );
    // DONE depends on the cubit's success setting of '2xx', which lets a 201 count as taken.
    expect(outcome?.status).toBe(Event121AcceptedRejectedConnectionStatus.DONE);
  });

  it('fetches the dates, a day posted as day_number and receiver_id, and sends the six parts in order', async () => {
    const dates = await new Event121scheduledatesCubit().Event121scheduledates('501');
    expect(dates?.status).toBe(Event121ScheduleDateConnectionStatus.DONE);
    expect(dates?.responseModel?.data.map((d) => [d.day_number, d.date])).toEqual([
      [1, '05-03-2026'],
      [2, '06-03-2026'],
      [3, '07-03-2026'],
    ]);
    // The day comes first in this call and the event second, while the service takes the event
    // first. The checks below show where each ends up: 501 in the path, 2 as day_number and 101 as
    // receiver_id.
    const day = await new Event121scheduledaysCubit().Event121scheduledays('2', '501', '101');
    expect(day?.status).toBe(Event121ScheduleDayConnectionStatus.DONE);
    // With no data the list is empty and its first entry undefined, so the comparison fails
    // plainly instead of throwing on a missing member.
    const slots = day?.responseModel?.data?.slots ?? [];
    // Chetan Joshi's accepted 10:00 meeting with the member takes that slot.
    expect(slots.map((s) => [s.slot_start, s.allow_booking, s.slot_status])[0]).toEqual([
      '10:00:00',
      0,
      'accepted',
    ]);
    const [dayRequest] = await sent('/api/v1/event/121_schedule/501/dayWise121Schedule');
    expect(dayRequest?.parts).toEqual([
      ['day_number', '2'],
      ['receiver_id', '101'],
    ]);
    const send = new Event121scheduleSendRequestCubit();
    // The order here is day, event, start, receiver, end, zone, unlike the order of the parts. All
    // are texts, so only the comparison below would reveal a swap, such as 11:00:00 landing in
    // from_time.
    const outcome = await send.Event121schedulesendRequest('2', '501', '10:30:00', '101', '11:00:00', 'Z2');
    expect([outcome?.status, outcome?.message]).toEqual([
      Event121ScheduleSendRequestConnectionStatus.DONE,
      'Your 1-2-1 request has been sent.',
    ]);
    const [request] = await sent('/api/v1/event/121_schedule/send_request');
    expect(request?.parts).toEqual([
      ['event_id', '501'],
      ['receiver_id', '101'],
      ['day_number', '2'],
      ['zone_number', 'Z2'],
      ['from_time', '10:30:00'],
      ['to_time', '11:00:00'],
    ]);
    // Repeats the same request on the same cubit: the slot was taken by the first one, so the
    // outcome turns from DONE to ERROR.
    const taken = await send.Event121schedulesendRequest('2', '501', '10:30:00', '101', '11:00:00', 'Z2');
    expect([taken?.status, taken?.message]).toEqual([
      Event121ScheduleSendRequestConnectionStatus.ERROR,
      'This slot is no longer available.',
    ]);
  });

  it("a day's older request is dropped once a newer one is asked", async () => {
    await backend.control.fail({
      operation: 'POST /api/v1/event/121_schedule/:id/dayWise121Schedule',
      mode: 'slow',
      delayMs: 300,
    });
    const c = new Event121scheduledaysCubit();
    // Not awaited, so the request for day 1 is still under way when day 3 is asked for; awaiting
    // it here would leave nothing to drop.
    const older = c.Event121scheduledays('1', '501', '101');
    const newer = await c.Event121scheduledays('3', '501', '101');
    // A dropped request resolves to null and does not reject. Waiting for it before the state is
    // read also proves that the late reply for day 1 did not overwrite day 3.
    expect(await older).toBeNull();
    expect(newer?.responseModel?.data?.slots[0]?.day_number).toBe(3);
    expect(c.state.responseModel?.data?.slots[0]?.day_number).toBe(3);
  });
});
