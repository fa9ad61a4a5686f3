import type { GetIt } from '@/core/get_it';
// Names only: the holders' code loads with the module's screens.
export function init(locator: GetIt): void {
  locator.registerHolder('MyAttendanceQRCubit');
  locator.registerHolder('QrScanDataCubit');
  locator.registerHolder('ManualAttendanceCubit');
}
