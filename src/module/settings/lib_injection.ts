/*
 * Registers with the locator a factory that builds a new DeviceSettingCubit.
 */
import type { GetIt } from '@/core/get_it';
import { DeviceSettingCubit } from './presentation/cubit/device_setting_cubit';

export function init(locator: GetIt): void {
  locator.registerFactory(DeviceSettingCubit, () => new DeviceSettingCubit());
}
