import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { HomeRegionModel, OtherDatum, OtherRegionModel } from './region_event_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

const ok = { status: 200, success: true, message: 'Events fetched successfully.' };

describe.each([
  ['HomeRegionModel', HomeRegionModel.fromJson],
  ['OtherRegionModel', OtherRegionModel.fromJson],
] as const)('%s', (_, fromJson) => {
  it.each([
    ['no "data"', {}],
    ['"data" null', { data: null }],
    ['an empty list', { data: [] }],
  ])('%s gives an empty list', (_, extra) => {
    expect(fromJson({ ...ok, ...extra }).data).toEqual([]);
  });

  it('reads an event without keys as id 0, empty texts and no start time', () => {
    const [event] = fromJson({ ...ok, data: [{ name: null }] }).data;
    expect(event).toMatchObject({ id: 0, name: '', start_time: null, image: '', duration: '' });
  });

  it('writes the envelope and each event back in their key orders', () => {
    const json = fromJson({
      ...ok,
      error: null,
      data: [{ duration: 'D', image: 'I', start_time: '2027-01-05T09:30:00', name: 'N', id: 7 }],
    }).toJson();
    expect(Object.keys(json)).toEqual(['status', 'success', 'error', 'data', 'message']);
    expect(json.data).toEqual([
      { id: 7, name: 'N', start_time: '2027-01-05T09:30:00', image: 'I', duration: 'D' },
    ]);
    expect(Object.keys((json.data as object[])[0] ?? {})).toEqual([
      'id',
      'name',
      'start_time',
      'image',
      'duration',
    ]);
  });

  it.each([
    ['no status', { success: true, message: '' }],
    ['no success', { status: 200, message: '' }],
    ['no message', { status: 200, success: true }],
    ['a non-null error', { ...ok, error: { code: 'x', message: 'y' } }],
    ['"data" an object', { ...ok, data: {} }],
    ['an id that is text', { ...ok, data: [{ id: '7' }] }],
    ['a start time that is no date', { ...ok, data: [{ start_time: 'soon' }] }],
    ['a start time that is a number', { ...ok, data: [{ start_time: 20270105 }] }],
  ])('cannot read a reply with %s', (_, json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects({ fromJson }, ['id', 'name', 'start_time', 'image', 'duration'], {
      texts: ['2027-01-05 10:00:00'],
    });
  });
});

it('the other list reads its own event type', () => {
  expect(OtherRegionModel.fromJson({ ...ok, data: [{ id: 1 }] }).data[0]).toBeInstanceOf(OtherDatum);
});
