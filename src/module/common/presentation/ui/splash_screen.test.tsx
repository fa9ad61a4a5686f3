// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StoredValue } from '@/core/platform/key_value_store';
import { currentScreenName } from '@/core/util/current_screen_name';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const { token } = SAMPLE_MEMBERS.ordinary;
const CHECK = 'GET /api/v1/validate_token';
const text = (value: string): StoredValue => ({ kind: 'string', value });
const flag = (value: boolean): StoredValue => ({ kind: 'bool', value });
const int = (value: number): StoredValue => ({ kind: 'int', value });
/**
 * startRoute only asks whether onBoarding is null, so spreading this in takes a test past the
 * first-run branch.
 */
const seen = { onBoarding: flag(true) };

// currentScreenName is shared by the tests of this file, so an entry recorded by one must not
// satisfy the next.
beforeEach(() => currentScreenName.set(null));

const open = (prefs: Record<string, StoredValue>, baseUrl = backend.url) =>
  renderScreen('splash_screen', { baseUrl, prefs });
/**
 * Comparing the whole list of requests lets a test prove that no token check went out, not just
 * that the settings were asked for.
 */
const sent = async () => (await backend.control.requests()).map((r) => `${r.method} ${r.path}`);
/** The start decision comes after two waits of 500 ms and the token check. */
const landed = async (h: Awaited<ReturnType<typeof open>>, route: string) =>
  waitFor(() => expect(h.stack()).toEqual([route]), { timeout: 3000 });

describe('SplashScreen', () => {
  it('with no token asks only for the settings and opens onboarding on a first run', async () => {
    // With nothing stored the token is null, so the check is skipped, and the null onBoarding
    // decides the route.
    const h = await open({});
    await landed(h, 'on_boarding');
    expect(await sent()).toEqual(['GET /api/v1/app']);
    // The test stored no preferences, so this 0 was written during the start. startRoute reacts
    // only to 1.
    expect(h.prefs.getInt('App_Maintenance')).toBe(0);
  });

  it.each([
    ['0', 'login_screen'],
    ['1', 'lock_screen'],
  ])(
    'after an expiry (an empty token) checks nothing and, with IS_FINGER "%s", opens %s',
    async (finger, route) => {
      // The splash treats an empty token like a missing one and decides with 'none'. In startRoute
      // the empty text then fails both signed-in conditions, which leaves IS_FINGER to choose the
      // route.
      const h = await open({ ...seen, TOKEN: text(''), IS_FINGER: text(finger) });
      await landed(h, route);
      expect(await sent()).toEqual(['GET /api/v1/app']);
    },
  );

  it('sends the stored token to be checked and, accepted, opens the dashboard tab', async () => {
    const h = await open({ ...seen, TOKEN: text(token), RE_AGREEMENT_NEEDED: int(0) });
    await landed(h, 'bottom_navigation_screen');
    // The splash passes the number 0, and the stack holds it as text.
    expect(h.navigator.stack[0]?.params).toEqual({ screen_id: '0' });
    const check = (await backend.control.requests()).find((r) => `${r.method} ${r.path}` === CHECK);
    expect(check?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['refused', 'error_422', '1', 'lock_screen', 'lockScreen'],
    ['refused', 'error_422', '0', 'login_screen', 'loginScreen'],
    ['unreadable', 'not_json', '1', 'lock_screen', 'lockScreen'],
    ['"success" false', 'success_false', '0', 'login_screen', 'loginScreen'],
  ] as const)(
    'a token check that is %s (%s) with IS_FINGER "%s" opens %s, recorded as the entry screen',
    async (_, mode, finger, route, entry) => {
      // Set before the screen opens, so that the check, sent 500 ms later, already meets the
      // failure.
      await backend.control.fail({ operation: CHECK, mode });
      // RE_AGREEMENT_NEEDED is 1 here. With an accepted check this token would open
      // term_condition_screen, so landing on lock or login shows that a refusal skips that step.
      const h = await open({
        ...seen,
        TOKEN: text(token),
        IS_FINGER: text(finger),
        RE_AGREEMENT_NEEDED: int(1),
      });
      await landed(h, route);
      // The splash records the entry screen right after nav.replace in the same call, so no
      // further wait is needed once the stack has changed.
      expect(currentScreenName.get()).toBe(entry);
      // The refused decision neither uses nor removes the stored token.
      expect(h.prefs.getString('TOKEN')).toBe(token);
    },
  );

  it('maintenance in the settings reply wins over an accepted token', async () => {
    // The settings request and the token check run side by side. The decision reads
    // App_Maintenance 500 ms after the check has ended, which leaves the settings reply time to be
    // stored.
    await backend.control.patchSettings({ appMaintenance: 1 });
    const h = await open({ ...seen, TOKEN: text(token) });
    // Maintenance is opened with nav.go where the other routes use nav.replace, and the stack must
    // still end up with this one entry.
    await landed(h, 'maintenace_screen');
  });

  it('a failed connection shows the message and a retry, and goes on once the connection is back', async () => {
    const gateway = await startGateway(backend.url);
    try {
      gateway.down = true;
      const h = await open({ ...seen, TOKEN: text(token) }, gateway.url);
      // The message needs the 500 ms wait and then a check that ends in TIMEOUT, so the limit is
      // raised above the library's default of one second.
      expect(
        await screen.findByText('Please check your network connection.', {}, { timeout: 3000 }),
      ).toBeInTheDocument();
      // A TIMEOUT leads to no decision, so the splash stays in place until a later check ends.
      expect(h.stack()).toEqual(['splash_screen']);
      gateway.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      await landed(h, 'bottom_navigation_screen');
    } finally {
      // Runs even when an assertion above throws, so the gateway does not outlive its test.
      await gateway.close();
    }
  });

  it('after a failed connection checks again by itself when the device comes back online', async () => {
    const gateway = await startGateway(backend.url);
    try {
      gateway.down = true;
      const h = await open({ ...seen, TOKEN: text(token) }, gateway.url);
      await screen.findByRole('button', { name: 'Retry' }, { timeout: 3000 });
      gateway.down = false;
      // Going offline first makes the next call a real change to connected. The splash listens for
      // that only while the timeout is showing, which is why the Retry button is awaited before
      // this.
      h.connectivity.set(false);
      h.connectivity.set(true);
      await landed(h, 'bottom_navigation_screen');
    } finally {
      await gateway.close();
    }
  });
});
