/*
 * Answers whether the device is connected and reports changes, through one abstract class with a
 * plugin-backed version and a settable one for tests.
 */
import { Network } from '@capacitor/network';

// Whether the internet is reachable. Capacitor's Network answers from navigator.onLine on the web.

export abstract class ConnectivityChecker {
  abstract isConnected(): Promise<boolean>;
  abstract onChange(listener: (connected: boolean) => void): () => void;
}

export class CapacitorConnectivity extends ConnectivityChecker {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // Reached when the plugin call fails. With no navigator to ask, the answer is connected.
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  }
  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    // addListener gives a promise, so an undo called at once still removes the listener, once the
    // handle arrives.
    return () => void handle.then((h) => h.remove());
  }
}

export class FakeConnectivity extends ConnectivityChecker {
  private listeners = new Set<(c: boolean) => void>();
  constructor(public connected = true) {
    super();
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  set(connected: boolean): void {
    this.connected = connected;
    // Listeners run even when the value is the same as before.
    for (const l of this.listeners) l(connected);
  }
  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
