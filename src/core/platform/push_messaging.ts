import { Capacitor } from '@capacitor/core';

// Push messaging through the messaging plugin on Android. The push project is configured per build
// (VITE_PUSH_ENABLED, with the project's google-services.json in the Android app); without it, and
// in the web build, push is unavailable: set-up completes at once and no message ever arrives.

/** A push message, as far as the app reads it. */
export interface PushMessage {
  /** The back-end's data map; values are texts or anything else the sender put there. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: {
    readonly title?: string | undefined;
    readonly body?: string | undefined;
    readonly android?: { readonly channelId?: string | undefined } | undefined;
  };
}

export interface PushMessaging {
  readonly available: boolean;
  init(): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Alert, badge and sound for messages arriving while the app is in front. */
  setForegroundPresentation(): Promise<void>;
  /** Messages arriving while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on notifications the system showed; the one that opened the app arrives here too. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

function readMessage(raw: unknown): PushMessage {
  const n = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const data = typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const hasPart = text(n.title) !== undefined || text(n.body) !== undefined;
  const channelId = text(n.channelId) ?? text((n.android as Record<string, unknown> | undefined)?.channelId);
  return {
    data,
    ...(hasPart || channelId !== undefined
      ? { notification: { title: text(n.title), body: text(n.body), android: { channelId } } }
      : {}),
  };
}

class NativePush implements PushMessaging {
  readonly available = true;
  private initial: PushMessage | null = null;
  private initialTaken = false;
  private readonly tapListeners = new Set<(m: PushMessage) => void>();
  private installed = false;

  private async plugin() {
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }
  async init(): Promise<void> {
    await (await this.plugin()).checkPermissions().catch(() => undefined);
    await this.installTapListener();
  }
  /** Installed at start, so the tap that launched the app is not missed; the first one is held. */
  private async installTapListener(): Promise<void> {
    if (this.installed) return;
    this.installed = true;
    await (
      await this.plugin()
    )
      .addListener('notificationActionPerformed', (event) => {
        const message = readMessage(event.notification);
        if (!this.initialTaken && this.tapListeners.size === 0) this.initial = message;
        else for (const l of [...this.tapListeners]) l(message);
      })
      .catch(() => undefined);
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
  async setForegroundPresentation(): Promise<void> {
    // Android shows nothing for foreground messages itself; the app posts its own notification.
    await Promise.resolve();
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = this.plugin().then((p) =>
      p.addListener('notificationReceived', (event) => listener(readMessage(event.notification))),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialTaken ? null : this.initial;
    this.initialTaken = true;
    this.initial = null;
    return Promise.resolve(m);
  }
}

/** No push project: nothing arrives. Tests use it as the fake, delivering messages by hand. */
export class UnavailablePush implements PushMessaging {
  readonly available: boolean = false;
  constructor(private readonly token: string | null = null) {}
  readonly topics: string[] = [];
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly tapListeners = new Set<(m: PushMessage) => void>();
  initial: PushMessage | null = null;
  presentationSet = false;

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
  setForegroundPresentation(): Promise<void> {
    this.presentationSet = true;
    return Promise.resolve();
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return Promise.resolve(m);
  }
  /** A message arriving while the app is in front. */
  deliver(message: PushMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }
  /** A tap on a notification the system showed. */
  tap(message: PushMessage): void {
    for (const l of [...this.tapListeners]) l(message);
  }
}

function pushConfigured(): boolean {
  return (import.meta.env.VITE_PUSH_ENABLED as string | undefined) === 'true';
}

let port: PushMessaging | null = null;

declare global {
  interface Window {
    /** The push fake of a test build, which the browser tests tap messages on. */
    __push?: UnavailablePush;
  }
}

export function createPushMessaging(): PushMessaging {
  if (port) return port;
  if ((import.meta.env.VITE_FAKE_PUSH as string | undefined) === 'true') {
    const fake = new UnavailablePush();
    window.__push = fake;
    port = fake;
  } else port = Capacitor.isNativePlatform() && pushConfigured() ? new NativePush() : new UnavailablePush();
  return port;
}

export function setPushMessaging(next: PushMessaging | null): void {
  port = next;
}
