// Some web views keep a failed import of a screen's code for the page's whole life and answer every
// later import of that address with the same failure; only a fresh page asks again. This port tells
// whether the app's own origin answers (so the failure is a kept one, not the network) and reloads
// the page at its address, which keeps the route and its query.

export interface PageReload {
  reachable(): Promise<boolean>;
  reload(): void;
}

class BrowserPageReload implements PageReload {
  async reachable(): Promise<boolean> {
    try {
      const reply = await fetch(window.location.href, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(5000),
      });
      return reply.ok;
    } catch {
      return false;
    }
  }
  reload(): void {
    window.location.reload();
  }
}

export class FakePageReload implements PageReload {
  answers = true;
  reloads = 0;
  reachable(): Promise<boolean> {
    return Promise.resolve(this.answers);
  }
  reload(): void {
    this.reloads++;
  }
}

let current: PageReload | null = null;

export function pageReload(): PageReload {
  current ??= new BrowserPageReload();
  return current;
}

export function setPageReload(port: PageReload | null): void {
  current = port;
}
