/*
 * Checks how the dashboard reply models, and in one table ApplicationModel, treat absent,
 * malformed and complete JSON. Single cases pin the defaults. The tables after them feed broken
 * bodies that must raise DecodeError, full bodies that must survive fromJson followed by toJson,
 * and arbitrary JSON that must end in a model or a decode error. The `ok` envelope and the `range`
 * counts are spread into many bodies, so a change to either reaches several cases.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { ActvityDetailsModel } from './actvity_details_model';
import { ActvityRangeModel } from './actvity_range_model';
import { BarChatModel } from './bar_chat_model';
import { HomeBannerModel } from './home_banner_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';
import { ApplicationModel } from './application_model';

const ok = { status: 200, success: true, message: 'ok' };
/**
 * Object.keys(range) also supplies the member names for the last table, so a key added here is
 * exercised there too.
 */
const range = {
  tyfcb_given: 1,
  tyfcb_received: 2,
  referral_given: 3,
  referral_received: 4,
  one_to_one_slips: 5,
};

describe('the dashboard reply models', () => {
  it('keeps an absent banner list apart from an empty one', () => {
    // There is no "message" here either: the banner model insists on status and success alone.
    expect(HomeBannerModel.fromJson({ status: 200, success: true }).data).toBeNull();
    expect(HomeBannerModel.fromJson({ ...ok, data: [] }).data).toEqual([]);
    expect(HomeBannerModel.fromJson({ ...ok, data: [{}] }).data?.[0]?.toJson()).toEqual({
      banner_source: '',
      created_at: '',
      updated_at: '',
      deleted_at: '',
      source_type: '',
    });
  });

  // Range amounts may have fractions, but the week's "tyfcb" is a whole count: 1.5 there is
  // rejected in the table below.
  it('reads TYFCB amounts with decimals', () => {
    const m = ActvityRangeModel.fromJson({
      ...ok,
      data: { ...range, tyfcb_given: 1250.75, tyfcb_received: 99.5 },
    });
    expect([m.data?.tyfcbGiven, m.data?.tyfcbReceived]).toEqual([1250.75, 99.5]);
  });

  it('gives bars their defaults and an empty list without "data"', () => {
    expect(BarChatModel.fromJson({}).data).toEqual([]);
    expect(BarChatModel.fromJson({ data: [{}] }).data[0]?.toJson()).toEqual({
      index: 0,
      month: '',
      score: 0,
      out_of: 0,
      color_code: '',
    });
  });

  // Each row wraps its decoder call in a function, because a decoder called while the table is
  // being built would throw before any test had started.
  it.each([
    ['banners without status', () => HomeBannerModel.fromJson({ success: true })],
    ['banners whose data is not a list', () => HomeBannerModel.fromJson({ ...ok, data: {} })],
    [
      'a week without "tyfcb"',
      () => ActvityDetailsModel.fromJson({ ...ok, data: { referral_slips: 1, one_to_one_slips: 1 } }),
    ],
    [
      'a week count with decimals',
      () =>
        ActvityDetailsModel.fromJson({ ...ok, data: { tyfcb: 1.5, referral_slips: 1, one_to_one_slips: 1 } }),
    ],
    [
      'a range without "message"',
      () => ActvityRangeModel.fromJson({ status: 200, success: true, data: range }),
    ],
    [
      'a range amount given as text',
      () => ActvityRangeModel.fromJson({ ...ok, data: { ...range, tyfcb_given: '10' } }),
    ],
    ['a chart with an error object', () => BarChatModel.fromJson({ error: { code: 'x', message: 'y' } })],
    ['a chart score with decimals', () => BarChatModel.fromJson({ data: [{ score: 1.5 }] })],
  ])('cannot read %s', (_, read) => {
    expect(read).toThrow(DecodeError);
  });

  // The decoders are passed detached from their classes, so they must not rely on `this`. The
  // bodies spell out `error: null` because toEqual tells null from undefined: toJson has to write
  // the key even when there was no error.
  it.each([
    [
      'HomeBannerModel',
      HomeBannerModel.fromJson,
      {
        ...ok,
        error: { code: 'c', message: 'm' },
        data: [
          { banner_source: 'a', created_at: 'b', updated_at: 'c', deleted_at: 'd', source_type: 'video' },
        ],
      },
    ],
    [
      'ActvityDetailsModel',
      ActvityDetailsModel.fromJson,
      { ...ok, error: null, data: { tyfcb: 1, referral_slips: 2, one_to_one_slips: 3 } },
    ],
    ['ActvityRangeModel', ActvityRangeModel.fromJson, { ...ok, error: null, data: range }],
    [
      'BarChatModel',
      BarChatModel.fromJson,
      {
        ...ok,
        error: null,
        data: [{ index: 1, month: 'Jan', score: 5, out_of: 100, color_code: '#00C32C' }],
      },
    ],
  ] as const)('%s gives back its keys with toJson', (_, read, json) => {
    expect(read(json).toJson()).toEqual(json);
  });

  // The third column lists the members each decoder reads. A pair such as "latestAppVersion" with
  // its two names stands for a nested object and the members inside it.
  it.each([
    ['HomeBannerModel', HomeBannerModel, ['banner_source', 'source_type', 'created_at']],
    ['ActvityDetailsModel', ActvityDetailsModel, ['tyfcb', 'referral_slips', 'one_to_one_slips']],
    ['ActvityRangeModel', ActvityRangeModel, Object.keys(range)],
    ['BarChatModel', BarChatModel, ['index', 'month', 'score', 'out_of', 'color_code']],
    [
      'ApplicationModel',
      ApplicationModel,
      [
        'termsCondition',
        'privacyPolicy',
        ['latestAppVersion', ['androidVersion', 'iOSVersion']],
        ['minAppRequiredVersion', ['androidVersion', 'iOSVersion']],
        'allow_account_delete',
        'appMaintenance',
        'appLinkAndroid',
        'appLinkIos',
        'appMaintenanceMessage',
        'allow_new_registration',
        'forceAppUpdate',
      ],
    ],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model, members) => {
    expectDecodesOrRejects(model, members);
  });
});
