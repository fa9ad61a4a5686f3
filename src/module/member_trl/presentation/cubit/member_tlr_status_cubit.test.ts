/*
 * Checks the report cubit and its reply model. The cubit tests run against a test backend, await
 * getmemberTLRStatus and then read c.state, covering the request's shape, overtaken requests and
 * failures. The model tests hand plain objects to fromJson and look at defaults and refusals.
 */
import { describe, expect, it } from 'vitest';
import { MemberTlrModel } from '@/module/member_trl/data/model/member_tlr_model';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { MemberTLRConnectionStatus as Status, MemberTlrStatusCubit } from './member_tlr_status_cubit';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

// Every key the report's records read, at any depth.
const TLR_MEMBERS = [
  'current_score',
  'improve_next',
  'title',
  'file_name',
  'points',
  'max_score',
  'key_score',
  'next_month',
  'green',
  'amber',
  'red',
];

const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token });

describe('MemberTlrStatusCubit', () => {
  it('posts the month key as "year_month" and gives DONE with the report and the reply message', async () => {
    const c = new MemberTlrStatusCubit();
    await c.getmemberTLRStatus('2026-11');
    expect(c.state.status).toBe(Status.DONE);
    expect(c.state.message).toBe('Traffic light report fetched successfully.');
    const data = c.state.responseModel?.data;
    expect(data?.current_score.map((l) => l.title)).toEqual(['Referrals', 'Visitors', 'Attendance']);
    expect(data?.improve_next[2]).toMatchObject({
      title: 'Attendance',
      green: '100%',
      amber: '90%',
      red: '80%',
    });
    expect(data?.next_month).toBe('December 2026');
    expect(data?.file_name).toBe(`${backend.url}/files/tlr/2026-11.pdf`);
    // The first recorded request is compared as method, path and parts, which pins the part's name
    // as well as its value.
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.parts]).toEqual([
      'POST',
      '/api/v1/member/tlr/by_month',
      [['year_month', '2026-11']],
    ]);
  });

  it('only the month asked for last is shown, whichever reply comes last', async () => {
    const c = new MemberTlrStatusCubit();
    await backend.control.fail({ operation: 'POST /api/v1/member/tlr/by_month', mode: 'slow', delayMs: 300 });
    const slow = c.getmemberTLRStatus('2026-10');
    // The 50 ms pause lets the October request reach the backend and take the 300 ms delay before
    // November's is sent. November is then answered first and October's reply comes late.
    await new Promise((r) => setTimeout(r, 50));
    await c.getmemberTLRStatus('2026-11');
    // Without waiting for the slow request, the check could pass merely because October had not
    // been answered yet.
    await slow;
    expect(c.state.responseModel?.data?.next_month).toBe('December 2026');
  });

  // The success_false row expects an empty message, so callers need a text of their own for that
  // case.
  it.each([
    ['success_false', Status.ERROR, ''],
    ['error_422', Status.ERROR, 'The given data was invalid.'],
  ] as const)('%s keeps the last report', async (mode, status, message) => {
    const c = new MemberTlrStatusCubit();
    await c.getmemberTLRStatus('2026-11');
    await backend.control.fail({ operation: 'POST /api/v1/member/tlr/by_month', mode });
    await c.getmemberTLRStatus('2026-10');
    expect([c.state.status, c.state.message]).toEqual([status, message]);
    // October was asked for last but failed, so the model is still November's, whose next month is
    // December. Status and model can therefore belong to different months.
    expect(c.state.responseModel?.data?.next_month).toBe('December 2026');
  });
});

describe('MemberTlrModel', () => {
  it.each([
    [
      'a report without its lists',
      { success: true, data: {} },
      { scores: 0, improve: 0, next: '', file: '' },
    ],
    ['no report at all', { success: true }, null],
  ])('%s', (_, json, expected) => {
    const m = MemberTlrModel.fromJson(json);
    // When data is null the && passes null on, which is what the second row expects. Otherwise the
    // lists are reduced to their lengths.
    expect(
      m.data && {
        scores: m.data.current_score.length,
        improve: m.data.improve_next.length,
        next: m.data.next_month,
        file: m.data.file_name,
      },
    ).toEqual(expected);
  });
  // One field of the wrong type refuses the whole reply, not just its row.
  it('a score sent as a number makes the reply unreadable', () => {
    expect(() =>
      MemberTlrModel.fromJson({ success: true, data: { current_score: [{ points: 4 }] } }),
    ).toThrow('expected text');
  });
  it('either reads a reply or refuses it, never anything else', () => {
    expectDecodesOrRejects(MemberTlrModel, TLR_MEMBERS, { nested: true });
  });
});
