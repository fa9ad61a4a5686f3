import type { ImageCacheStorage } from './image_cache_storage';

// The picture cache's rules, the same on every platform: a picture is fetched once and shown from
// the device afterwards, fetched again after 30 days, and the least recently used pictures go once
// more than 200 are kept. Only http and https addresses are fetched; a failed fetch keeps nothing.

export type ImageLoadResult =
  | { kind: 'loaded'; bytes: Uint8Array; contentType: string; fromCache: boolean }
  | {
      kind: 'failed';
      /** unsupported: not an http(s) address; refused: the server answered with an error; unreachable: no answer. */
      reason: 'unsupported' | 'refused' | 'unreachable';
    };

export type ImageFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface ImageCacheOptions {
  /** The storage, or how to open it on first use (so the database code loads only when a picture is shown). */
  storage: ImageCacheStorage | (() => Promise<ImageCacheStorage>);
  fetch?: ImageFetch;
  now?: () => number;
  maxEntries?: number;
  maxAgeMs?: number;
  /** Larger pictures are shown but not kept (a native database row has a size limit). */
  maxBytes?: number;
  timeoutMs?: number;
  /** Told of storage failures; the picture is still shown from the network. */
  onStorageError?: (error: unknown) => void;
}

const day = 24 * 60 * 60 * 1000;

export class ImageCache {
  static readonly defaultMaxEntries = 200;
  static readonly defaultMaxAgeMs = 30 * day;

  private readonly openStorage: () => Promise<ImageCacheStorage | undefined>;
  private storagePromise: Promise<ImageCacheStorage | undefined> | undefined;
  private readonly fetchImpl: ImageFetch;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  private readonly timeoutMs: number;
  private readonly onStorageError: (error: unknown) => void;
  private readonly inFlight = new Map<string, Promise<ImageLoadResult>>();
  private fileCounter = 0;

  constructor(options: ImageCacheOptions) {
    const { storage } = options;
    this.openStorage = typeof storage === 'function' ? storage : () => Promise.resolve(storage);
    this.fetchImpl = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
    this.maxEntries = options.maxEntries ?? ImageCache.defaultMaxEntries;
    this.maxAgeMs = options.maxAgeMs ?? ImageCache.defaultMaxAgeMs;
    this.maxBytes = options.maxBytes ?? Number.POSITIVE_INFINITY;
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.onStorageError = options.onStorageError ?? (() => undefined);
  }

  static isFetchable(url: string): boolean {
    try {
      const { protocol } = new URL(url);
      return protocol === 'https:' || protocol === 'http:';
    } catch {
      return false;
    }
  }

  /** The picture at `url`, from the device when a fresh copy is kept, else from the network. */
  load(url: string): Promise<ImageLoadResult> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.loadOnce(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** Drops a kept picture, e.g. one the browser could not decode. */
  async forget(url: string): Promise<void> {
    const storage = await this.storage();
    if (!storage) return;
    await this.guard(() => storage.remove(url), undefined);
  }

  private async loadOnce(url: string): Promise<ImageLoadResult> {
    if (!ImageCache.isFetchable(url)) return { kind: 'failed', reason: 'unsupported' };
    const storage = await this.storage();
    const now = this.now();

    let kept: { bytes: Uint8Array; contentType: string } | undefined;
    let fresh = false;
    if (storage) {
      const row = await this.guard(() => storage.find(url), undefined);
      const bytes = row ? await this.guard(() => storage.readFile(row.file), undefined) : undefined;
      if (row && bytes) {
        kept = { bytes, contentType: row.contentType };
        fresh = now - row.fetchedAt < this.maxAgeMs;
      }
    }
    if (kept && fresh) {
      if (storage) await this.guard(() => storage.touch(url, now), undefined);
      return { kind: 'loaded', ...kept, fromCache: true };
    }

    let response: Response;
    try {
      response = await this.fetchImpl(url, { signal: AbortSignal.timeout(this.timeoutMs) });
    } catch {
      // Offline: an old copy is better than nothing; it stays due for a refetch.
      if (kept) return { kind: 'loaded', ...kept, fromCache: true };
      return { kind: 'failed', reason: 'unreachable' };
    }
    if (!response.ok) return { kind: 'failed', reason: 'refused' };
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      if (kept) return { kind: 'loaded', ...kept, fromCache: true };
      return { kind: 'failed', reason: 'unreachable' };
    }
    const contentType = response.headers.get('content-type') ?? '';

    if (storage && bytes.byteLength <= this.maxBytes) {
      const file = `${now.toString(36)}-${(this.fileCounter++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
      await this.guard(async () => {
        await storage.save({ url, file, contentType, fetchedAt: now, lastUsedAt: now }, bytes);
        await this.evict(storage);
      }, undefined);
    }
    return { kind: 'loaded', bytes, contentType, fromCache: false };
  }

  private async evict(storage: ImageCacheStorage): Promise<void> {
    const count = await storage.count();
    if (count <= this.maxEntries) return;
    for (const row of await storage.leastRecentlyUsed(count - this.maxEntries)) {
      await storage.remove(row.url);
    }
  }

  private storage(): Promise<ImageCacheStorage | undefined> {
    this.storagePromise ??= this.openStorage().catch((error: unknown) => {
      this.onStorageError(error);
      return undefined;
    });
    return this.storagePromise;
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
