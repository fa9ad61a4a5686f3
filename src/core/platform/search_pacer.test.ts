/*
 * Checks when SearchPacer sends a search and which texts it leaves out, on a fake clock. Each test
 * feeds texts in, advances the clock and compares `sent`, where an entry pairs the milliseconds
 * since the test began with the text. The pacer and the list are new for each test, so no earlier
 * send affects the gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAP_MS, PAUSE_MS, SearchPacer } from '@/core/platform/search_pacer';

let sent: [number, string][];
let pacer: SearchPacer;
let t0: number;

beforeEach(() => {
  vi.useFakeTimers();
  t0 = Date.now();
  sent = [];
  pacer = new SearchPacer((q) => sent.push([Date.now() - t0, q]));
});
afterEach(() => {
  // Cancelled while the timers are still fake, because the pacer's timer was set on them.
  pacer.cancel();
  vi.useRealTimers();
});

/** Types `text` a key at a time, `msPerKey` apart. */
async function type(text: string, msPerKey = 100): Promise<void> {
  // The clock also moves after the last key: six keys at 100 ms come at 0 to 500, and the helper
  // returns at 600.
  for (let i = 1; i <= text.length; i++) {
    pacer.typed(text.slice(0, i));
    await vi.advanceTimersByTimeAsync(msPerKey);
  }
}

describe('the place search pacing', () => {
  it('sends once the member pauses, not on every key', async () => {
    await type('Ashram');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    // The last key came at 500 ms; the pause ends 500 ms after it.
    expect(sent).toEqual([[500 + PAUSE_MS, 'Ashram']]);
  });

  it('sends a submitted text at once, and the pause that follows sends it no second time', async () => {
    await type('Ash');
    pacer.submitted('Ash');
    await vi.advanceTimersByTimeAsync(0);
    // Three keys end at 300 ms; submitting replaces the timer that was due at 700.
    expect(sent).toEqual([[300, 'Ash']]);
    await vi.advanceTimersByTimeAsync(5 * GAP_MS);
    expect(sent).toHaveLength(1);
  });

  it('keeps a gap of a second between searches, however fast they are asked for', async () => {
    pacer.submitted('Ashram');
    await vi.advanceTimersByTimeAsync(0);
    pacer.submitted('Ashram Road');
    await vi.advanceTimersByTimeAsync(200);
    pacer.submitted('Ashram Road, Ahmedabad');
    // The second ask was to wait 1000 ms; the third, at 200, waits the 800 left of the gap.
    await vi.advanceTimersByTimeAsync(3 * GAP_MS);
    // The second ask was overtaken while it waited for the gap: only the newest text goes.
    expect(sent).toEqual([
      [0, 'Ashram'],
      [GAP_MS, 'Ashram Road, Ahmedabad'],
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
  ])('sends nothing for %s, and cancels what was waiting', async (_, text) => {
    await type('Bandra');
    pacer.typed(text);
    await vi.advanceTimersByTimeAsync(5 * GAP_MS);
    expect(sent).toEqual([]);
  });

  it('sends the same text again after it was cleared or its search failed', async () => {
    pacer.submitted('Hill Road');
    await vi.advanceTimersByTimeAsync(GAP_MS);
    pacer.submitted('Hill Road');
    await vi.advanceTimersByTimeAsync(GAP_MS);
    expect(sent.map(([, q]) => q)).toEqual(['Hill Road']);

    pacer.forget();
    pacer.submitted('Hill Road');
    await vi.advanceTimersByTimeAsync(GAP_MS);
    pacer.typed('');
    // Goes 500 ms later: clearing dropped the remembered text, and the gap since the send at 2000
    // ms is already over.
    pacer.typed('Hill Road');
    await vi.advanceTimersByTimeAsync(GAP_MS);
    expect(sent.map(([, q]) => q)).toEqual(['Hill Road', 'Hill Road', 'Hill Road']);
  });

  it('sends the text trimmed, and nothing after it is cancelled', async () => {
    pacer.typed('  Khar West ');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    pacer.typed('Khar');
    pacer.cancel();
    await vi.advanceTimersByTimeAsync(5 * GAP_MS);
    expect(sent).toEqual([[PAUSE_MS, 'Khar West']]);
  });
});
