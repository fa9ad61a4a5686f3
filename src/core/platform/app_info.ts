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

/** The Android device's details, for the debug log only; the web build has none to give. */
export async function deviceDetails(): Promise<DeviceDetails | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const { Device } = await import('@capacitor/device');
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    device: info.name ?? info.model,
    model: info.model,
    identifier: id.identifier,
    osRelease: info.osVersion,
    type: info.isVirtual ? 'emulator' : 'physical',
  };
}

export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
