/*
 * Checks that the end of a session empties the picture cache. Before each test one picture is
 * loaded through an ImageCache held by the service locator; the test then runs a reset on
 * SharedPrefInfo and watches the storage until no row is left. Storage and fetch are both in
 * memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/get_it';
import { init } from '@/core/lib_injection';
import { ImageCache } from '@/core/platform/image_cache/image_cache';
import { MemoryImageCacheStorage } from '@/core/platform/image_cache/memory_image_cache_storage';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { accountDeletionReset, SharedPrefInfo, sessionReset } from '@/core/util/shared_pref_info';

const url = 'https://pictures.example/members/7.png';
/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const picture = () =>
  Promise.resolve(new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } }));

let storage: MemoryImageCacheStorage;

beforeEach(async () => {
  getIt.reset();
  await init({ keyValueStore: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() });
  storage = new MemoryImageCacheStorage();
  const cache = new ImageCache({ storage, fetch: picture });
  // appImageCache prefers a registered cache to the platform's, so whoever asks it gets this one.
  getIt.registerLazySingleton(ImageCache, () => cache);
  await cache.load(url);
  // Without a stored row the later wait for zero would pass even if nothing had been cleared.
  expect(await storage.rows()).toHaveLength(1);
});

describe('kept pictures and the session', () => {
  it.each([
    ['a logout', (prefs: SharedPrefInfo) => sessionReset(prefs, 'logout')],
    ['an expiry', (prefs: SharedPrefInfo) => sessionReset(prefs, 'expiry')],
    ['an account deletion', (prefs: SharedPrefInfo) => accountDeletionReset(prefs)],
  ])('%s clears them', async (_, end) => {
    end(getIt.get(SharedPrefInfo));
    // The result of the reset is not awaited here, so the storage is polled until the clearing has
    // come through.
    await expect.poll(async () => (await storage.rows()).length).toBe(0);
    expect(getIt.get(ImageCache).source(url)).toBe('address');
  });
});
