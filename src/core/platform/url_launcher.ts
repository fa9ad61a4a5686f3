import { Capacitor } from '@capacitor/core';

// Opens addresses outside the app. Addresses come from the back-end or a code, so only web
// addresses pass, plus the dialling, messaging and mailing schemes a caller names.

export type ExtraScheme = 'tel' | 'sms' | 'mailto';

export interface LaunchOptions {
  /** Schemes besides http and https that this caller may open. */
  readonly allow?: readonly ExtraScheme[];
}

/** The address when it may be opened, else null. */
export function allowedAddress(
  address: string | null | undefined,
  options: LaunchOptions = {},
): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === 'http' || scheme === 'https') return url.hostname === '' ? null : url.href;
  return (options.allow as readonly string[] | undefined)?.includes(scheme) ? url.href : null;
}

export interface UrlLauncher {
  /** Opens the address with the platform's default handler; false when it was refused or failed. */
  open(address: string | null | undefined, options?: LaunchOptions): Promise<boolean>;
}

class NativeUrlLauncher implements UrlLauncher {
  async open(address: string | null | undefined, options: LaunchOptions = {}): Promise<boolean> {
    const url = allowedAddress(address, options);
    if (url === null) return false;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

class WebUrlLauncher implements UrlLauncher {
  open(address: string | null | undefined, options: LaunchOptions = {}): Promise<boolean> {
    const url = allowedAddress(address, options);
    if (url === null) return Promise.resolve(false);
    // A new browsing context that cannot reach back into the app's page.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  open(address: string | null | undefined, options: LaunchOptions = {}): Promise<boolean> {
    const url = allowedAddress(address, options);
    if (url !== null) this.opened.push(url);
    return Promise.resolve(url !== null);
  }
}

let port: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  port ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
  return port;
}

/** Tests put a fake in place (null restores the platform's). */
export function setUrlLauncher(next: UrlLauncher | null): void {
  port = next;
}
