import { getIt } from '@/core/get_it';
import { ImageCache } from '@/core/platform/image_cache/image_cache';
import { createPlatformImageCache } from '@/core/platform/image_cache/platform_image_cache';

// The app's one picture cache, and what the session and the profile ask of it.

let fallbackCache: ImageCache | undefined;

/** The cache in the service locator (tests register their own), else the platform's, made once. */
export function appImageCache(): ImageCache {
  if (getIt.isRegistered(ImageCache)) return getIt.get(ImageCache);
  fallbackCache ??= createPlatformImageCache();
  return fallbackCache;
}

/** A session ended (logout, expiry, deletion): no picture it showed stays kept. */
export function clearKeptPictures(): Promise<void> {
  return appImageCache().clear();
}

/** The member's own picture was replaced: fetch it again, whatever copies are kept. */
export function renewKeptPicture(url: string): Promise<void> {
  return appImageCache().renew(url);
}
