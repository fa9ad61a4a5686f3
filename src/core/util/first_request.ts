import { ConnectionFailure, type Reply } from '@/core/network/rest_client';

// A screen's first request, started by the navigator while the screen's code is still arriving, so a
// cold open waits for the code and the reply side by side instead of one after the other. The
// screen's holder takes the reply when it asks, in place of asking again.

/** A request a screen makes first, under a key both the route's table and the screen's holder build. */
export interface FirstRequest {
  readonly key: string;
  readonly send: () => Promise<Reply>;
}

/** A route's first requests, from the values its screen reads; none when they name no subject. */
export type FirstRequestsOf = (params: Readonly<Record<string, string>>) => readonly FirstRequest[];

/** The page a first request belongs to: the navigator's stack entry. */
export interface FirstRequestPage {
  readonly key: string;
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly error: string | null;
}

interface Waiting {
  readonly page: string;
  readonly reply: Promise<Reply>;
}

export class FirstRequests {
  private readonly waiting = new Map<string, Waiting>();

  constructor(private readonly byRoute: Readonly<Partial<Record<string, FirstRequestsOf>>>) {}

  /** Sends the first requests of a page just put on the stack; a newer page's request takes the key. */
  start(page: FirstRequestPage): void {
    if (page.error !== null) return;
    for (const request of this.byRoute[page.name]?.(page.params) ?? []) {
      const own: Waiting = { page: page.key, reply: request.send() };
      this.waiting.set(request.key, own);
      // A reply that never came (offline, timed out) is not kept: a screen asking after it asks afresh,
      // so a Retry never gets the old failure back. The back-end's own answers are kept.
      own.reply.catch((e: unknown) => {
        if (e instanceof ConnectionFailure && this.waiting.get(request.key) === own)
          this.waiting.delete(request.key);
      });
    }
  }

  /** Drops what the pages no longer on the stack asked: a reply that comes after the member left goes nowhere. */
  keepFor(pages: readonly { readonly key: string }[]): void {
    const live = new Set(pages.map((p) => p.key));
    for (const [key, w] of this.waiting) if (!live.has(w.page)) this.waiting.delete(key);
  }

  /** The reply of a request started early, once; undefined when none waits under that key. */
  take(key: string): Promise<Reply> | undefined {
    const w = this.waiting.get(key);
    if (!w) return undefined;
    this.waiting.delete(key);
    return w.reply;
  }

  /** The early reply of this request when one waits, else the request sent now. */
  replyOf(request: FirstRequest): Promise<Reply> {
    return this.take(request.key) ?? request.send();
  }
}

let app = new FirstRequests({});

/** The app's registry, which the navigator fills; tests set their own. */
export function setAppFirstRequests(requests: FirstRequests): void {
  app = requests;
}

/** What a holder's call sends: the reply started with the screen's code when there is one, else the request. */
export function firstReplyOr(request: FirstRequest): Promise<Reply> {
  return app.replyOf(request);
}
