import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brevanto.app',
  appName: 'Brevanto',
  // The Android-project check (scripts/android_sync_check.mjs) syncs a scratch copy beside android/.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: {
    allowMixedContent: false,
    ...(process.env.CAP_ANDROID_PATH ? { path: process.env.CAP_ANDROID_PATH } : {}),
  },
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
