/*
 * Feeds small literal replies to the envelope reader and checks the result member by member, then
 * writes envelopes back and checks both content and key order. The tables pair a reply with the
 * rules it is read under, so a case shows what one rule changes: a default, a null or a
 * DecodeError. Later tests go through the class that replyModel builds from the same reader and
 * writer, and the last one ties the rules to the static types. The cases share one row reader and
 * keep no state between them.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  envelope,
  envelopeJson,
  ErrorRecord,
  listOf,
  replyModel,
  str,
  asObject,
  type EnvelopeRules,
} from './json_decode';

/**
 * The data reader handed to the envelope calls here: it takes rows to their names, so [{ name: 'A'
 * }] becomes ['A']. A row without a name would give '', while data that is not an array throws.
 * The envelope calls it only for data that is neither absent nor null.
 */
const names = (v: unknown) => listOf(v, 'data', (item) => str(asObject(item, 'row'), 'name', ''));
const full = { status: 200, success: true, error: null, data: [{ name: 'A' }], message: 'Fine' };

describe('the reply envelope', () => {
  it.each<[string, unknown, EnvelopeRules, unknown]>([
    ['a whole reply', full, {}, { status: 200, success: true, error: null, data: ['A'], message: 'Fine' }],
    [
      'defaults for absent members',
      {},
      {},
      { status: 0, success: false, error: null, data: null, message: '' },
    ],
    [
      'null members read as absent',
      { status: null, data: null, message: null },
      {},
      { status: 0, success: false, error: null, data: null, message: '' },
    ],
    [
      'nullable status and message',
      {},
      { status: 'nullable', message: 'nullable' },
      { status: null, success: false, error: null, data: null, message: null },
    ],
    [
      'another fallback',
      {},
      { success: { fallback: true } },
      { status: 0, success: true, error: null, data: null, message: '' },
    ],
    [
      'an empty list is not absent',
      { data: [] },
      {},
      { status: 0, success: false, error: null, data: [], message: '' },
    ],
    [
      'an error record with absent texts',
      { status: 422, success: false, error: {} },
      {},
      { status: 422, success: false, error: new ErrorRecord('', ''), data: null, message: '' },
    ],
    [
      'no error where none may come',
      { status: 200, error: null },
      { error: 'none' },
      { status: 200, success: false, error: null, data: null, message: '' },
    ],
    [
      'an error taken as sent',
      { error: 'refused' },
      { error: 'raw' },
      { status: 0, success: false, error: 'refused', data: null, message: '' },
    ],
    [
      'an error read by its own reader',
      { error: { code: 'x' } },
      { error: (v: unknown) => Object.keys(asObject(v, 'error')) },
      { status: 0, success: false, error: ['code'], data: null, message: '' },
    ],
    [
      'an absent error with its own reader',
      { error: null },
      { error: (v: unknown) => Object.keys(asObject(v, 'error')) },
      { status: 0, success: false, error: null, data: null, message: '' },
    ],
    [
      'an absent error taken as sent',
      {},
      { error: 'raw' },
      { status: 0, success: false, error: null, data: null, message: '' },
    ],
  ])('%s', (_, json, rules, expected) => {
    // toEqual skips members that are undefined, so the expected ErrorRecord need not spell out its
    // unset details. A null is still told apart from an empty list, which the data cases rely on.
    expect(envelope(json, 'Reply', names, rules)).toEqual(expected);
  });

  // Each reply should break just the one rule its title names. In the password list case, code and
  // message are present and details is an object, so the failure can only come from the strict
  // reading of the list.
  it.each<[string, unknown, EnvelopeRules]>([
    ['not an object', [], {}],
    ['a required status absent', { success: true }, { status: 'required' }],
    ['a required success absent', { status: 200 }, { success: 'required' }],
    ['a required data absent', { status: 200, success: true }, { data: 'required' }],
    ['a required error absent', { status: 422 }, { error: 'required' }],
    ['a status of the wrong kind', { status: '200' }, {}],
    ['a message of the wrong kind', { message: 3 }, {}],
    ['data the model cannot read', { data: { name: 'A' } }, {}],
    [
      'an error record without its required texts',
      { error: { code: 'x' } },
      { errorRules: { required: true } },
    ],
    [
      'an error record without its required details',
      { error: { code: 'x', message: 'y' } },
      { errorRules: { required: true, details: 'required' } },
    ],
    [
      'required details without their password list',
      { error: { code: 'x', message: 'y', details: {} } },
      { errorRules: { details: 'required' } },
    ],
    ['an error object where none may come', { error: { code: 'x' } }, { error: 'none' }],
    ['an error of another kind where none may come', { error: 'x' }, { error: 'none' }],
    ['an error record that is not an object', { error: 'x' }, {}],
  ])('fails on %s', (_, json, rules) => {
    // Naming the class matters: a TypeError from reading a member of a wrong value would also
    // throw, but would not pass here.
    expect(() => envelope(json, 'Reply', names, rules)).toThrow(DecodeError);
  });

  it('reads details only where the reply has them', () => {
    const json = { error: { code: 'x', message: 'y', details: { password: ['Too short.'] } } };
    // With no errorRules the details mode is 'none', so the details that were sent are dropped and
    // the key is not written back.
    expect(envelope(json, 'R', names).error?.toJson()).toEqual({ code: 'x', message: 'y' });
    expect(envelope(json, 'R', names, { errorRules: { details: 'nullable' } }).error?.toJson()).toEqual({
      code: 'x',
      message: 'y',
      details: { password: ['Too short.'] },
    });
    // Under 'nullable' an absent member is kept as null, not undefined, and toJson leaves the key
    // out only for undefined. Hence details: null in the output.
    expect(
      envelope({ error: { code: 'x', message: 'y' } }, 'R', names, {
        errorRules: { details: 'nullable' },
      }).error?.toJson(),
    ).toEqual({ code: 'x', message: 'y', details: null });
    // An empty details object still makes an ErrorDetails: outside 'required' mode its missing
    // password list reads as [].
    expect(
      envelope({ error: { code: 'x', message: 'y', details: {} } }, 'R', names, {
        errorRules: { details: 'nullable' },
      }).error?.details?.password,
    ).toEqual([]);
  });

  it('writes the envelope back in its key order', () => {
    // The members are given out of order on purpose, so the order checked below must come from
    // envelopeJson and not from the input.
    const e = envelope({ message: 'm', data: [{ name: 'A' }], status: 1, success: true }, 'R', names);
    const json = envelopeJson(e, (d) => d.map((name) => ({ name })));
    // The keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(json)).toEqual(['status', 'success', 'error', 'data', 'message']);
    expect(json).toEqual({ status: 1, success: true, error: null, data: [{ name: 'A' }], message: 'm' });
  });

  it.each([
    ['an error record', {}, { code: 'c', message: 'm' }, { code: 'c', message: 'm' }],
    ['an error taken as sent', { error: 'raw' }, ['as', 'sent'], ['as', 'sent']],
  ] as const)('writes back %s', (_, rules, error, written) => {
    // In the first case the object has become an ErrorRecord, which is written through its toJson.
    // The raw array has no such method and is passed on unchanged.
    const e = envelope({ error }, 'R', names, rules);
    expect(envelopeJson(e, (d) => d).error).toEqual(written);
  });
});

describe('a reply model class', () => {
  const Names = replyModel('Names', names, (rows) => rows.map((name) => ({ name })), {
    status: 'required',
  });

  it('reads by its rules, makes its own instances and writes back in the key order', () => {
    const m = Names.fromJson({ message: 'm', data: [{ name: 'A' }], status: 1 });
    expect(m).toBeInstanceOf(Names);
    expect(Names.name).toBe('Names');
    expect([m.status, m.success, m.error, m.data, m.message]).toEqual([1, false, null, ['A'], 'm']);
    // Compared as text, since the string also fixes the key order.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"status":1,"success":false,"error":null,"data":[{"name":"A"}],"message":"m"}',
    );
    // The empty list is readable data, so the missing required status alone causes the failure.
    expect(() => Names.fromJson({ data: [] })).toThrow(DecodeError);
  });
});

// The annotated constants are the real check, and it is made by the type checker: required data
// must fit string[] without null. At run time only the values are compared, with n as 0 + 1 = 1.
it('types each member by its rule', () => {
  const loose = envelope({}, 'R', names);
  const strict = envelope({ status: 1, success: true, data: [] }, 'R', names, {
    status: 'required',
    success: 'required',
    data: 'required',
  });
  const n: number = loose.status + strict.status;
  const rows: string[] = strict.data;
  const maybe: string[] | null = loose.data;
  const none: null = envelope({}, 'R', names, { error: 'none' }).error;
  const record: ErrorRecord | null = loose.error;
  expect([n, rows, maybe, none, record]).toEqual([1, [], null, null, null]);
});
