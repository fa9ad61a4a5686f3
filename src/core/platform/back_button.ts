import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The system back key and leaving the app.

export interface BackButtonPort {
  /** Calls the handler on every press of the back key; returns the undo. */
  onBack(handler: () => void): () => void;
  exitApp(): void;
}

/** Android: with a listener in place the WebView no longer walks its own history on back. */
export class CapacitorBackButton implements BackButtonPort {
  onBack(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }
  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }
}

/** The browser's back arrives as popstate, which the navigator listens to itself; a page cannot close its tab. */
export class WebBackButton implements BackButtonPort {
  onBack(): () => void {
    return () => undefined;
  }
  exitApp(): void {
    // nothing to do on the web
  }
}

export class FakeBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => void>();
  exits = 0;
  onBack(handler: () => void): () => void {
    const own = () => handler();
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }
  exitApp(): void {
    this.exits += 1;
  }
  /** A press of the back key. */
  press(): void {
    for (const h of [...this.handlers]) h();
  }
}

export function backButtonPort(): BackButtonPort {
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : new WebBackButton();
}
