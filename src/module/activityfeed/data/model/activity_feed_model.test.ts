/*
 * Checks how feed replies are decoded: which gaps are filled with defaults, which values make the
 * whole reply unreadable, and that a decoded reply writes back to the same JSON. Most cases go
 * through the model classes directly; those about a missing message go through readFeed, which
 * adds that one rule.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { readFeed } from '@/module/activityfeed/presentation/cubit/activity_feed_state';
import { ActivityFeedModel, Datum } from './activity_feed_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

describe('ActivityFeedModel', () => {
  it('reads an entry without its members as 0, "", 0, no time and no member', () => {
    expect(Datum.fromJson({})).toEqual(new Datum(0, '', 0, null, null));
  });

  it('holds a whole amount as a number and keeps the time stamp as written', () => {
    const d = Datum.fromJson({ amount: 150, created_at: '2024-03-05T20:00:00Z' });
    expect([d.amount, d.createdAt]).toEqual([150, '2024-03-05T20:00:00Z']);
  });

  it.each([
    ['an id sent as text', { data: [{ id: '1' }] }],
    ['an amount sent as text', { data: [{ amount: '150' }] }],
    ['a member without a name', { data: [{ member: { id: 1 } }] }],
    ['data that is not a list', { data: { id: 1 } }],
    ['a time stamp that is no date', { data: [{ created_at: 'yesterday' }] }],
    ['an error that is no error reply', { error: { code: 'x' } }],
  ])('%s makes the reply unreadable', (_, json) => {
    // Each case's key is spread over an otherwise valid reply, so that key alone can cause the
    // error.
    expect(() => ActivityFeedModel.fromJson({ status: 200, success: true, message: '', ...json })).toThrow(
      DecodeError,
    );
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
    ['empty', { data: [] }],
  ])('data %s is an empty list', (_, json) => {
    // Status and success are absent here as well, which the model accepts.
    expect(ActivityFeedModel.fromJson({ message: 'ok', ...json }).data).toEqual([]);
  });

  it('a feed reply without "message" is unreadable, one with it is read', () => {
    // The same body would pass ActivityFeedModel.fromJson, because the check sits in readFeed. It
    // tests for null, so an empty message counts as present.
    expect(() => readFeed({ status: 200, success: true, data: [] })).toThrow(DecodeError);
    expect(readFeed({ status: 200, success: true, data: [], message: '' }).message).toBe('');
  });

  it('writes the same keys back', () => {
    // Every key is filled in because absent ones would not come back the same: an entry {} is
    // written with id 0 and record_type "".
    const json = {
      status: 200,
      success: true,
      error: null,
      data: [
        {
          id: 1,
          record_type: 'tyfcb',
          amount: 2,
          created_at: '2024-03-05T20:00:00Z',
          member: { id: 3, name: 'A' },
        },
      ],
      message: 'm',
    };
    expect(ActivityFeedModel.fromJson(json).toJson()).toEqual(json);
  });

  it('returns a model or a decode error for any JSON', () => {
    // The nested pair describes member with its own two keys.
    expectDecodesOrRejects(
      { fromJson: readFeed },
      ['id', 'record_type', 'amount', 'created_at', ['member', ['id', 'name']]],
      {
        makes: ActivityFeedModel,
        texts: ['2026-11-24 10:00:00'],
      },
    );
  });
});
