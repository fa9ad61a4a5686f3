import { Capacitor } from '@capacitor/core';

// Keeps the screen on while a screen asks for it. Holds are counted, so one screen letting go
// does not switch the lock off under another that still holds it.

export interface KeepAwakeLock {
  on(): Promise<void>;
  off(): Promise<void>;
}

class NativeKeepAwake implements KeepAwakeLock {
  private async plugin() {
    return (await import('@capacitor-community/keep-awake')).KeepAwake;
  }
  async on(): Promise<void> {
    await (await this.plugin()).keepAwake().catch(() => undefined);
  }
  async off(): Promise<void> {
    await (await this.plugin()).allowSleep().catch(() => undefined);
  }
}

/** The Screen Wake Lock API; the browser drops the lock when the page is hidden, so it is taken again on return. */
class WebKeepAwake implements KeepAwakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.take();
  };

  private async take(): Promise<void> {
    if (!('wakeLock' in navigator) || this.sentinel) return;
    try {
      const s = await navigator.wakeLock.request('screen');
      s.addEventListener('release', () => {
        if (this.sentinel === s) this.sentinel = null;
      });
      if (this.wanted) this.sentinel = s;
      else void s.release();
    } catch {
      // Refused (no user activation, low battery, a hidden page): the screen may dim.
    }
  }

  on(): Promise<void> {
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    return this.take();
  }

  async off(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const s = this.sentinel;
    this.sentinel = null;
    await s?.release().catch(() => undefined);
  }
}

export class FakeKeepAwake implements KeepAwakeLock {
  awake = false;
  on(): Promise<void> {
    this.awake = true;
    return Promise.resolve();
  }
  off(): Promise<void> {
    this.awake = false;
    return Promise.resolve();
  }
}

let lock: KeepAwakeLock | null = null;
let holds = 0;

function platformLock(): KeepAwakeLock {
  lock ??= Capacitor.isNativePlatform() ? new NativeKeepAwake() : new WebKeepAwake();
  return lock;
}

/** Switches the lock on; the returned function lets go of this hold (once). */
export function keepScreenAwake(): () => void {
  const l = platformLock();
  holds += 1;
  if (holds === 1) void l.on();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) void l.off();
  };
}

/** Tests put a fake in place (null restores the platform's). */
export function setKeepAwakeLock(next: KeepAwakeLock | null): void {
  lock = next;
  holds = 0;
}
