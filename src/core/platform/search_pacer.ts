// When the place search is sent: once the member pauses typing or submits, never on every key, and no
// sooner than a gap after the last one (a geocoder's fair-use rule is about one request a second).

export const PAUSE_MS = 500;
export const GAP_MS = 1000;

export class SearchPacer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: string | null = null;
  private lastQuery: string | null = null;
  private lastSentAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly send: (query: string) => void,
    private readonly pauseMs = PAUSE_MS,
    private readonly gapMs = GAP_MS,
  ) {}

  /** The search text changed; an empty text cancels what was waiting and clears what was sent. */
  typed(text: string): void {
    this.queue(text, this.pauseMs);
  }

  /** The member submitted the search: sent as soon as the gap allows. */
  submitted(text: string): void {
    this.queue(text, 0);
  }

  /** The last search failed: the same text may be sent again. */
  forget(): void {
    this.lastQuery = null;
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = null;
  }

  private queue(text: string, wait: number): void {
    this.cancel();
    const query = text.trim();
    if (query === '') this.lastQuery = null;
    if (query === '' || query === this.lastQuery) return;
    this.pending = query;
    const gap = this.lastSentAt + this.gapMs - Date.now();
    this.timer = setTimeout(
      () => {
        this.fire();
      },
      Math.max(wait, gap),
    );
  }

  private fire(): void {
    const query = this.pending;
    this.timer = undefined;
    this.pending = null;
    if (query === null) return;
    this.lastQuery = query;
    this.lastSentAt = Date.now();
    this.send(query);
  }
}
