/*
 * Opens preferences over two new, empty in-memory stores and returns all three, so a test can also
 * reach the stores beneath the preferences.
 */
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { SharedPrefInfoImpl } from '@/core/util/shared_pref_info';

export async function memoryPrefs(): Promise<{
  prefs: SharedPrefInfoImpl;
  store: MemoryKeyValueStore;
  secure: MemorySecureStore;
}> {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  return { prefs: await SharedPrefInfoImpl.open(store, secure), store, secure };
}
