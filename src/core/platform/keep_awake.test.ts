/*
 * Two holds share one fake lock: the count goes 1, 2, 1, stays at 1 on the repeated release, then
 * reaches 0 and switches off.
 */
import { afterEach, expect, it } from 'vitest';
import { FakeKeepAwake, keepScreenAwake, setKeepAwakeLock } from './keep_awake';

afterEach(() => setKeepAwakeLock(null));

it('keeps the screen on while any screen holds the lock, and a release counts once', () => {
  const lock = new FakeKeepAwake();
  setKeepAwakeLock(lock);
  const first = keepScreenAwake();
  const second = keepScreenAwake();
  expect(lock.awake).toBe(true);
  first();
  first();
  expect(lock.awake).toBe(true);
  second();
  expect(lock.awake).toBe(false);
});
