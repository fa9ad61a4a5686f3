/*
 * Checks how the notification reply is decoded and written back: a full round trip, the defaults
 * for absent keys, the shapes that must be rejected, and a property check over arbitrary JSON.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { NotificationListModel } from './notification_list_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * A complete row with every key set, so the round trip covers each field and the rejection cases
 * can spoil one key at a time.
 */
const row = {
  id: 9,
  title: 'One-to-one accepted',
  body: 'Kavya accepted.',
  topic: '',
  data: { type: 'event_121_accept', event_id: 501 },
  date_time: '20 Dec 2026, 06:40 PM',
  image: '',
};

describe('NotificationListModel', () => {
  it('reads a reply and gives the same keys back', () => {
    const json = { status: 200, success: true, error: null, data: [row], message: 'Fetched.' };
    const m = NotificationListModel.fromJson(json);
    expect(m.data[0]?.data?.eventId).toBe(501);
    // The model has no error field, yet `error: null` must still come back in the written
    // envelope.
    expect(m.toJson()).toEqual(json);
  });

  it('gives every absent key its default', () => {
    const m = NotificationListModel.fromJson({ data: [{}] });
    expect([m.status, m.success, m.message]).toEqual([0, false, '']);
    expect(m.data[0]?.toJson()).toEqual({
      id: 0,
      title: '',
      body: '',
      topic: '',
      data: null,
      date_time: '',
      image: '',
    });
    // An absent `data` stays null, but an empty object becomes a `Data` with its own defaults.
    expect(NotificationListModel.fromJson({ data: [{ data: {} }] }).data[0]?.data?.toJson()).toEqual({
      type: '',
      event_id: 0,
    });
  });

  // Numbers sent as text are refused, not converted: `'9'` is no valid id.
  it.each([
    ['an error object', { error: { code: 'x', message: 'y' } }],
    ['a data that is no list', { data: {} }],
    ['an id that is text', { data: [{ ...row, id: '9' }] }],
    ['an event id that is text', { data: [{ ...row, data: { type: 'x', event_id: '1' } }] }],
  ])('cannot read %s', (_, json) => {
    expect(() => NotificationListModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    // These are the key names of the row and its nested `data`, handed to the property check.
    expectDecodesOrRejects(NotificationListModel, [
      'id',
      'title',
      'body',
      'image',
      'type',
      'topic',
      'event_id',
      'date_time',
      'data',
    ]);
  });
});
