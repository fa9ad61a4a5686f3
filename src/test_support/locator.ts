import { getIt } from '@/core/get_it';
import {
  ChopperClientInfo,
  ChopperClientInfoImpl,
  resetMyChopperClient,
} from '@/core/network/chopper_client_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';

/** A fresh locator whose holders talk to the given server with the given preferences. */
export function registerTestCore(
  prefs: SharedPrefInfo,
  baseUrl: string,
  options: { connectTimeoutMs?: number } = {},
): void {
  getIt.reset();
  resetMyChopperClient();
  getIt.registerLazySingleton(SharedPrefInfo, () => prefs);
  getIt.registerFactory(ChopperClientInfo, () => new ChopperClientInfoImpl(prefs, { baseUrl, ...options }));
}
