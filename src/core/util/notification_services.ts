import { allowedAddress } from '@/core/platform/url_launcher';
import { documentsFolder, type DocumentsFolder } from '@/core/platform/documents';
import {
  localNotifications,
  type ChannelSettings,
  type LocalNotifications,
} from '@/core/platform/local_notifications';
import { createPushMessaging, type PushMessage, type PushMessaging } from '@/core/platform/push_messaging';
import { appPush } from './app_navigation';
import { currentScreenName } from './current_screen_name';
import { Loggerconst } from '@/core/logger';

// What arrives by push: messages in front become notifications of the app's own, and a tapped
// one-to-one message opens the one-to-one schedule. Nothing here logs a token or a message's texts.

/** Message kinds about one-to-one meetings; a tap on them opens the schedule. */
export const ONE_TO_ONE_TYPES = ['1_2_1_schedule_screen', 'event_121_request', 'event_121_reject'] as const;

const PICTURE_TIMEOUT_MS = 15_000;

function dataText(message: PushMessage, key: string): string | undefined {
  const v = message.data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

function opensSomething(message: PushMessage): boolean {
  return (ONE_TO_ONE_TYPES as readonly string[]).includes(dataText(message, 'type') ?? '');
}

let initialMessagePending = true;

export class NotificationServices {
  private readonly log = new Loggerconst();
  /**
   * Each posted notification routes its own message when tapped. Only messages whose tap opens
   * something are held, and only while their notification is still shown: a tapped or swiped-away
   * one is let go, so the map does not grow for the whole run.
   */
  private readonly posted = new Map<number, PushMessage>();
  private nextId = 1;
  private tapsInstalled = false;

  constructor(
    private readonly local: LocalNotifications = localNotifications(),
    private readonly push: PushMessaging = createPushMessaging(),
    private readonly docs: DocumentsFolder = documentsFolder(),
    private readonly fetchPicture: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  requestNotificationPermission(): Promise<void> {
    return this.local.requestPermission().catch(() => undefined);
  }

  forgroundMessage(): Promise<void> {
    return this.push.setForegroundPresentation().catch(() => undefined);
  }

  firebaseInit(): void {
    void this.setupInteractMessage();
    this.push.onMessage((message) => {
      void this.initLocalNotifications(message);
      void this.showNotification(message, true);
    });
  }

  /** The message that opened the app is handled once; later taps arrive as events. */
  async setupInteractMessage(): Promise<void> {
    const initial = await this.push.getInitialMessage().catch(() => null);
    if (initial && initialMessagePending) {
      this.handleMessage(initial);
      initialMessagePending = false;
    }
    this.push.onMessageOpenedApp((message) => this.handleMessage(message));
  }

  handleMessage(message: PushMessage): void {
    if (!opensSomething(message)) return;
    const type = dataText(message, 'type') ?? '';
    currentScreenName.set(type);
    this.log.d(`Screen name ==== ${type}`);
    const id = dataText(message, 'event_id');
    appPush(
      id === undefined ? '1_2_1_schedule_screen' : `1_2_1_schedule_screen?id=${encodeURIComponent(id)}`,
    );
  }

  /** One tap handler for the run; it routes the tapped notification's own message. */
  initLocalNotifications(_message: PushMessage): Promise<void> {
    if (!this.tapsInstalled) {
      this.tapsInstalled = true;
      this.local.onTap((id) => {
        const tapped = this.posted.get(id);
        this.posted.delete(id);
        if (tapped) this.handleMessage(tapped);
      });
    }
    return Promise.resolve();
  }

  async showNotification(message: PushMessage, show: boolean): Promise<void> {
    const channelId = message.notification?.android?.channelId ?? '';
    const channel: ChannelSettings = {
      id: channelId,
      name: channelId,
      description: 'your channel description',
      importance: 4,
      sound: 'notification',
    };
    // Ids count up, so a new notification never replaces one the member has not read yet.
    const id = this.nextId++;
    const image = dataText(message, 'image');
    let picturePath: string | null = null;
    let pictureUrl: string | null = null;
    if (image !== undefined && image !== '') {
      pictureUrl = allowedAddress(image);
      // A picture that cannot be fetched leaves the notification without it, rather than unposted.
      picturePath = pictureUrl
        ? await this.downloadAndSaveFile(pictureUrl, `bigPicture_${String(id)}`)
        : null;
      if (!picturePath) pictureUrl = null;
    }
    if (!show) return;
    await this.forgetGone();
    if (opensSomething(message)) this.posted.set(id, message);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.local
      .post({
        id,
        channel,
        title: message.notification?.title,
        body: message.notification?.body,
        ticker: 'ticker',
        smallIcon: '@mipmap/launch_image',
        picturePath,
        pictureUrl,
      })
      .catch((e: unknown) =>
        this.log.e(`notification not posted: ${e instanceof Error ? e.name : 'failure'}`),
      );
  }

  /** How many posted messages are held for a tap (tests). */
  get heldForTap(): number {
    return this.posted.size;
  }

  private async forgetGone(): Promise<void> {
    if (this.posted.size === 0) return;
    const shown = new Set(await this.local.delivered().catch(() => [...this.posted.keys()]));
    for (const id of [...this.posted.keys()]) if (!shown.has(id)) this.posted.delete(id);
  }

  /** A plain GET of the picture into the documents folder, under a name of ours; null when it fails. */
  async downloadAndSaveFile(url: string, fileName: string): Promise<string | null> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time limit races the whole download: Android's native fetch ignores the abort signal.
    const giveUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(null);
      }, PICTURE_TIMEOUT_MS);
    });
    const fetchAndKeep = async (): Promise<string | null> => {
      const reply = await this.fetchPicture(url, { signal: abort.signal });
      if (!reply.ok || !(reply.headers.get('content-type') ?? '').startsWith('image/')) return null;
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return this.docs.write(fileName, bytes);
    };
    try {
      return await Promise.race([fetchAndKeep(), giveUp]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

let started: NotificationServices | null = null;

/** The root's start: permission, foreground presentation, then the listeners, once for the process. */
export function startNotifications(): NotificationServices {
  if (started) return started;
  const notifications = new NotificationServices();
  started = notifications;
  // Each started without waiting for the one before.
  void notifications.requestNotificationPermission();
  void notifications.forgroundMessage();
  notifications.firebaseInit();
  return notifications;
}

/** Tests start each run with the launch message not yet handled. */
export function resetInitialMessage(): void {
  initialMessagePending = true;
}
