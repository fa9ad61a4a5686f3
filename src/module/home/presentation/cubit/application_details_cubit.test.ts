/*
 * Runs ApplicationDetailsCubit against a test backend and checks both the published status and
 * what reaches the preferences. Most cases change the backend's settings or make it fail, then
 * await one read. The envelope and overlap cases need replies the code composes itself, so they
 * start a loopback server, point the registered core at it and close it in `finally`, even when an
 * assertion fails.
 */
import { describe, expect, it } from 'vitest';
import { registerTestCore } from '@/test_support/locator';
import { useTestBackend } from '@/test_support/backend';
import { startLoopback } from '@/test_support/loopback_server';
import { ApplicationDetailsConnectionStatus, ApplicationDetailsCubit } from './application_details_cubit';

const backend = useTestBackend();
/**
 * Taken from the parameter of `control.fail`, so it follows that signature. The cast below is
 * needed because the table's modes are typed as plain strings.
 */
type FailMode = Parameters<typeof backend.control.fail>[0]['mode'];

describe('ApplicationDetailsCubit', () => {
  it('stores the settings with their kinds and publishes DONE', async () => {
    await backend.control.patchSettings({
      appMaintenance: 1,
      appMaintenanceMessage: 'Back soon',
      forceAppUpdate: 1,
    });
    const c = new ApplicationDetailsCubit();
    await c.getApplicationDetails();
    expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.DONE);
    expect(backend.prefs.getInt('App_Maintenance')).toBe(1);
    expect(backend.prefs.getString('App_Maintenance_Msg')).toBe('Back soon');
    expect(backend.prefs.getInt('Force_App_Update')).toBe(1);
    expect(backend.prefs.getBool('Delete_Account')).toBe(true);
    expect(backend.prefs.getString('IS_ANDROID_LATEST_VERSION')).toBe('1.0.0');
    expect(backend.prefs.getString('TERMS_CONDITION')).toBe(`${backend.url}/pages/terms`);
  });

  it('stores the defaults for absent members, and a reply without latestAppVersion is no failure', async () => {
    // Null stands in for an absent member: the two version objects fall back to "", the numbers to
    // 0 and the flag to false.
    await backend.control.patchSettings({
      latestAppVersion: null,
      minAppRequiredVersion: null,
      forceAppUpdate: null,
      appMaintenance: null,
      allow_account_delete: null,
    });
    const c = new ApplicationDetailsCubit();
    await c.getApplicationDetails();
    expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.DONE);
    expect(backend.prefs.getString('IS_ANDROID_MIN_VERSION')).toBe('');
    expect(backend.prefs.getString('IS_IOS_MIN_VERSION')).toBe('');
    expect(backend.prefs.getString('IS_ANDROID_LATEST_VERSION')).toBe('');
    expect(backend.prefs.getInt('Force_App_Update')).toBe(0);
    expect(backend.prefs.getInt('App_Maintenance')).toBe(0);
    expect(backend.prefs.getBool('Delete_Account')).toBe(false);
  });

  // A 201 counts as a failure as well, so a success status other than 200 is not enough to store
  // settings.
  it.each(['success_false', 'server_500', 'not_json', 'created_201'])(
    'ends in ERROR without a message on %s',
    async (mode) => {
      await backend.control.fail({ operation: 'GET /api/v1/app', mode: mode as FailMode });
      const c = new ApplicationDetailsCubit();
      await c.getApplicationDetails();
      expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.ERROR);
      expect(backend.prefs.getInt('App_Maintenance')).toBe(0);
    },
  );

  it('writes the twelve settings in their order and with their kinds, defaults included', async () => {
    await backend.control.patchSettings({
      termsCondition: 'https://brevanto.test/terms',
      privacyPolicy: 'https://brevanto.test/privacy',
      latestAppVersion: { androidVersion: '2.4.0', iOSVersion: '2.4.1' },
      minAppRequiredVersion: null,
      allow_account_delete: true,
      appMaintenance: 0,
      appLinkAndroid: 'https://store.test/android',
      appLinkIos: 'https://store.test/ios',
      appMaintenanceMessage: null,
      allow_new_registration: null,
      forceAppUpdate: 1,
    });
    const c = new ApplicationDetailsCubit();
    await c.getApplicationDetails();
    // The cubit doesn't await its saves, so the store is read after a flush. The other cases read
    // through `prefs`, which shows a saved value at once.
    await backend.prefs.flush();
    // Comparing the entries as a list makes their order count: swapping two saves in
    // storeApplicationSettings, adding a thirteenth key or saving a number as text fails here.
    expect([...backend.store.data.entries()]).toEqual([
      ['TERMS_CONDITION', { kind: 'string', value: 'https://brevanto.test/terms' }],
      ['PRIVACY_POLICY', { kind: 'string', value: 'https://brevanto.test/privacy' }],
      ['Delete_Account', { kind: 'bool', value: true }],
      ['Force_App_Update', { kind: 'int', value: 1 }],
      ['App_Maintenance', { kind: 'int', value: 0 }],
      ['App_Maintenance_Msg', { kind: 'string', value: '' }],
      ['IS_ANDROID_LATEST_VERSION', { kind: 'string', value: '2.4.0' }],
      ['IS_ANDROID_MIN_VERSION', { kind: 'string', value: '' }],
      ['Android_URL', { kind: 'string', value: 'https://store.test/android' }],
      ['Ios_URL', { kind: 'string', value: 'https://store.test/ios' }],
      ['IS_IOS_MIN_VERSION', { kind: 'string', value: '' }],
      ['IS_IOS_LATEST_VERSION', { kind: 'string', value: '2.4.1' }],
    ]);
    // A null flag decodes to false, and it stays in the model: it is not among the twelve stored
    // keys.
    expect(c.state.responseModel?.data?.allowNewRegistration).toBe(false);
    const [request] = await backend.control.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/api/v1/app' });
    expect(request?.headers.authorization).toBeUndefined();
  });

  // Each body lacks just the named member and is otherwise a 200 with data, so the ERROR can be
  // put down to that member.
  it.each([
    ['status', { success: true, message: 'ok', data: {} }],
    ['success', { status: 200, message: 'ok', data: {} }],
    ['message', { status: 200, success: true, data: {} }],
  ])('a reply without its envelope member "%s" is no success and writes nothing', async (_, body) => {
    const server = await startLoopback(() => ({ status: 200, body }));
    try {
      // Has to come before the cubit is built, because the cubit looks up its service and
      // preferences in its field initialisers. The same `prefs` are passed on, so the assertions
      // still see what it writes.
      registerTestCore(backend.prefs, server.url);
      const c = new ApplicationDetailsCubit();
      await c.getApplicationDetails();
      expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.ERROR);
      // Null means the key was never written; a stored default would read as "".
      expect(backend.prefs.getString('TERMS_CONDITION')).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('lets the newest of two overlapping requests write the settings, not the one answered last', async () => {
    let calls = 0;
    const server = await startLoopback(() => {
      calls += 1;
      // The first request answers 1 after 150 ms and the second answers 0 at once, so the older
      // reply arrives last. If the last arrival won, "App_Maintenance" would end as 1.
      const appMaintenance = calls === 1 ? 1 : 0;
      return {
        status: 200,
        body: { status: 200, success: true, message: 'ok', data: { appMaintenance } },
        delayMs: calls === 1 ? 150 : 0,
      };
    });
    try {
      registerTestCore(backend.prefs, server.url);
      const c = new ApplicationDetailsCubit();
      // Not awaited yet, so that the second read starts while this one is still open.
      const first = c.getApplicationDetails();
      await c.getApplicationDetails();
      // The older call must settle before the checks, or a late write by it could go unnoticed.
      await first;
      expect(c.state.status).toBe(ApplicationDetailsConnectionStatus.DONE);
      expect(backend.prefs.getInt('App_Maintenance')).toBe(0);
    } finally {
      await server.close();
    }
  });
});
