import { Capacitor } from '@capacitor/core';

// Push messaging through the messaging plugin on Android. The web build has no push project
// configured, so it is unavailable there and its set-up completes at once.

export interface PushMessaging {
  init(): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
}

class NativePush implements PushMessaging {
  private async plugin() {
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }
  async init(): Promise<void> {
    await (await this.plugin()).checkPermissions().catch(() => undefined);
  }
  async getToken(): Promise<string | null> {
    try {
      return (await (await this.plugin()).getToken()).token;
    } catch {
      return null;
    }
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic }).catch(() => undefined);
  }
}

export class UnavailablePush implements PushMessaging {
  constructor(private readonly token: string | null = null) {}
  readonly topics: string[] = [];
  init(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new NativePush() : new UnavailablePush();
}
