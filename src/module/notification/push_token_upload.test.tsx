// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPushMessaging, UnavailablePush } from '@/core/platform/push_messaging';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

// The dashboard hosted by the bottom navigation uploads the push token once, with the device port's
// web values for the device parts.

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend();
/**
 * The expected device parts are read out of this text: "Pixel 8" becomes the device name and
 * "Android 14" the device version.
 */
const PHONE_BROWSER =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
beforeEach(() => {
  setPushMessaging(new UnavailablePush());
  // The getter is replaced because `userAgent` is read-only and cannot be assigned.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE_BROWSER);
});
afterEach(() => {
  // The messaging port and the spy outlive a single test, so both are undone here.
  setPushMessaging(null);
  vi.restoreAllMocks();
});
/** The identifier the device plugin keeps for this browser. */
const deviceId = () => localStorage.getItem('_capuid');

/**
 * `extra` is spread last, so a test can add a key or override one of the defaults.
 */
const prefs = (extra: Record<string, string> = {}) => ({
  TOKEN: member.token,
  IS_NEWMEMBER: 'old',
  IS_APPVERSION: '1.0.0',
  IS_ANDROID_LATEST_VERSION: '1.0.0',
  ...extra,
});
/**
 * The dashboard sends other requests too; filtering by path leaves only the uploads to count.
 */
const uploads = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v2/member/updateFcmToken');
/**
 * Looks inside the tab bar only, so a button of the same name on the page is not picked.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name });

describe('the push-token upload', () => {
  it('goes out once per tab host, with the stored token and app version', async () => {
    const h = await renderScreen('bottom_navigation_screen?screen_id=0', {
      baseUrl: backend.url,
      prefs: prefs({ is_FCMTOKEN: 'device-push-token' }),
    });
    // The upload starts only after a drawn frame and the device lookup, so it has to be polled
    // for.
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    const [upload] = await uploads();
    expect(upload?.headers.authorization).toBe(`Bearer ${member.token}`);
    expect(deviceId()).toMatch(/^[0-9a-f-]{36}$/);
    // Compares the whole list, so the order of the parts and the absence of extra ones are checked
    // along with the values.
    expect(upload?.parts).toEqual([
      ['device_type', 'android'],
      ['fcm_token', 'device-push-token'],
      ['device_name', 'Pixel 8'],
      ['device_version', 'Android 14'],
      ['device_id', deviceId()],
      ['app_version', '1.0.0'],
    ]);
    // Leaving Home and coming back makes the dashboard load again. The second banner request below
    // proves that it did, so the single upload is not just the result of a dashboard that never
    // reloaded.
    await h.user.click(tab('Visitors'));
    await h.user.click(tab('Home'));
    await waitFor(async () =>
      expect((await backend.control.requests()).filter((r) => r.path === '/api/v1/banner/home')).toHaveLength(
        2,
      ),
    );
    // Nothing signals that an upload did not happen, so the test gives a second one 100 ms to turn
    // up before counting.
    await new Promise((r) => setTimeout(r, 100));
    expect(await uploads()).toHaveLength(1);
  });

  it('sends "null" for an absent app version and no token part without a stored token; the device parts still go', async () => {
    await renderScreen('bottom_navigation_screen?screen_id=0', {
      baseUrl: backend.url,
      prefs: { TOKEN: member.token, IS_NEWMEMBER: 'old' },
    });
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    // `startPushTokenUpload` turns a missing app version into the text "null", while a missing
    // token is passed on as null and its part is left out.
    expect((await uploads())[0]?.parts).toEqual([
      ['device_type', 'android'],
      ['device_name', 'Pixel 8'],
      ['device_version', 'Android 14'],
      ['device_id', deviceId()],
      ['app_version', 'null'],
    ]);
  });

  it('the dashboard of the home_screen route uploads nothing', async () => {
    // A token is stored here, so its absence cannot be the reason that nothing is uploaded.
    await renderScreen('home_screen', { baseUrl: backend.url, prefs: prefs({ is_FCMTOKEN: 't' }) });
    // Waits until the dashboard has really loaded; checking for no uploads before that would prove
    // nothing.
    await waitFor(async () =>
      expect((await backend.control.requests()).some((r) => r.path === '/api/v1/banner/home')).toBe(true),
    );
    await new Promise((r) => setTimeout(r, 100));
    expect(await uploads()).toEqual([]);
  });
});
