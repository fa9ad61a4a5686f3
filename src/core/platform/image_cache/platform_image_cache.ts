import { Capacitor } from '@capacitor/core';
import { ImageCache } from './image_cache';
import type { ImageCacheStorage } from './image_cache_storage';
import { StoredKeptHint } from './kept_hint';
import { MemoryImageCacheStorage } from './memory_image_cache_storage';
import { SqliteImageCacheStorage } from './sqlite_image_cache_storage';
import { Loggerconst } from '@/core/logger';

// Android's cursor window holds about 2 MB per row; base64 adds a third.
const nativeMaxBytes = 1024 * 1024;
// Pictures wait for the database only this long before being shown uncached.
const openTimeoutMs = 15_000;
const logger = new Loggerconst();

/** The app's picture cache. The database code is loaded when a picture is first kept or read, not with the first screen. */
export function createPlatformImageCache(): ImageCache {
  const native = Capacitor.isNativePlatform();
  return new ImageCache({
    storage: native ? () => withTimeout(openNativeStorage(), openTimeoutMs) : openWebStorage,
    ...(native ? { maxBytes: nativeMaxBytes } : {}),
    hint: new StoredKeptHint('brevanto_image_cache_kept'),
    // Keeping waits for a quiet moment, so the pictures on screen and the first paint come first.
    later: (work) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
      else setTimeout(work, 0);
    },
    onStorageError: (error) =>
      logger.d(`image cache: ${error instanceof Error ? error.message : String(error)}`),
  });
}

async function openNativeStorage(): Promise<ImageCacheStorage> {
  const { CapacitorSqlDb } = await import('./capacitor_sql_db');
  return SqliteImageCacheStorage.open(await CapacitorSqlDb.open(), { bytesAsBase64: true });
}

async function openWebStorage(): Promise<ImageCacheStorage> {
  if (typeof Worker === 'undefined') return new MemoryImageCacheStorage();
  const { WorkerSqlDb } = await import('./worker_sql_db');
  let db: InstanceType<typeof WorkerSqlDb> | undefined;
  try {
    db = WorkerSqlDb.start();
    return await withTimeout(SqliteImageCacheStorage.open(db), openTimeoutMs);
  } catch {
    db?.close();
    // The worker or the wasm did not start: keep pictures for this run only.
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
