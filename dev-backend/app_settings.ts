import type { Hono } from 'hono';
import { ok } from './envelope';
import type { BackendEnv } from './envelope';
import type { BackendState } from './state';

/** The two plain operations read before sign-in: the application settings and the onboarding banners. */
export function registerAppSettingsRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/app', (c) => ok(c, 'Application details fetched successfully.', state.settings));
  app.get('/api/v1/banner/splash', (c) => ok(c, 'Banners fetched successfully.', state.banners));
}
