import { Loggerconst } from './core/logger';
import { deviceDetails, packageInfo, type DeviceDetails, type PackageInfo } from './core/platform/app_info';
import { startNotifications } from './core/util/notification_services';
import type { SharedPrefInfo } from './core/util/shared_pref_info';

// What the root starts once it has drawn: push handling, the version record and the device log.

/** Records the running build's version and build number on every start. */
export async function storeAppVersion(
  prefs: SharedPrefInfo,
  read: () => Promise<PackageInfo> = packageInfo,
): Promise<PackageInfo> {
  const log = new Loggerconst();
  const info = await read();
  log.d(`stored app version: ${prefs.getString('IS_APPVERSION') ?? ''}`);
  log.d(`version: ${info.version}`);
  log.d(`build number: ${info.buildNumber}`);
  log.d(`app name: ${info.appName}`);
  void prefs.saveString('APP_BUILD_NUMBER', info.buildNumber);
  void prefs.saveString('IS_APPVERSION', info.version);
  return info;
}

/** Diagnostics only: the device details go to the debug log and nowhere else. */
export async function logDeviceDetails(
  read: () => Promise<DeviceDetails | null> = deviceDetails,
): Promise<void> {
  const d = await read();
  if (!d) return;
  const log = new Loggerconst();
  log.d(
    `device: ${d.device}, model: ${d.model}, id: ${d.identifier}, OS release: ${d.osRelease}, type: ${d.type}`,
  );
}

export function afterStart(prefs: SharedPrefInfo): void {
  startNotifications();
  logDeviceDetails().catch(() => undefined);
  storeAppVersion(prefs).catch(() => undefined);
}
