import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// A clock for screen tests whose screens wait on purpose (the sign-in's 1200 ms before landing): it runs
// with real time, so requests and user events go on as usual, and a test jumps the waits instead of
// sitting them out.

export function useJumpingClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Moves the clock on in steps until `check` passes (the screen's own wait included); each step also lets
 * real time pass, so replies on their way arrive. Fails with the check's last error after `steps`.
 */
export async function jumpUntil(check: () => void, stepMs = 200, steps = 40): Promise<void> {
  let last: unknown;
  for (let i = 0; i < steps; i++) {
    try {
      check();
      return;
    } catch (e) {
      last = e;
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(stepMs);
      await new Promise<void>((resolve) => queueMicrotask(resolve));
    });
    await new Promise<void>((resolve) => globalThis.setImmediate(resolve));
  }
  throw last;
}
