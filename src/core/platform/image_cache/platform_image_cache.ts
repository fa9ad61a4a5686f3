import { Capacitor } from '@capacitor/core';
import { ImageCache } from './image_cache';
import type { ImageCacheStorage } from './image_cache_storage';
import { MemoryImageCacheStorage } from './memory_image_cache_storage';
import { browserStillClock, whenStill } from './when_still';
import { Loggerconst } from '@/core/logger';

// Android's cursor window holds about 2 MB per row; base64 adds a third.
const nativeMaxBytes = 1024 * 1024;
// Keeping waits for the store only this long; pictures never wait for it, they show from their address.
const openTimeoutMs = 15_000;
const logger = new Loggerconst();

/**
 * The app's picture cache: Android's native SQLite, the browser's own database on the web. The store's
 * code is loaded when a picture is first kept or read, not with the first screen.
 */
export function createPlatformImageCache(): ImageCache {
  const native = Capacitor.isNativePlatform();
  return new ImageCache({
    storage: () => withTimeout(native ? openNativeStorage() : openWebStorage(), openTimeoutMs),
    ...(native ? { maxBytes: nativeMaxBytes } : {}),
    // Keeping waits for a still, quiet moment, so the pictures on screen, the first paint and a
    // scrolling list come first.
    later: typeof document === 'undefined' ? browserStillClock.idle : whenStill(document, browserStillClock),
    onStorageError: (error) =>
      logger.d(`image cache: ${error instanceof Error ? error.message : String(error)}`),
  });
}

async function openNativeStorage(): Promise<ImageCacheStorage> {
  const [{ CapacitorSqlDb }, { SqliteImageCacheStorage }] = await Promise.all([
    import('./capacitor_sql_db'),
    import('./sqlite_image_cache_storage'),
  ]);
  return SqliteImageCacheStorage.open(await CapacitorSqlDb.open(), { bytesAsBase64: true });
}

async function openWebStorage(): Promise<ImageCacheStorage> {
  if (typeof indexedDB === 'undefined') return new MemoryImageCacheStorage();
  const { IndexedDbImageCacheStorage } = await import('./indexed_db_image_cache_storage');
  try {
    return await IndexedDbImageCacheStorage.open();
  } catch {
    // A private window may refuse the database: keep pictures for this run only.
    return new MemoryImageCacheStorage();
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('image cache did not open')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
