// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const SETTING = 'POST /api/v1/member/updateDeviceSetting';

/**
 * Opens the screen above profile_home with the member's token stored. By default it is online and
 * talks to the backend directly; a test that cuts the connection passes a gateway's address
 * instead.
 */
const open = (options: { baseUrl?: string; connected?: boolean } = {}) =>
  renderScreen('setting', {
    baseUrl: options.baseUrl ?? backend.url,
    connected: options.connected ?? true,
    below: ['profile_home'],
    prefs: { TOKEN: { kind: 'string', value: member.token } },
  });
type Harness = Awaited<ReturnType<typeof open>>;

const sent = async () => (await backend.control.requests()).map((r) => `${r.method} ${r.path}`);
/**
 * Keeps only the saves, so their parts can be compared without the profile requests around them.
 */
const settings = async () =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === SETTING);
/**
 * The switches are drawn once the profile has arrived, so these two lookups wait for them.
 */
const fingerprint = () => screen.findByRole('switch', { name: 'Fingerprint' });
const email = () => screen.findByRole('switch', { name: 'Email' });
/**
 * This lookup does not wait, so a test has to find a switch first or the button may not be there
 * yet.
 */
const confirm = () => screen.getByRole('button', { name: 'CONFIRM' });

/** The sample member's permissions, as CONFIRM sends them, with the two switches given. */
const parts = (finger: string, mail: string) => [
  ['receive_notifications', '1'],
  ['receive_email', mail],
  ['receive_sms', '0'],
  ['phone', '1'],
  ['contacts', '0'],
  ['camera', '1'],
  ['fingerprint', finger],
  ['referral_received', '1'],
  ['one_to_one_received', '1'],
  ['new_member_in_chapter', '0'],
  ['storage', '1'],
];

/**
 * Returns on the first toast of either kind, so the caller checks whether it was a success or an
 * error. A toast still held from an earlier save would end the wait at once, which is why the test
 * that confirms twice records toasts instead.
 */
async function confirmed(h: Harness): Promise<void> {
  await h.user.click(confirm());
  await waitFor(() => expect(overlayStore.get().toast).not.toBeNull());
}

describe('SettingScreen', () => {
  it("starts both switches from the member's own values, and CONFIRM unchanged sends them back", async () => {
    const h = await open();
    expect(await fingerprint()).toHaveAttribute('aria-checked', 'false');
    expect(await email()).toHaveAttribute('aria-checked', 'true');
    expect(h.keepAwake.awake).toBe(true);
    await confirmed(h);
    // Fingerprint starts at 0 and e-mail at 1, so an untouched form sends '0' and '1' beside the
    // other held permissions.
    expect((await settings()).map((r) => r.parts)).toEqual([parts('0', '1')]);
  });

  it('sends the switches as moved, refreshes the profile, shows the green toast and stays', async () => {
    const h = await open();
    // Both switches move away from the member's values: fingerprint from 0 to 1, e-mail from 1 to
    // 0.
    await h.user.click(await fingerprint());
    await h.user.click(await email());
    await confirmed(h);
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Device Setting Update Successfully.',
      kind: 'success',
    });
    expect(overlayStore.get().dialogs).toEqual([]);
    expect((await settings()).map((r) => r.parts)).toEqual([parts('1', '0')]);
    // The first GET belongs to opening the screen and the second to the refresh after the save.
    // The refresh is not awaited by the cubit, so the list is polled.
    await waitFor(async () => expect(await sent()).toEqual(['GET /api/v1/me', SETTING, 'GET /api/v1/me']));
    // Neither the screen nor DeviceSettingCubit writes this preference itself, so it is waited for
    // once the refresh has gone out.
    await waitFor(() => expect(h.prefs.getString('IS_FINGER')).toBe('1'));
    expect(h.stack()).toEqual(['profile_home', 'setting']);
    expect(await fingerprint()).toHaveAttribute('aria-checked', 'true');
    expect(await email()).toHaveAttribute('aria-checked', 'false');
  });

  it('confirmed twice on one visit: each sends the switches as they stand, each shows the green toast once', async () => {
    const h = await open();
    // Recording starts before the first CONFIRM, so a toast shown twice for one save would be
    // counted.
    const toasts = recordToasts();
    await h.user.click(await fingerprint());
    await h.user.click(confirm());
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    // The first save's refresh has to reach the backend before the second CONFIRM, which keeps the
    // order of requests fixed.
    await waitFor(async () => expect(await sent()).toEqual(['GET /api/v1/me', SETTING, 'GET /api/v1/me']));
    await h.user.click(await email());
    await h.user.click(confirm());
    await waitFor(() => expect(toasts.shown).toHaveLength(2));
    toasts.stop();
    expect(toasts.shown.map((t) => [t.message, t.kind])).toEqual([
      ['Device Setting Update Successfully.', 'success'],
      ['Device Setting Update Successfully.', 'success'],
    ]);
    // The second save still carries fingerprint 1 from the first, with only e-mail changed to 0:
    // the refresh in between did not reset the switches.
    expect((await settings()).map((r) => r.parts)).toEqual([parts('1', '1'), parts('1', '0')]);
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(h.stack()).toEqual(['profile_home', 'setting']);
  });

  it('a 201 whose body reads as a success is a success', async () => {
    await backend.control.fail({ operation: SETTING, mode: 'created_201' });
    const h = await open();
    await fingerprint();
    await confirmed(h);
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Device Setting Update Successfully.',
      kind: 'success',
    });
  });

  it.each([
    ['a refusal', 'error_422', 'The given data was invalid.'],
    ['"success" false', 'success_false', 'The request could not be completed.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)(
    '%s closes the spinner, shows the message in red and refreshes nothing',
    async (_, mode, message) => {
      // Only the save is made to fail; the profile still loads, so the switches can be drawn and
      // moved.
      await backend.control.fail({ operation: SETTING, mode });
      const h = await open();
      await h.user.click(await fingerprint());
      await confirmed(h);
      expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' });
      expect(overlayStore.get().dialogs).toEqual([]);
      // The single GET is the one made on entry; a failed save never reaches the refresh.
      expect(await sent()).toEqual(['GET /api/v1/me', SETTING]);
      // The moved position lives in the screen's own state and is not rolled back, so the member
      // can press CONFIRM again without setting it anew.
      expect(await fingerprint()).toHaveAttribute('aria-checked', 'true');
    },
  );

  it('a failed connection on CONFIRM closes the spinner and says so', async () => {
    // The gateway stands between the screen and the backend, so the connection can be cut partway
    // through the visit.
    const gateway = await startGateway(backend.url);
    try {
      const h = await open({ baseUrl: gateway.url });
      await fingerprint();
      // Cut only after a switch has been found, so the profile load succeeds and the failure falls
      // on the save.
      gateway.down = true;
      await confirmed(h);
      expect(overlayStore.get().toast).toMatchObject({
        message: 'Please check your network connection.',
        kind: 'error',
      });
      expect(overlayStore.get().dialogs).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the gateway does not outlive the test.
      await gateway.close();
    }
  });

  it('offline on entry says so and asks for nothing; Retry once online brings the switches', async () => {
    const h = await open({ connected: false });
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'NetworkFailure: No Internet Connection.',
        kind: 'error',
      }),
    );
    // The connection check comes before the request, so the backend sees nothing at all.
    expect(await sent()).toEqual([]);
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    // Searching inside main ties the match to the page body, because the toast carries the same
    // words.
    expect(
      within(screen.getByRole('main')).getByText('NetworkFailure: No Internet Connection.'),
    ).toBeInTheDocument();
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await fingerprint()).toBeInTheDocument();
    // One GET in total: the attempt made offline sent none, and Retry sent this one.
    expect(await sent()).toEqual(['GET /api/v1/me']);
  });

  it('a profile whose connection fails shows the network message with Retry, not the switches', async () => {
    const gateway = await startGateway(backend.url);
    try {
      // Down before the screen opens, so it is the first profile request that fails. The device
      // still counts as connected, hence a different message from the offline case.
      gateway.down = true;
      const h = await open({ baseUrl: gateway.url });
      expect(await screen.findByText('Please check your network connection.')).toBeInTheDocument();
      expect(screen.queryByRole('switch')).not.toBeInTheDocument();
      gateway.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await fingerprint()).toBeInTheDocument();
    } finally {
      await gateway.close();
    }
  });

  it('a refused profile shows the notice in place of the switches, and OK goes back', async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/me',
      mode: 'error_422',
      message: 'Profile locked.',
    });
    const h = await open();
    expect(await screen.findByText('Profile locked.')).toBeInTheDocument();
    // CONFIRM is drawn together with the switches, so without a profile there is nothing to
    // submit.
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).not.toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
  });

  it('the back arrow returns to the profile and lets the screen sleep again', async () => {
    const h = await open();
    await fingerprint();
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    // The hold on the screen is released as the page is left, which may come slightly after the
    // stack changes, so it is polled.
    await waitFor(() => expect(h.keepAwake.awake).toBe(false));
  });
});
