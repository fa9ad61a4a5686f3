import { Capacitor } from '@capacitor/core';

// Notifications the app posts itself: the local-notification plugin on Android, the Notification API
// in the browser, and a recording fake in tests.

export interface ChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 4: high. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  /** A raw sound resource of the app. */
  readonly sound: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly channel: ChannelSettings;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly ticker: string;
  readonly smallIcon: string;
  /** A picture file in the documents folder (its platform path), shown large when the platform can. */
  readonly picturePath: string | null;
  /** The picture's address where the platform shows pictures by address (the browser). */
  readonly pictureUrl: string | null;
}

export interface LocalNotifications {
  requestPermission(): Promise<void>;
  /** Posts the notification, creating its channel first when it does not exist. */
  post(notification: LocalNotification): Promise<void>;
  /** Taps on posted notifications, by their id. */
  onTap(listener: (id: number) => void): () => void;
  /** The ids of the posted notifications still shown (not tapped, not swiped away). */
  delivered(): Promise<readonly number[]>;
}

class NativeLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();
  private async plugin() {
    return (await import('@capacitor/local-notifications')).LocalNotifications;
  }
  async requestPermission(): Promise<void> {
    await (await this.plugin()).requestPermissions().catch(() => undefined);
  }
  async post(n: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    if (!this.channels.has(n.channel.id)) {
      await plugin.createChannel({
        id: n.channel.id,
        name: n.channel.name,
        description: n.channel.description,
        importance: n.channel.importance,
        sound: n.channel.sound,
      });
      this.channels.add(n.channel.id);
    }
    await plugin.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channel.id,
          title: n.title ?? '',
          body: n.body ?? '',
          smallIcon: n.smallIcon,
          sound: n.channel.sound,
          ...(n.picturePath ? { attachments: [{ id: 'picture', url: n.picturePath }] } : {}),
        },
      ],
    });
  }
  async delivered(): Promise<readonly number[]> {
    const { notifications } = await (await this.plugin()).getDeliveredNotifications();
    return notifications.map((n) => n.id);
  }
  onTap(listener: (id: number) => void): () => void {
    const handle = this.plugin().then((p) =>
      p.addListener('localNotificationActionPerformed', (action) => listener(action.notification.id)),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

class WebLocalNotifications implements LocalNotifications {
  private readonly listeners = new Set<(id: number) => void>();
  private readonly shown = new Set<number>();
  /** Browsers count a permission prompt at page load against the page, and the web build has no push. */
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }
  post(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return Promise.resolve();
    const shown = new Notification(n.title ?? '', {
      body: n.body ?? '',
      tag: String(n.id),
      ...(n.pictureUrl ? { icon: n.pictureUrl } : {}),
    });
    this.shown.add(n.id);
    shown.onclose = () => this.shown.delete(n.id);
    shown.onclick = () => {
      this.shown.delete(n.id);
      shown.close();
      for (const l of [...this.listeners]) l(n.id);
    };
    return Promise.resolve();
  }
  delivered(): Promise<readonly number[]> {
    return Promise.resolve([...this.shown]);
  }
  onTap(listener: (id: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly posted: LocalNotification[] = [];
  permissionAsked = 0;
  private readonly listeners = new Set<(id: number) => void>();
  requestPermission(): Promise<void> {
    this.permissionAsked += 1;
    return Promise.resolve();
  }
  post(n: LocalNotification): Promise<void> {
    this.posted.push(n);
    return Promise.resolve();
  }
  onTap(listener: (id: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private readonly gone = new Set<number>();
  delivered(): Promise<readonly number[]> {
    return Promise.resolve(this.posted.map((n) => n.id).filter((id) => !this.gone.has(id)));
  }
  /** A tap on the posted notification with this id, which then leaves the tray. */
  tap(id: number): void {
    this.gone.add(id);
    for (const l of [...this.listeners]) l(id);
  }
  /** The member swipes the notification away. */
  dismiss(id: number): void {
    this.gone.add(id);
  }
}

let port: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  port ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return port;
}

export function setLocalNotifications(next: LocalNotifications | null): void {
  port = next;
}
