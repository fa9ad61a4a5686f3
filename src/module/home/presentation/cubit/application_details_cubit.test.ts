import { registerTestCore } from '../../../../test_support/locator';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../../dev-backend/main';
import { controlClient } from '../../../../../dev-backend/control_client';
import type { FailMode } from '../../../../../dev-backend/state';
import { type SharedPrefInfoImpl } from '../../../../core/util/shared_pref_info';
import { memoryPrefs } from '../../../../test_support/prefs';
import { ApplicationDetailsConnectionStatus, ApplicationDetailsCubit } from './application_details_cubit';

let backend: RunningBackend;
let prefs: SharedPrefInfoImpl;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await controlClient(backend.url).reset();
  prefs = (await memoryPrefs()).prefs;
  registerTestCore(prefs, backend.url);
});

describe('ApplicationDetailsCubit', () => {
  it('stores the settings with their kinds and publishes DONE', async () => {
    await controlClient(backend.url).patchSettings({
      appMaintenance: 1,
      appMaintenanceMessage: 'Back soon',
      forceAppUpdate: 1,
    });
    const c = new ApplicationDetailsCubit();
    await c.getApplicationDetails();
    expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.DONE);
    expect(prefs.getInt('App_Maintenance')).toBe(1);
    expect(prefs.getString('App_Maintenance_Msg')).toBe('Back soon');
    expect(prefs.getInt('Force_App_Update')).toBe(1);
    expect(typeof prefs.getBool('Delete_Account')).toBe('boolean');
    expect(prefs.getString('IS_ANDROID_LATEST_VERSION')).toMatch(/^\d+\.\d+\.\d+$/);
    expect(prefs.getString('TERMS_CONDITION')).toMatch(/^http/);
  });

  it('stores the defaults for absent members, and a reply without latestAppVersion is no failure', async () => {
    await controlClient(backend.url).patchSettings({
      latestAppVersion: null,
      minAppRequiredVersion: null,
      forceAppUpdate: null,
      appMaintenance: null,
      allow_account_delete: null,
    });
    const c = new ApplicationDetailsCubit();
    await c.getApplicationDetails();
    expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.DONE);
    expect(prefs.getString('IS_ANDROID_MIN_VERSION')).toBe('');
    expect(prefs.getString('IS_IOS_MIN_VERSION')).toBe('');
    expect(prefs.getString('IS_ANDROID_LATEST_VERSION')).toBe('');
    expect(prefs.getInt('Force_App_Update')).toBe(0);
    expect(prefs.getInt('App_Maintenance')).toBe(0);
    expect(prefs.getBool('Delete_Account')).toBe(false);
  });

  it.each(['success_false', 'server_500', 'not_json', 'created_201'])(
    'ends in ERROR without a message on %s',
    async (mode) => {
      await controlClient(backend.url).fail({ operation: 'GET /api/v1/app', mode: mode as FailMode });
      const c = new ApplicationDetailsCubit();
      await c.getApplicationDetails();
      expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.ERROR);
      expect(prefs.getInt('App_Maintenance')).toBe(0);
    },
  );
});
