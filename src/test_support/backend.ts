/*
 * Gives a test file a running local back-end and renews everything around it before each test. The
 * call starts the back-end and registers a hook; the hook clears the overlays, opens new in-memory
 * preferences, puts them on the fixture and registers the core against the back-end's address. It
 * has to be called while tests are being collected, at file or describe level, since it registers
 * a hook.
 */
import { beforeEach } from 'vitest';
import { startTestBackend, type BackendFixture } from '../../dev-backend/test_fixture';
import type { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import type { MemorySecureStore } from '@/core/platform/secure_store';
import type { SharedPrefInfoImpl } from '@/core/util/shared_pref_info';
import { resetOverlays } from '@/core/overlay/overlay_store';
import { registerTestCore } from './locator';
import { memoryPrefs } from './prefs';

export { AGREEMENT_VERSION, SAMPLE_MEMBERS } from '../../dev-backend/sample_data';
export { PROFILE_VARIANTS } from '../../dev-backend/sample_data';
export { DELETION_MESSAGE } from '../../dev-backend/account_deletion';
export { ADDRESS_SAVED, BUSINESS_SAVED, CONTACT_SAVED, GAINS_SAVED } from '../../dev-backend/profile_edits';
export {
  GENDER_MESSAGE,
  GST_CLEARED_MESSAGE,
  GST_MESSAGE,
  PASSWORD_MESSAGE,
  PICTURE_MESSAGE,
} from '../../dev-backend/profile_dialog_edits';
export { RECOVERY_MESSAGES, SAMPLE_OTP } from '../../dev-backend/account_access';
export type { RecordedRequest } from '../../dev-backend/state';

// The one back-end fixture of the holder tests: a local back-end per file, reseeded before each test,
// with fresh preferences, a fresh locator talking to it and no overlays left from the last test.

export interface HolderFixture extends BackendFixture {
  /**
   * Replaced before each test, so read it from the fixture inside the test; a copy taken at file
   * level would be undefined.
   */
  prefs: SharedPrefInfoImpl;
  store: MemoryKeyValueStore;
  /** The protected store ("PASSWORD", "TOKEN"). */
  secure: MemorySecureStore;
}

export function useTestBackend(options: { token?: string; connectTimeoutMs?: number } = {}): HolderFixture {
  const backend = startTestBackend();
  // The same object under a wider type: the three added members are filled in by the hook below.
  const fixture = backend as HolderFixture;
  beforeEach(async () => {
    resetOverlays();
    const { prefs, store, secure } = await memoryPrefs();
    fixture.prefs = prefs;
    fixture.store = store;
    fixture.secure = secure;
    if (options.token !== undefined) void prefs.saveString('TOKEN', options.token);
    registerTestCore(
      prefs,
      backend.url,
      options.connectTimeoutMs === undefined ? {} : { connectTimeoutMs: options.connectTimeoutMs },
    );
  });
  return fixture;
}
