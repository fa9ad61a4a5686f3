import { Capacitor } from '@capacitor/core';

// The phone's contacts picker: the contacts plugin on Android, the Contact Picker API in browsers that
// have it, and a scripted fake in tests.

export interface PickedContact {
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly company: string | null;
}

/** "unavailable": this device or browser has no contacts picker at all. */
export type ContactsPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

export interface ContactsPort {
  requestPermission(): Promise<ContactsPermission>;
  /** The picked contact, or null when the member closed the picker without one. */
  pick(): Promise<PickedContact | null>;
  /** The app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

class NativeContacts implements ContactsPort {
  private async plugin() {
    return (await import('@capacitor-community/contacts')).Contacts;
  }
  async requestPermission(): Promise<ContactsPermission> {
    try {
      const status = await (await this.plugin()).requestPermissions();
      if (status.contacts === 'granted' || status.contacts === 'limited') return 'granted';
      // Android stops asking once the member has refused twice; the plugin then answers "denied" at once.
      return 'denied';
    } catch {
      return 'unavailable';
    }
  }
  async pick(): Promise<PickedContact | null> {
    try {
      const { contact } = await (
        await this.plugin()
      ).pickContact({
        projection: { name: true, phones: true, emails: true, organization: true },
      });
      return {
        givenName: contact.name?.given ?? null,
        familyName: contact.name?.family ?? null,
        email: contact.emails?.[0]?.address ?? null,
        phone: contact.phones?.[0]?.number ?? null,
        company: contact.organization?.company ?? null,
      };
    } catch {
      return null;
    }
  }
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

interface ContactsManager {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; email?: string[]; tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | null {
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : null;
}

class WebContacts implements ContactsPort {
  requestPermission(): Promise<ContactsPermission> {
    return Promise.resolve(contactsManager() ? 'granted' : 'unavailable');
  }
  async pick(): Promise<PickedContact | null> {
    const manager = contactsManager();
    if (!manager) return null;
    try {
      const [picked] = await manager.select(['name', 'email', 'tel'], { multiple: false });
      if (!picked) return null;
      // The browser gives one full name; its first word is taken as the given name.
      const full = (picked.name?.[0] ?? '').trim();
      const at = full.indexOf(' ');
      return {
        givenName: full === '' ? null : at < 0 ? full : full.slice(0, at),
        familyName: at < 0 ? null : full.slice(at + 1).trim(),
        email: picked.email?.[0] ?? null,
        phone: picked.tel?.[0] ?? null,
        company: null,
      };
    } catch {
      return null;
    }
  }
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeContacts implements ContactsPort {
  settingsOpened = 0;
  picks = 0;
  constructor(
    public permission: ContactsPermission = 'granted',
    public contact: PickedContact | null = null,
  ) {}
  requestPermission(): Promise<ContactsPermission> {
    return Promise.resolve(this.permission);
  }
  pick(): Promise<PickedContact | null> {
    this.picks += 1;
    return Promise.resolve(this.contact);
  }
  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}

let port: ContactsPort | null = null;

export function contactsPort(): ContactsPort {
  port ??= Capacitor.isNativePlatform() ? new NativeContacts() : new WebContacts();
  return port;
}

export function setContactsPort(next: ContactsPort | null): void {
  port = next;
}
