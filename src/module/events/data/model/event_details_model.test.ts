/*
 * Checks how the event details and enrolment replies are decoded and written back. The
 * hand-written cases pin defaults, key order and the values that must end in a DecodeError. The
 * last block passes key names to expectDecodesOrRejects, where a model and a decode error are both
 * accepted outcomes.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { EventDetailsModel } from './event_details_model';
import { EventEnrollModel } from './event_enroll_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * Spread first into the replies below, so that a case can add its own "data" or "error" after it.
 */
const ok = { status: 200, success: true, message: 'Event details fetched successfully.' };

describe('EventDetailsModel', () => {
  it('gives empty lists and 0 for absent keys, and no event for a null "data"', () => {
    const event = EventDetailsModel.fromJson({ ...ok, data: { id: 5 } }).data;
    expect(event).toMatchObject({
      id: 5,
      duration: '',
      event_type: '',
      banners: [],
      gallery: [],
      videos: [],
      has_features: [],
      do_enroll: 0,
      is_paid: 0,
      days: [],
      dayCount: 0,
    });
    expect(EventDetailsModel.fromJson({ ...ok, data: null }).data).toBeNull();
  });

  // The key read is "dayNumber". A day sent with day_number 2 therefore keeps the default 0, while
  // its date is still read.
  it('reads a day sent as "day_number" with day number 0', () => {
    const event = EventDetailsModel.fromJson({
      ...ok,
      data: { days: [{ day_number: 2, date: '06 Jan' }] },
    }).data;
    expect(event?.days[0]).toMatchObject({ dayNumber: 0, date: '06 Jan' });
  });

  // The input lists its keys in another order than the expected output, so the result shows that
  // the order comes from toJson and not from the reply. dayCount must not appear among the written
  // keys.
  it('writes its records back in their key orders, without the day count', () => {
    const json = EventDetailsModel.fromJson({
      ...ok,
      data: {
        is_paid: 1,
        do_enroll: 0,
        days: [{ date: 'D', dayNumber: 1 }],
        has_features: [{ icon_url: 'i', feature_name: 'n', feature_slug: 's' }],
        videos: [{ file_name: 'v' }],
        gallery: [],
        banners: [{ file_name: 'b' }],
        event_type: 'guest_pass',
        duration: 'd',
        id: 3,
      },
    }).toJson();
    // Comparing arrays of keys makes the order count, which toEqual on the objects would not.
    // "error" is written although the input has none.
    expect(Object.keys(json)).toEqual(['status', 'success', 'error', 'data', 'message']);
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'id',
      'duration',
      'event_type',
      'banners',
      'gallery',
      'videos',
      'has_features',
      'days',
      'do_enroll',
      'is_paid',
    ]);
    // With the empty object as fallback, a lost row fails as a key mismatch instead of a TypeError
    // from Object.keys.
    expect(Object.keys((data.has_features as object[])[0] ?? {})).toEqual([
      'feature_slug',
      'feature_name',
      'icon_url',
    ]);
    expect(Object.keys((data.days as object[])[0] ?? {})).toEqual(['dayNumber', 'date']);
  });

  // Values are not converted between kinds: the text '5' is no id and the number 121 is no slug.
  // One bad value deep in a list rejects the whole reply.
  it.each([
    ['a non-null error', { ...ok, error: { code: 'x', message: 'y' } }],
    ['an id that is text', { ...ok, data: { id: '5' } }],
    ['banners that are no list', { ...ok, data: { banners: 'b' } }],
    ['a feature slug that is a number', { ...ok, data: { has_features: [{ feature_slug: 121 }] } }],
    ['"data" a list', { ...ok, data: [] }],
  ])('cannot read a reply with %s', (_, json) => {
    expect(() => EventDetailsModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('EventEnrollModel', () => {
  it('reads the enrolment with its defaults and writes it back in order', () => {
    const m = EventEnrollModel.fromJson({ ...ok, data: { id: 9, event_id: 504 } });
    expect(m.data).toMatchObject({ member_id: 0, event_id: 504, chapter_id: 0, id: 9 });
    expect(Object.keys(m.toJson().data as object)).toEqual(['member_id', 'event_id', 'chapter_id', 'id']);
  });
});

describe('decoders', () => {
  // Keys of the items in the lists and of the days, merged into one set so that a single item
  // shape serves every list.
  const item = ['file_name', 'feature_slug', 'feature_name', 'icon_url', 'dayNumber', 'date'] as const;
  const keys = [
    'id',
    'duration',
    'event_type',
    'banners',
    'gallery',
    'videos',
    'has_features',
    'days',
    'do_enroll',
    'is_paid',
    'member_id',
    'event_id',
    'chapter_id',
  ];
  it.each([
    ['EventDetailsModel', EventDetailsModel],
    ['EventEnrollModel', EventEnrollModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    // Each member may hold a list of items.
    expectDecodesOrRejects(
      model,
      keys.map((k) => [k, item] as const),
    );
  });
});
