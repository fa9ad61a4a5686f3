import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Loggerconst } from '@/core/logger';

// Outside pages (the payment service's) shown inside the app. Android: the in-app browser plugin's own
// WebView, drawn over the app, which has no Capacitor bridge; the platform refuses cleartext traffic.
// Web: a sandboxed frame in the screen's body. A cross-origin frame's address cannot be read, so the
// frame's pages tell the app their own address by postMessage, and only the origin the app opened is
// believed.

export interface WebViewPage {
  /** An address `loadableAddress` accepted. */
  readonly url: string;
  readonly title: string;
  /** Navigations to addresses beginning with this text (compared as written) are stopped. */
  readonly blockedPrefix: string;
  /** Web-content debugging of the page: honoured in debug builds only, never in a release. */
  readonly inspectable?: boolean;
  /** Where the platform draws the page over the app, its own close button asks this first. */
  readonly closeConfirm: {
    readonly title: string;
    readonly text: string;
    readonly yes: string;
    readonly no: string;
  };
}

export interface WebViewEvents {
  /** A page of the main frame finished loading at this address. */
  pageFinished(address: string): void;
  /** A text the page posted to one of the app's channels. */
  message(channel: 'Toaster', text: string): void;
  /** The member closed a page the platform draws over the app. */
  closed(): void;
  /** The page could not be loaded (no connection, the server unreachable): the screen offers a reload. */
  failed(): void;
}

export interface WebViewSession {
  close(): void;
}

export interface WebViewPort {
  /** True when the page is drawn in the host element; false when the platform draws it over the app. */
  readonly inline: boolean;
  open(host: HTMLElement, page: WebViewPage, events: WebViewEvents): WebViewSession;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The address when a web view may load it: https, or http on this machine only (the tests' back-end). */
export function loadableAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.hostname === '') return null;
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname) ? url.href : null;
}

/** The navigation filter: a page may go anywhere it could be loaded, except under the blocked prefix. */
export function allowsNavigation(address: string, blockedPrefix: string): boolean {
  const log = new Loggerconst();
  if (blockedPrefix !== '' && address.startsWith(blockedPrefix)) {
    log.d(`blocking navigation to ${address}`);
    return false;
  }
  if (loadableAddress(address) === null) {
    log.d(`blocking navigation to ${address}`);
    return false;
  }
  log.d(`allowing    to ${address}`);
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** What a page may post: its finished address, or a text for the "Toaster" channel. */
export type PageMessage =
  | { readonly kind: 'page_finished'; readonly href: string }
  | { readonly kind: 'toaster'; readonly message: string };

/** Reads a message a frame posted; a finished address counts only when it is on the sender's own origin. */
export function readPageMessage(data: unknown, senderOrigin: string): PageMessage | null {
  if (!isRecord(data)) return null;
  if (data.kind === 'page_finished' && typeof data.href === 'string') {
    let origin: string;
    try {
      origin = new URL(data.href).origin;
    } catch {
      return null;
    }
    return origin === senderOrigin ? { kind: 'page_finished', href: data.href } : null;
  }
  if (data.channel === 'Toaster' && typeof data.message === 'string')
    return { kind: 'toaster', message: data.message };
  return null;
}

export class FrameWebView implements WebViewPort {
  readonly inline = true;

  open(host: HTMLElement, page: WebViewPage, events: WebViewEvents): WebViewSession {
    const log = new Loggerconst();
    const frame = document.createElement('iframe');
    const origin = new URL(page.url).origin;
    frame.title = page.title;
    frame.className = 'web-view-frame';
    frame.referrerPolicy = 'no-referrer';
    frame.allow = 'autoplay';
    // No top navigation, so the page cannot take the app's place. A page of the app's own origin would
    // reach into the app through the frame, so it gets an opaque origin instead of its own.
    const ownOrigin = origin === window.location.origin;
    frame.setAttribute(
      'sandbox',
      `allow-scripts allow-forms allow-popups${ownOrigin ? '' : ' allow-same-origin'}`,
    );
    const expected = ownOrigin ? 'null' : origin;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== expected) return;
      const message = readPageMessage(e.data, ownOrigin ? origin : e.origin);
      if (message?.kind === 'page_finished') {
        log.d(`Page finished loading: ${message.href}`);
        events.pageFinished(message.href);
      } else if (message?.kind === 'toaster') events.message('Toaster', message.message);
    };
    window.addEventListener('message', onMessage);
    log.d(`Page started loading: ${page.url}`);
    frame.src = page.url;
    host.append(frame);
    return {
      close() {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}

/** Gives the page the "Toaster" channel its scripts call, over the plugin's message interface. */
const TOASTER_CHANNEL = `window.Toaster = window.Toaster || { postMessage: function (t) {
  window.mobileApp && window.mobileApp.postMessage({ detail: { channel: 'Toaster', message: String(t) } });
} };`;

function hostOf(prefix: string): string | null {
  try {
    return new URL(prefix).hostname || null;
  } catch {
    return null;
  }
}

export class NativeWebView implements WebViewPort {
  readonly inline = false;

  open(_host: HTMLElement, page: WebViewPage, events: WebViewEvents): WebViewSession {
    const log = new Loggerconst();
    const life = { ended: false };
    const handles: Promise<PluginListenerHandle>[] = [];
    const release = () => {
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
    };
    // The address the page is at; the plugin's page-loaded signal carries none.
    let current: string | null = null;
    void (async () => {
      try {
        const { InAppBrowser, BackgroundColor, ToolBarType } = await import('@capgo/inappbrowser');
        if (life.ended) return;
        handles.push(
          InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
            log.d(`url change to ${url}`);
            // The plugin reports a stopped navigation as a change too; the page did not go there.
            current = allowsNavigation(url, page.blockedPrefix) ? url : current;
          }),
          InAppBrowser.addListener('browserPageLoaded', () => {
            void InAppBrowser.executeScript({ code: TOASTER_CHANNEL }).catch(() => undefined);
            if (current === null || life.ended) return;
            log.d(`Page finished loading: ${current}`);
            events.pageFinished(current);
          }),
          InAppBrowser.addListener('pageLoadError', () => {
            log.d('Page resource error: main frame');
            if (life.ended) return;
            // The platform's own error page is a dead end: the app closes it and offers a reload.
            life.ended = true;
            release();
            void InAppBrowser.close().catch(() => undefined);
            events.failed();
          }),
          InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
            const message = readPageMessage(detail, '');
            if (message?.kind === 'toaster' && !life.ended) events.message('Toaster', message.message);
          }),
          InAppBrowser.addListener('closeEvent', () => {
            if (life.ended) return;
            life.ended = true;
            release();
            events.closed();
          }),
        );
        const blockedHost = hostOf(page.blockedPrefix);
        await InAppBrowser.openWebView({
          url: page.url,
          title: page.title,
          toolbarType: ToolBarType.COMPACT,
          toolbarColor: '#E42128',
          toolbarTextColor: '#FFFFFF',
          backgroundColor: BackgroundColor.WHITE,
          // Back does not leave the page; the close button asks first.
          disableGoBackOnNativeApplication: true,
          closeModal: true,
          closeModalTitle: page.closeConfirm.title,
          closeModalDescription: page.closeConfirm.text,
          closeModalOk: page.closeConfirm.yes,
          closeModalCancel: page.closeConfirm.no,
          // Other apps' schemes stay closed: the page is an outside page.
          preventDeeplink: true,
          isInspectable: import.meta.env.DEV && page.inspectable === true,
          ...(blockedHost ? { blockedHosts: [blockedHost] } : {}),
        });
      } catch {
        log.e('the payment page could not be opened');
        if (!life.ended) {
          life.ended = true;
          release();
          events.closed();
        }
      }
    })();
    return {
      close() {
        if (life.ended) return;
        life.ended = true;
        release();
        void import('@capgo/inappbrowser')
          .then(({ InAppBrowser }) => InAppBrowser.close())
          .catch(() => undefined);
      },
    };
  }
}

/** Tests drive the page: finish(address), post(text), and closeByMember() for the platform's close. */
export class FakeWebView implements WebViewPort {
  readonly opened: WebViewPage[] = [];
  private live: { page: WebViewPage; events: WebViewEvents; closed: boolean } | null = null;

  constructor(readonly inline = true) {}

  open(host: HTMLElement, page: WebViewPage, events: WebViewEvents): WebViewSession {
    this.opened.push(page);
    const entry = { page, events, closed: false };
    this.live = entry;
    const marker = document.createElement('p');
    marker.textContent = `Web page ${page.url}`;
    host.append(marker);
    return {
      close: () => {
        entry.closed = true;
        marker.remove();
      },
    };
  }

  get isOpen(): boolean {
    return this.live !== null && !this.live.closed;
  }

  /** A page finishes loading, as the platform reports it (also after the screen has gone). */
  finish(address: string): void {
    this.live?.events.pageFinished(address);
  }

  post(text: string): void {
    this.live?.events.message('Toaster', text);
  }

  closeByMember(): void {
    if (!this.live || this.live.closed) return;
    this.live.closed = true;
    this.live.events.closed();
  }

  /** The page cannot be loaded, as the platform reports it. */
  failLoad(): void {
    this.live?.events.failed();
  }
}

let port: WebViewPort | null = null;

export function webViewPort(): WebViewPort {
  port ??= Capacitor.isNativePlatform() ? new NativeWebView() : new FrameWebView();
  return port;
}

/** Tests put a fake in place (null restores the platform's). */
export function setWebViewPort(next: WebViewPort | null): void {
  port = next;
}
