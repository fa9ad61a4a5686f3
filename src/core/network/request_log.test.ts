/*
 * Checks which values the diagnostic log masks and which it prints. The first suite passes
 * hand-built requests to requestLogLine, with one marker value placed in a part, a header or the
 * query, and looks for that marker in the resulting line. The second sends a real form through the
 * authorised client to a loopback server, gathers the lines through onRestLog, and compares what
 * arrived with what was logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { memoryPrefs } from '@/test_support/prefs';
import { ChopperClientInfoImpl, onRestLog, requestLogLine } from './chopper_client_info';
import type { OutgoingRequest } from './rest_client';

const SECRET = 's3cr3t-value';

/**
 * The keys of parts go into both the form and partNames, in the same order, as RestClient.send
 * does for a real request.
 */
function request(parts: Record<string, string>, headers: Record<string, string> = {}, url = 'https://h/x') {
  const body = new FormData();
  for (const [k, v] of Object.entries(parts)) body.append(k, v);
  return { method: 'POST', url, headers, body, partNames: Object.keys(parts) } satisfies OutgoingRequest;
}

describe('the diagnostic log redacts every secret part, header and query value', () => {
  it.each([
    ['password', true],
    ['password_confirmation', true],
    ['new_password', true],
    ['Old_Password', true],
    ['token', true],
    ['fcm_token', true],
    ['refreshToken', true],
    ['email', false],
    ['first_name', false],
    ['pass', false],
  ])('part "%s": redacted %s', (name, redacted) => {
    // The rows expect a match inside a longer name and in either letter case: Old_Password and
    // refreshToken are both masked.
    const line = requestLogLine(request({ [name]: SECRET }));
    expect(line.includes(SECRET)).toBe(!redacted);
    expect(line).toContain(redacted ? `${name}=<redacted>` : `${name}=${SECRET}`);
  });

  it.each([
    ['Authorization', true],
    ['X-Refresh-Token', true],
    ['x-password-hint', true],
    ['X-Lang', false],
  ])('header "%s": redacted %s', (name, redacted) => {
    const line = requestLogLine(request({}, { [name]: SECRET }));
    expect(line.includes(SECRET)).toBe(!redacted);
  });

  it.each([
    ['?reset_token=', true],
    ['?page=1&password=', true],
    ['?q=', false],
  ])('query "%s…": redacted %s', (query, redacted) => {
    const line = requestLogLine(request({}, {}, `https://h/x${query}${SECRET}`));
    expect(line.includes(SECRET)).toBe(!redacted);
  });
});

describe('on a real request', () => {
  let server: Loopback;
  beforeEach(async () => {
    server = await startLoopback();
  });
  afterEach(() => server.close());

  it('the back-end still gets every part as typed while the log holds no secret', async () => {
    const { prefs } = await memoryPrefs();
    // Gives the Authorization header a value containing "secret", so the pattern below covers the
    // header as well as the two passwords.
    void prefs.saveString('TOKEN', 'tok-secret');
    const info = new ChopperClientInfoImpl(prefs, { baseUrl: server.url });
    const lines: string[] = [];
    const off = onRestLog((line) => lines.push(line));
    try {
      await info.authClient.send({
        method: 'POST',
        path: '/api/v1/change_password',
        parts: [
          ['email', 'm@b.co'],
          ['password', 'pw-1-secret'],
          ['password_confirmation', 'pw-2-secret'],
        ],
      });
    } finally {
      // Unsubscribes even when send rejects, so the listener does not outlive this test.
      off();
    }
    expect(server.received[0]!.parts).toEqual([
      ['email', 'm@b.co'],
      ['password', 'pw-1-secret'],
      ['password_confirmation', 'pw-2-secret'],
    ]);
    // One exchange logs two lines, and the request line comes first.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/secret/);
    expect(lines[0]).toContain('email=m@b.co&password=<redacted>&password_confirmation=<redacted>');
  });
});
