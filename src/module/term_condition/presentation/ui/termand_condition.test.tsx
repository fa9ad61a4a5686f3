// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import type { StoredValue } from '@/core/platform/key_value_store';
import { AGREEMENT_VERSION, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

/**
 * `open` reads `backend.url` in a default parameter, so the address is looked up on each call
 * inside a test and not while this module loads.
 */
const backend = useTestBackend();
const member = SAMPLE_MEMBERS.reAgreement;
/**
 * Written as method, space, path. `submits` builds the same form from each recorded request, and
 * `backend.control.fail` takes it as the name of the operation that should misbehave, so both uses
 * depend on this exact text.
 */
const SUBMIT = 'POST /api/v1/member/updateAgreement';
const text = (value: string): StoredValue => ({ kind: 'string', value });

// Sign-in and the splash open this screen in place of everything else.
const open = (baseUrl = backend.url, below: string[] = []) =>
  renderScreen('term_condition_screen', {
    baseUrl,
    below,
    prefs: {
      TOKEN: text(member.token),
      MEMBER_ID: text(String(member.memberId)),
      IS_APPVERSION: text('1.4.2'),
      RE_AGREEMENT_NEEDED: { kind: 'int', value: 1 },
    },
  });
/**
 * Derived from what `open` resolves to, so helpers that take a harness follow `renderScreen`
 * without a second type to maintain.
 */
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Counts only the acceptance requests. The screen also asks for the profile, and without the
 * filter that request would spoil the checks for an empty list.
 */
const submits = async () =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === SUBMIT);
/**
 * Waits for the box, because the consent row is drawn only after the profile has arrived. The
 * Submit button sits outside that area and is there from the first render, so `submitButton` can
 * look it up at once.
 */
const consent = () =>
  screen.findByRole('checkbox', { name: 'I acknowledge and accept the Terms and Conditions.' });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

/**
 * The wait inside `consent` matters for the second click too: before the profile is loaded,
 * `submit` returns early and the tap would be lost without any error.
 */
async function agreeAndSubmit(h: Harness): Promise<void> {
  await h.user.click(await consent());
  await h.user.click(submitButton());
}

describe('TermandCondition', () => {
  it('shows the agreement, and Submit before the consent is ticked sends nothing', async () => {
    const h = await open();
    expect(await screen.findByRole('heading', { name: 'Brevanto Member Agreement' })).toBeInTheDocument();
    // The button carries `aria-disabled` and not the `disabled` attribute, so the click that
    // follows still reaches the handler and exercises the check inside `submit`.
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(submitButton());
    // Two clicks tick the box and untick it again. The last Submit therefore shows that the
    // current state counts, not that the box was ticked once.
    await h.user.click(await consent());
    await h.user.click(await consent());
    await h.user.click(submitButton());
    expect(await submits()).toEqual([]);
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it.each([
    ['no agreement version', { server_latest: null }],
    ['an empty agreement version', { server_latest: '' }],
  ])('with %s Submit stays off after the consent, and a tap sends nothing', async (_, agreement) => {
    // Patched before `open`, since the screen asks for the profile as soon as it is drawn. Both
    // table values end as an empty `acceptedVersion` there.
    await backend.control.patchMember(member.email, {
      agreement: { content: '<h2>Brevanto Member Agreement</h2>', ...agreement, re_agreement_needed: 1 },
    });
    const h = await open();
    expect(await screen.findByRole('heading', { name: 'Brevanto Member Agreement' })).toBeInTheDocument();
    await h.user.click(await consent());
    // The box does take the tick, which leaves the missing version as the one reason for Submit to
    // stay off.
    expect(await consent()).toBeChecked();
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(submitButton());
    expect(await submits()).toEqual([]);
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(h.stack()).toEqual(['term_condition_screen']);
  });

  it('sends the four parts, stores RE_AGREEMENT_NEEDED 0, shows the green toast and replaces itself with the dashboard', async () => {
    const h = await open();
    await agreeAndSubmit(h);
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    // The screen passes the number 0 as `screen_id`, while the stack is expected to hold it as the
    // text '0'.
    expect(h.navigator.stack[0]?.params).toEqual({ screen_id: '0' });
    // `open` stores 1 under this key, so a 0 here can only come from the accepted submission.
    expect(h.prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(0);
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Agreement accepted successfully.',
      kind: 'success',
    });
    expect(overlayStore.get().dialogs).toEqual([]);
    // Compares the whole list, which checks three things at once: exactly one request went out, it
    // had these four parts and no others, and they came in this order. The numeric member id is
    // expected as text.
    expect((await submits()).map((r) => r.parts)).toEqual([
      [
        ['member_id', String(member.memberId)],
        ['accepted_version', AGREEMENT_VERSION],
        ['device_type', 'android'],
        ['app_version', '1.4.2'],
      ],
    ]);
  });

  it('a success without a message lands without any toast', async () => {
    await backend.control.fail({ operation: SUBMIT, mode: 'empty_message' });
    const h = await open();
    await agreeAndSubmit(h);
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect(overlayStore.get().toast).toBeNull();
  });

  it('a second tap while the first is being sent sends nothing more', async () => {
    // The 300 ms delay keeps the first request open while the second tap lands. `canSubmit` stays
    // true during that time, so the second request has to be stopped by the blocking request, not
    // by the check in `submit`.
    await backend.control.fail({ operation: SUBMIT, mode: 'slow', delayMs: 300 });
    const h = await open();
    await h.user.click(await consent());
    await h.user.click(submitButton());
    await h.user.click(submitButton());
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect(await submits()).toHaveLength(1);
  });

  it.each([
    ['a refusal', 'error_422', 'The given data was invalid.'],
    ['"success" false', 'success_false', 'Something went wrong. Please try again.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)(
    '%s closes the spinner, shows the message in red and lets the member submit again',
    async (_, mode, message) => {
      await backend.control.fail({ operation: SUBMIT, mode });
      const h = await open();
      await agreeAndSubmit(h);
      await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
      expect(overlayStore.get().dialogs).toEqual([]);
      expect(h.stack()).toEqual(['term_condition_screen']);
      // Still the value that `open` stored: a failed submission must not mark the agreement as
      // accepted.
      expect(h.prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(1);
      expect(await consent()).toBeChecked();
      // The tick has survived the failure, so one tap is enough. It also relies on the prepared
      // failure applying to a single request, as this second one is expected to succeed.
      await h.user.click(submitButton());
      await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    },
  );

  it('a failed connection on Submit closes the spinner and says so', async () => {
    // The screen talks to the backend through this gateway, so a test can cut the connection and
    // restore it while the backend keeps running.
    const gateway = await startGateway(backend.url);
    try {
      const h = await open(gateway.url);
      await h.user.click(await consent());
      // Cut only after the consent is ticked, because the profile has to come through the same
      // gateway before there is a box to tick.
      gateway.down = true;
      await h.user.click(submitButton());
      await waitFor(() =>
        expect(overlayStore.get().toast).toMatchObject({
          message: 'Please check your network connection.',
          kind: 'error',
        }),
      );
      expect(overlayStore.get().dialogs).toEqual([]);
      expect(h.stack()).toEqual(['term_condition_screen']);
    } finally {
      // In `finally`, so a failed expectation does not leave the gateway running for the tests
      // after it.
      await gateway.close();
    }
  });

  it('a profile whose connection fails shows the network message with Retry, which brings the agreement', async () => {
    const gateway = await startGateway(backend.url);
    try {
      gateway.down = true;
      const h = await open(gateway.url);
      expect(await screen.findByText('Please check your network connection.')).toBeInTheDocument();
      expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
      // Restored before the tap on Retry, which sends the profile request again and would
      // otherwise meet the same failure.
      gateway.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await consent()).toBeInTheDocument();
    } finally {
      await gateway.close();
    }
  });

  it('a refused profile shows the notice instead of the agreement, and OK goes back', async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/me',
      mode: 'error_422',
      message: 'Profile locked.',
    });
    // Puts `login_screen` underneath, so that going back has a screen to land on; by default
    // `open` leaves nothing below.
    const h = await open(backend.url, ['login_screen']);
    expect(await screen.findByText('Profile locked.')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
  });

  it('draws an agreement that tries to cover the consent box as plain text in its own box', async () => {
    await backend.control.patchMember(member.email, {
      agreement: {
        content:
          '<div style="position:fixed;inset:0;z-index:99" class="terms__consent">Cover</div>' +
          '<form><button>Accept for me</button></form><p>Terms</p>',
      },
    });
    const h = await open();
    expect(await screen.findByText('Terms')).toBeInTheDocument();
    const box = h.view.container.querySelector('.terms__content');
    // The exact markup shows what sanitizing does here: the `div` loses its style and class but
    // keeps its text, and the form disappears together with its button.
    expect(box?.innerHTML).toBe('<div>Cover</div><p>Terms</p>');
    expect(screen.queryByRole('button', { name: 'Accept for me' })).not.toBeInTheDocument();
    expect(box?.contains(await consent())).toBe(false);
  });
});
