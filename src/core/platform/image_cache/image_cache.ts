import type { ImageCacheRow, ImageCacheStorage } from './image_cache_storage';

// The picture cache's rules, the same on every platform: a picture with no copy is shown from its
// address at once and its bytes are kept in the background; a kept copy is shown from the device,
// fetched again after 30 days; the least recently used go once more than 200 are kept. Only http and
// https addresses are fetched; a failed fetch keeps nothing. The store is opened once and its rows
// read once into memory, so a picture costs one question to it and writes go in batches. Until it has
// opened, every picture shows from its address: none waits for the store.

export type ImageLoadResult =
  | { kind: 'loaded'; bytes: Uint8Array; contentType: string; fromCache: boolean }
  | {
      kind: 'failed';
      /** unsupported: not an http(s) address; refused: the server answered with an error; unreachable: no answer. */
      reason: 'unsupported' | 'refused' | 'unreachable';
    };

/**
 * How to show a picture now: from its kept copy, from its address (`shown`: it was shown from there
 * in this run, so the browser has it), or not at all.
 */
export type ImageSource = 'kept' | 'address' | 'shown' | 'unsupported';

export type ImageFetch = (
  url: string,
  init: { signal: AbortSignal; cache?: RequestCache },
) => Promise<Response>;

/** Runs background work when the page has a moment (idle time on the web). */
export type Later = (work: () => void) => void;

export interface ImageCacheOptions {
  /** The storage, or how to open it on first use (so the database code loads only when a picture is kept). */
  storage: ImageCacheStorage | (() => Promise<ImageCacheStorage>);
  fetch?: ImageFetch;
  now?: () => number;
  maxEntries?: number;
  maxAgeMs?: number;
  /** Larger pictures are shown but not kept (a native database row has a size limit). */
  maxBytes?: number;
  timeoutMs?: number;
  /** When background keeping runs; at once by default. */
  later?: Later;
  /** Told of storage failures; the picture is still shown from the network. */
  onStorageError?: (error: unknown) => void;
}

const day = 24 * 60 * 60 * 1000;
/** Background fetches at once: a screenful of pictures never queues behind a long list's. */
const KEEPERS = 2;
/** Last-use times wait this long and go to the store together. */
const TOUCH_DELAY_MS = 2000;
/**
 * Kept pictures read in this run, held as pictures: a list scrolled back and forth shows them again
 * without asking the store (a read, a copy of the bytes and a new picture each time a row comes back).
 */
const HELD_PICTURES = 100;

const fetchable = new Map<string, boolean>();
const FETCHABLE_KEPT = 5000;

export class ImageCache {
  static readonly defaultMaxEntries = 200;
  static readonly defaultMaxAgeMs = 30 * day;

  private readonly openStorage: () => Promise<ImageCacheStorage>;
  private opening: Promise<ImageCacheStorage | undefined> | undefined;
  /** The store's rows by address, read once when it opened. */
  private readonly index = new Map<string, ImageCacheRow>();
  private indexed = false;
  private readonly fetchImpl: ImageFetch;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  private readonly timeoutMs: number;
  private readonly later: Later;
  private readonly onStorageError: (error: unknown) => void;
  private readonly inFlight = new Map<string, Promise<ImageLoadResult>>();
  /** Shown from their address in this run: the browser holds them, so they show again at once. */
  private readonly shown = new Set<string>();
  private readonly waiting: string[] = [];
  private keepers = 0;
  private readonly touches = new Map<string, number>();
  /** The kept pictures read lately, least recently shown first. */
  private readonly held = new Map<string, Blob>();
  private touchTimer: ReturnType<typeof setTimeout> | undefined;
  private fileCounter = 0;
  /** Moves on at each clear, so a keep that began before it stores nothing after it. */
  private generation = 0;

  constructor(options: ImageCacheOptions) {
    const { storage } = options;
    this.openStorage = typeof storage === 'function' ? storage : () => Promise.resolve(storage);
    this.fetchImpl = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
    this.maxEntries = options.maxEntries ?? ImageCache.defaultMaxEntries;
    this.maxAgeMs = options.maxAgeMs ?? ImageCache.defaultMaxAgeMs;
    this.maxBytes = options.maxBytes ?? Number.POSITIVE_INFINITY;
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.later = options.later ?? ((work) => work());
    this.onStorageError = options.onStorageError ?? (() => undefined);
  }

  static isFetchable(url: string): boolean {
    // Asked on every draw of every row's picture: an address is parsed once.
    let known = fetchable.get(url);
    if (known === undefined) {
      try {
        const { protocol } = new URL(url);
        known = protocol === 'https:' || protocol === 'http:';
      } catch {
        known = false;
      }
      if (fetchable.size >= FETCHABLE_KEPT) fetchable.clear();
      fetchable.set(url, known);
    }
    return known;
  }

  /** Whether the picture shows from a kept copy (to be read) or from its address at once. */
  source(url: string): ImageSource {
    if (!ImageCache.isFetchable(url)) return 'unsupported';
    if (this.shown.has(url)) return 'shown';
    if (!this.indexed) return 'address';
    const row = this.index.get(url);
    return row && this.isFresh(row) ? 'kept' : 'address';
  }

  /** The kept copy of a picture, fresh or not (an old copy serves when its address fails): one question to the store. */
  async read(url: string): Promise<{ bytes: Uint8Array; contentType: string } | undefined> {
    const storage = await this.storage();
    const row = this.index.get(url);
    if (!storage || !row) return undefined;
    const bytes = await this.guard(() => storage.readFile(row.file), undefined);
    if (!bytes) {
      this.index.delete(url);
      return undefined;
    }
    this.touch(url);
    return { bytes, contentType: row.contentType };
  }

  /**
   * A kept picture to show: held in memory when it was read in this run, else read from the store
   * (one question) and held.
   */
  async picture(url: string): Promise<Blob | undefined> {
    const had = this.heldPicture(url);
    if (had) return had;
    const kept = await this.read(url);
    if (!kept) return undefined;
    const type = kept.contentType;
    const picture = new Blob([kept.bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
    // Dropped or replaced while it was read: not held.
    if (!this.index.has(url)) return picture;
    this.held.set(url, picture);
    if (this.held.size > HELD_PICTURES) {
      const oldest = this.held.keys().next();
      if (!oldest.done) this.held.delete(oldest.value);
    }
    return picture;
  }

  /** The kept picture read in this run, if it is still held: shown with no question to the store. */
  heldPicture(url: string): Blob | undefined {
    const had = this.held.get(url);
    if (!had) return undefined;
    this.held.delete(url);
    this.held.set(url, had);
    this.touch(url);
    return had;
  }

  /**
   * The picture was shown from its address: keep its bytes in the background, once however many rows
   * show it, unless a fresh copy is kept already.
   */
  keep(url: string): void {
    if (!ImageCache.isFetchable(url) || this.shown.has(url)) return;
    this.shown.add(url);
    this.waiting.push(url);
    this.pump();
  }

  /** The picture at `url`, from the device when a fresh copy is kept, else from the network (and kept). */
  load(url: string): Promise<ImageLoadResult> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.loadOnce(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** Drops a kept picture, e.g. one the browser could not decode. */
  async forget(url: string): Promise<void> {
    this.held.delete(url);
    const storage = await this.storage();
    if (!storage || !this.index.delete(url)) return;
    await this.guard(() => storage.remove([url]), undefined);
  }

  /**
   * Drops every kept picture and forgets which were shown in this run (a session ended: nothing of
   * its member stays on the device); keeps under way store nothing.
   */
  async clear(): Promise<void> {
    this.generation++;
    this.waiting.length = 0;
    this.shown.clear();
    this.held.clear();
    this.touches.clear();
    const storage = await this.storage();
    const urls = [...this.index.keys()];
    this.index.clear();
    if (storage && urls.length > 0) await this.guard(() => storage.remove(urls), undefined);
  }

  /**
   * Fetches a picture again past every copy, the browser's too, and keeps the new one: the member's own
   * picture, just replaced, may come back at the same address.
   */
  async renew(url: string): Promise<void> {
    if (!ImageCache.isFetchable(url)) return;
    this.shown.delete(url);
    await this.forget(url);
    await this.loadOnce(url, 'reload');
  }

  /** Writes the waiting last-use times now. */
  async flush(): Promise<void> {
    if (this.touchTimer !== undefined) clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    if (this.touches.size === 0) return;
    const uses = [...this.touches].map(([url, lastUsedAt]) => ({ url, lastUsedAt }));
    this.touches.clear();
    const storage = await this.storage();
    if (storage) await this.guard(() => storage.touch(uses), undefined);
  }

  private pump(): void {
    while (this.keepers < KEEPERS && this.waiting.length > 0) {
      const url = this.waiting.shift();
      if (url === undefined) return;
      this.keepers++;
      this.later(() => {
        void this.load(url).finally(() => {
          this.keepers--;
          this.pump();
        });
      });
    }
  }

  private isFresh(row: ImageCacheRow): boolean {
    return this.now() - row.fetchedAt < this.maxAgeMs;
  }

  private touch(url: string): void {
    const row = this.index.get(url);
    const now = this.now();
    if (row) row.lastUsedAt = now;
    this.touches.set(url, now);
    // Written when the page is quiet, as keeping is: never in the middle of a scroll.
    this.touchTimer ??= setTimeout(() => this.later(() => void this.flush()), TOUCH_DELAY_MS);
  }

  private async loadOnce(url: string, cache: RequestCache = 'force-cache'): Promise<ImageLoadResult> {
    if (!ImageCache.isFetchable(url)) return { kind: 'failed', reason: 'unsupported' };
    const generation = this.generation;
    const storage = await this.storage();
    const row = this.index.get(url);
    const fresh = row !== undefined && this.isFresh(row);
    // A fresh copy is the answer; an old one serves only when the network fails.
    let kept: { bytes: Uint8Array; contentType: string } | undefined;
    if (fresh) {
      kept = await this.read(url);
      if (kept) return { kind: 'loaded', ...kept, fromCache: true };
    }

    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        signal: AbortSignal.timeout(this.timeoutMs),
        // The picture was usually just shown from its address: take the browser's copy if it has one.
        cache,
      });
    } catch {
      kept ??= row ? await this.read(url) : undefined;
      if (kept) return { kind: 'loaded', ...kept, fromCache: true };
      return { kind: 'failed', reason: 'unreachable' };
    }
    if (!response.ok) return { kind: 'failed', reason: 'refused' };
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      kept ??= row ? await this.read(url) : undefined;
      if (kept) return { kind: 'loaded', ...kept, fromCache: true };
      return { kind: 'failed', reason: 'unreachable' };
    }
    const contentType = response.headers.get('content-type') ?? '';

    if (storage && bytes.byteLength <= this.maxBytes && generation === this.generation) {
      const now = this.now();
      const file = `${now.toString(36)}-${(this.fileCounter++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
      const saved: ImageCacheRow = { url, file, contentType, fetchedAt: now, lastUsedAt: now };
      const ok = await this.guard(async () => {
        await storage.save(saved, bytes);
        return true;
      }, false);
      if (ok) {
        this.index.set(url, saved);
        this.held.delete(url);
        this.touches.delete(url);
        await this.evict(storage);
      }
    }
    return { kind: 'loaded', bytes, contentType, fromCache: false };
  }

  /** Past the limit, the least recently used tenth goes in one batch, so eviction runs once per many saves. */
  private async evict(storage: ImageCacheStorage): Promise<void> {
    if (this.index.size <= this.maxEntries) return;
    const batch = Math.floor(this.maxEntries / 10);
    const excess = this.index.size - (this.maxEntries - batch);
    const oldest = [...this.index.values()].sort((a, b) => a.lastUsedAt - b.lastUsedAt).slice(0, excess);
    const urls = oldest.map((r) => r.url);
    for (const url of urls) {
      this.index.delete(url);
      this.held.delete(url);
      this.touches.delete(url);
    }
    await this.guard(() => storage.remove(urls), undefined);
  }

  private storage(): Promise<ImageCacheStorage | undefined> {
    this.opening ??= (async () => {
      try {
        const storage = await this.openStorage();
        for (const row of await storage.rows()) this.index.set(row.url, row);
        this.indexed = true;
        return storage;
      } catch (error) {
        this.onStorageError(error);
        this.indexed = true;
        return undefined;
      }
    })();
    return this.opening;
  }

  private async guard<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.onStorageError(error);
      return fallback;
    }
  }
}
