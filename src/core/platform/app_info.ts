import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

// Package details and orientation. The web build takes its version from the build.

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

export async function packageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    appName: 'Brevanto',
    packageName: 'com.brevanto.app',
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
  };
}

export interface DeviceDetails {
  device: string;
  model: string;
  identifier: string;
  osRelease: string;
  type: string;
}

/**
 * The device's details: Android's own, or on the web the device plugin's web values (the model and
 * system the browser reports, and an identifier the plugin keeps in this browser's storage).
 * Null when the platform gives none.
 */
export async function deviceDetails(): Promise<DeviceDetails | null> {
  try {
    const { Device } = await import('@capacitor/device');
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const model = info.model || '';
    return {
      device: info.name ?? model,
      model,
      identifier: id.identifier,
      osRelease: info.osVersion || '',
      type: info.isVirtual ? 'emulator' : 'physical',
    };
  } catch {
    return null;
  }
}

export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
