/*
 * Checks how a banner reply is decoded: which values are accepted, which defaults fill the gaps
 * and which shapes are rejected. The cases feed plain objects to `OnBoardingModel.fromJson`, so no
 * back-end is involved. One of them also sends the result back through `toJson`, and the last
 * hands the model to a shared property check.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { OnBoardingModel } from './on_boarding_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

describe('OnBoardingModel', () => {
  it('reads the banners in order, telling videos by "source_type" exactly "video"', () => {
    // The third banner, with a capital V, shows that the comparison is case-sensitive; the empty
    // object shows that both banner keys may be missing and then read as null.
    const m = OnBoardingModel.fromJson({
      status: 200,
      success: true,
      data: [
        { banner_source: 'https://x.test/a.png', source_type: 'image' },
        { banner_source: 'https://x.test/watch?v=abcdefghijk', source_type: 'video' },
        { banner_source: null, source_type: 'Video' },
        {},
      ],
    });
    expect(m.data?.map((d) => [d.bannerSource, d.isVideo])).toEqual([
      ['https://x.test/a.png', false],
      ['https://x.test/watch?v=abcdefghijk', true],
      [null, false],
      [null, false],
    ]);
    // The reply above has neither key: a missing message becomes an empty string, a missing error
    // null.
    expect(m.message).toBe('');
    expect(m.error).toBeNull();
  });

  it('keeps an absent "data" apart from an empty list, and gives back its keys with toJson', () => {
    expect(OnBoardingModel.fromJson({ status: 200, success: true, data: null }).data).toBeNull();
    expect(OnBoardingModel.fromJson({ status: 200, success: true, data: [] }).data).toEqual([]);
    const json = {
      status: 200,
      success: true,
      error: { code: 'c', message: 'm' },
      data: [{ banner_source: 'a', source_type: 'video' }],
      message: 'ok',
    };
    // The sample fills every key, so equality shows that none is lost, renamed or added on the
    // way.
    expect(OnBoardingModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['no status', { success: true }],
    ['no success', { status: 200 }],
    ['data not a list', { status: 200, success: true, data: {} }],
    ['a banner not an object', { status: 200, success: true, data: ['x'] }],
    ['a banner source of the wrong kind', { status: 200, success: true, data: [{ banner_source: 3 }] }],
  ])('fails to read a reply with %s', (_, json) => {
    // Each row breaks a single rule, and the error type matters: a plain TypeError from a careless
    // property read would fail the test.
    expect(() => OnBoardingModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(OnBoardingModel, ['banner_source', 'source_type']);
  });
});
