// Which addresses the cache keeps a copy of, known at once when the app starts: the store itself opens
// in the background (on the web it first loads its WebAssembly), and a picture with no copy is shown
// from its address without waiting for it. A hint that is out of date costs a wait, never a wrong picture.

export interface KeptHint {
  has(url: string): boolean;
  /** The addresses kept now, written when the store's index changes. */
  replace(urls: Iterable<string>): void;
}

export class MemoryKeptHint implements KeptHint {
  private urls = new Set<string>();
  constructor(urls: Iterable<string> = []) {
    this.urls = new Set(urls);
  }
  has(url: string): boolean {
    return this.urls.has(url);
  }
  replace(urls: Iterable<string>): void {
    this.urls = new Set(urls);
  }
}

type TextStore = Pick<Storage, 'getItem' | 'setItem'>;

/** Kept in the web view's local storage, read once on first use. */
export class StoredKeptHint implements KeptHint {
  private urls: Set<string> | undefined;

  constructor(
    private readonly key: string,
    private readonly storage: () => TextStore | undefined = () =>
      typeof localStorage === 'undefined' ? undefined : localStorage,
  ) {}

  has(url: string): boolean {
    return this.load().has(url);
  }

  replace(urls: Iterable<string>): void {
    this.urls = new Set(urls);
    try {
      this.storage()?.setItem(this.key, JSON.stringify([...this.urls]));
    } catch {
      // A full or refused storage only costs a wait for the store next run.
    }
  }

  private load(): Set<string> {
    if (this.urls) return this.urls;
    let urls: unknown;
    try {
      urls = JSON.parse(this.storage()?.getItem(this.key) ?? '[]');
    } catch {
      urls = [];
    }
    this.urls = new Set(Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string') : []);
    return this.urls;
  }
}
