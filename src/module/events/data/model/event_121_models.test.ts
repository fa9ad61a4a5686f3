/*
 * Tests the decoders of the five one-to-one replies in two ways. A property test feeds each model
 * generated JSON and accepts either a model or a DecodeError. Fixed samples then pin the defaults,
 * the JSON written back, and the faults that must make a reply unreadable.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { Event121ConfirmedScheduleModel } from './event_121_confirmedschedule_model';
import { Event121ReceivedModel } from './event_121_received_model';
import { Event121ScheduleDatesModel } from './event_121_scheduledates_model';
import { Event121ScheduleDayModel } from './event_121_scheduleday_model';
import { Event121SentModel } from './event_121_sent_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * Member names pooled from the records of all the models, so that generated objects hit keys the
 * decoders look at. A member added to a record belongs here too, or the property test will not aim
 * at it.
 */
const KEYS = [
  'id',
  'requester_id',
  'date',
  'from_time',
  'to_time',
  'table_number',
  'status',
  'opponent',
  'requester',
  'receiver',
  'company_name',
  'profile_pic',
  'speciality',
  'whatsapp_url',
  'name',
  'day_number',
  'serial_number',
  'slots',
  'zone_number',
  'allow_booking',
  'slot_start',
  'slot_end',
  'string',
  'slot_status',
];

// Only the models in this table get the property test, so a new reply model needs a row of its
// own.
describe.each([
  ['Event121ConfirmedScheduleModel', Event121ConfirmedScheduleModel],
  ['Event121ReceivedModel', Event121ReceivedModel],
  ['Event121SentModel', Event121SentModel],
  ['Event121ScheduleDatesModel', Event121ScheduleDatesModel],
  ['Event121ScheduleDayModel', Event121ScheduleDayModel],
] as const)('%s decoding', (_, model) => {
  it('returns a model or a decode error for any JSON', () => {
    // Records nest in one another: any member may hold records of the same keys.
    expectDecodesOrRejects(model, KEYS, {
      nested: true,
      texts: ['2024-03-05', '2024-03-05 10:00:00', '14:30:00'],
    });
  });
});

describe('the one-to-one replies', () => {
  it('fill their defaults and write their keys back in order, the day zero-padded', () => {
    // The year 24 puts the four-digit padding to work, and the time of day must vanish. The second
    // entry is empty, and the reply leaves out status and message, which this model fills with 0
    // and an empty text.
    const schedule = Event121ConfirmedScheduleModel.fromJson({
      success: true,
      data: [{ date: '0024-03-05T09:00:00', opponent: { id: 3 } }, {}],
    });
    // toEqual ignores the order of keys, so this comparison covers the values alone.
    expect(schedule.toJson()).toEqual({
      status: 0,
      success: true,
      error: null,
      data: [
        {
          date: '0024-03-05',
          from_time: '',
          to_time: '',
          table_number: '',
          status: '',
          opponent: { id: 3, company_name: '', speciality: '', whatsapp_url: '', profile_pic: '', name: '' },
        },
        { date: null, from_time: '', to_time: '', table_number: '', status: '', opponent: null },
      ],
      message: '',
    });
    // This model demands status, success and message, so the sample carries all three although its
    // one entry is almost empty.
    const received = Event121ReceivedModel.fromJson({
      status: 200,
      success: true,
      message: 'ok',
      data: [{ requester: {} }],
    });
    // An empty requester object becomes a member filled with defaults, not null. Null is kept for
    // a requester that is absent.
    expect(received.data[0]?.toJson()).toEqual({
      id: 0,
      requester_id: 0,
      date: null,
      from_time: '',
      to_time: '',
      status: '',
      requester: { id: 0, company_name: '', profile_pic: '', speciality: '', whatsapp_url: '', name: '' },
    });
    // Comparing the key list is what checks the order. A requester has profile_pic before
    // speciality, whereas OPPONENT_KEYS places it after whatsapp_url.
    expect(Object.keys(received.data[0]?.requester?.toJson() ?? {})).toEqual([
      'id',
      'company_name',
      'profile_pic',
      'speciality',
      'whatsapp_url',
      'name',
    ]);
    // A sent reply may be wholly empty, unlike a received one: success falls back to false and
    // data to an empty list.
    expect(Event121SentModel.fromJson({}).toJson()).toEqual({
      status: 0,
      success: false,
      error: null,
      data: [],
      message: '',
    });
  });

  it('reads a day without "data" as no day, and a day without slots as an empty list', () => {
    // Null tells a caller that no day came at all, which differs from a day that came with no
    // slots.
    expect(Event121ScheduleDayModel.fromJson({ success: true }).data).toBeNull();
    expect(Event121ScheduleDayModel.fromJson({ success: true, data: {} }).data?.slots).toEqual([]);
    // This reply has no success member either and must still decode.
    const slot = Event121ScheduleDayModel.fromJson({ data: { slots: [{}] } }).data?.slots[0];
    expect(slot?.toJson()).toEqual({
      day_number: 0,
      zone_number: '',
      allow_booking: 0,
      slot_start: '',
      slot_end: '',
      string: '',
      slot_status: '',
    });
    // The date is plain text in this model, so a missing one becomes an empty text and not null.
    expect(Event121ScheduleDatesModel.fromJson({ data: [{}] }).data[0]?.toJson()).toEqual({
      day_number: 0,
      date: '',
      serial_number: 0,
    });
  });

  // In the first three rows one required member is missing while the other two are present, so the
  // error can be put down to that member. Each row holds a function, so that nothing is decoded
  // while the table is being built.
  it.each([
    [
      'a received list without "message"',
      () => Event121ReceivedModel.fromJson({ status: 200, success: true }),
    ],
    [
      'a received list without "status"',
      () => Event121ReceivedModel.fromJson({ success: true, message: '' }),
    ],
    ['a received list without "success"', () => Event121ReceivedModel.fromJson({ status: 200, message: '' })],
    ['a date that is no ISO date', () => Event121SentModel.fromJson({ data: [{ date: '05-03-2024' }] })],
    ['an error object', () => Event121ConfirmedScheduleModel.fromJson({ error: { message: 'x' } })],
    [
      'a table number that is no text',
      () => Event121ConfirmedScheduleModel.fromJson({ data: [{ table_number: 12 }] }),
    ],
    [
      'a day number that is no integer',
      () => Event121ScheduleDatesModel.fromJson({ data: [{ day_number: '1' }] }),
    ],
    ['a slot list that is no list', () => Event121ScheduleDayModel.fromJson({ data: { slots: {} } })],
  ])('%s makes the reply unreadable', (_, read) => {
    // Naming the class matters: a TypeError from careless property access would fail this test.
    expect(read).toThrow(DecodeError);
  });

  // The counterpart of the first three rows above: an empty message counts as present, and data
  // may be left out.
  it('reads a received list that carries its three members', () => {
    expect(Event121ReceivedModel.fromJson({ status: 200, success: true, message: '' }).data).toEqual([]);
  });
});
