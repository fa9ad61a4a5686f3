/*
 * Checks how RecoveryReply reads a server reply: without status and success it falls back to 0 and
 * false, while a missing or null message is a DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { RecoveryReply } from './recovery_reply';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

describe('RecoveryReply', () => {
  it.each([
    ['all members', { status: 200, success: true, message: 'Sent.', data: null }, [200, true, 'Sent.']],
    ['only a message', { message: '' }, [0, false, '']],
  ] as const)('reads %s', (_, json, expected) => {
    const m = RecoveryReply.fromJson(json);
    expect([m.status, m.success, m.message]).toEqual(expected);
    // The first row's data member is gone from the written JSON, because the model keeps just
    // these three fields.
    expect(m.toJson()).toEqual({ status: expected[0], success: expected[1], message: expected[2] });
  });

  it.each([
    ['no message', { status: 200, success: true }],
    ['a null message', { success: true, message: null }],
  ])('fails with %s', (_, json) => {
    expect(() => RecoveryReply.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(RecoveryReply);
  });
});
