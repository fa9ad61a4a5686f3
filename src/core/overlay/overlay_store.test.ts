/*
 * Runs the shared overlay store on fake timers to pin how long a toast stays and how a second
 * toast replaces the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore, resetOverlays, showToast, TOAST_MS } from './overlay_store';

describe('the toast host', () => {
  beforeEach(() => vi.useFakeTimers());
  // The store is module state, so each test empties it, while clearTimeout is still the fake one
  // that issued the pending timer.
  afterEach(() => {
    resetOverlays();
    vi.useRealTimers();
  });

  it.each([
    ['a toast by default', undefined, 2000],
    ['a short toast', 'short', 2000],
    ['a long toast', 'long', 3500],
  ] as const)('%s stays %i ms', (_, length, ms) => {
    showToast('Saved.', 'success', length ? { length } : {});
    expect(overlayStore.get().toast).toMatchObject({ message: 'Saved.', length: length ?? 'short' });
    vi.advanceTimersByTime(ms - 1);
    expect(overlayStore.get().toast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(overlayStore.get().toast).toBeNull();
    expect(TOAST_MS[length ?? 'short']).toBe(ms);
  });

  it('a new toast takes the place and the time of the one shown', () => {
    showToast('First.', 'error', { length: 'long' });
    vi.advanceTimersByTime(1000);
    showToast('Second.', 'error');
    // 2999 ms after the first toast, whose own 3500 have not run out. The second counts its 2000
    // from 1000, so it goes at 3000.
    vi.advanceTimersByTime(1999);
    expect(overlayStore.get().toast?.message).toBe('Second.');
    vi.advanceTimersByTime(1);
    expect(overlayStore.get().toast).toBeNull();
  });
});
