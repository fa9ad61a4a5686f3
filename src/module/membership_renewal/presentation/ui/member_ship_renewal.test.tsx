// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { RENEWAL_PLANS } from '@/test_support/plans';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const PLANS = 'GET /api/v1/membership_fees/plans';

let gateway: Gateway | null = null;
let loopback: Loopback | null = null;
// Optional calls let this run after tests that started neither server, and the reset to null keeps
// a later clean-up from closing the same server twice.
afterEach(async () => {
  await gateway?.close();
  await loopback?.close();
  gateway = null;
  loopback = null;
});

/**
 * Opens the plans above `bottom_navigation_screen`, so Back has a screen to return to, and with a
 * token and member id already stored. A test passes only what differs from a connected app on the
 * test backend.
 */
const open = (options: { baseUrl?: string; connected?: boolean } = {}) =>
  renderScreen('members_renewal', {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['bottom_navigation_screen'],
    connected: options.connected ?? true,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
  });

// A card's own button ends in the GST note; its arrow is "Open" and the plan's name.
const card = (name: string) => screen.findByRole('button', { name: new RegExp(`${name}.*exclusive GST`) });
/**
 * Matches the exact label, so it cannot pick up the card's own button, which also contains the
 * plan name.
 */
const arrow = (name: string) => screen.getByRole('button', { name: `Open ${name}` });
/**
 * The outline class sits on the card's box, hence the parent of the button. `hidden: true` still
 * finds the card while the detail screen covers it, and `^` rules out the arrow, whose name starts
 * with "Open". A card with a discount badge would not match either, because its name starts with
 * the badge text.
 */
const cardBox = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}`), hidden: true }).parentElement;
const emptyReply = { status: 200, success: true, message: 'Fetched.', data: [] };

describe('MemberShipRenewal', () => {
  it('asks only the plans and shows each card with its rupee price, badge and GST note', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { name: 'Membership Plan' })).toBeInTheDocument();
    const annual = await card('Annual Membership Renewal');
    expect(annual).toHaveTextContent('₹ 25000.00');
    expect(within(annual).getByText('10 Discount')).toBeInTheDocument();
    expect(within(annual).getByText('* Price mentioned is exclusive GST')).toBeInTheDocument();
    expect(within(await card('Two-Year Membership Renewal')).queryByText(/Discount/)).toBeNull();
    expect(await card('Chapter Transfer Renewal')).toHaveTextContent('₹ 0.00');
    // Comparing the full list of paths, not just looking for the plans, makes an extra request on
    // entry fail the test.
    expect((await backend.control.requests()).map((r) => r.path)).toEqual(['/api/v1/membership_fees/plans']);
    expect(h.keepAwake.awake).toBe(true);
  });

  it('a tap on a card outlines it and opens its detail; the arrow opens another and leaves the outline', async () => {
    const h = await open();
    await h.user.click(await card('Two-Year Membership Renewal'));
    await waitFor(() => expect(h.stack().at(-1)).toBe('payment_details_screen'));
    // Route parameters are text, so the numeric plan id is compared in its string form.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ meeting_plan_id: String(RENEWAL_PLANS.twoYear) });
    expect(cardBox('Two-Year Membership Renewal')).toHaveClass('renewal-card--outlined');

    await h.user.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'members_renewal']));
    await h.user.click(arrow('Early Renewal'));
    await waitFor(() => expect(h.stack().at(-1)).toBe('payment_details_screen'));
    expect(h.navigator.stack.at(-1)?.params).toEqual({ meeting_plan_id: String(RENEWAL_PLANS.refused) });
    // The arrow goes straight to the detail without storing a position, so the outline stays on
    // the card tapped earlier.
    expect(cardBox('Early Renewal')).not.toHaveClass('renewal-card--outlined');
    expect(cardBox('Two-Year Membership Renewal')).toHaveClass('renewal-card--outlined');
  });

  it('an empty reply shows both empty texts', async () => {
    // This server gives the same empty list to whatever is asked, so the load succeeds with zero
    // rows.
    loopback = await startLoopback(() => ({ status: 200, body: emptyReply }));
    await open({ baseUrl: loopback.url });
    expect(await screen.findByText('No upcoming membership.')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Please contact the QOR Admin team if your renewal is upcoming and are unable to move forward.',
      ),
    ).toBeInTheDocument();
    // An empty list is a valid answer, not a failure, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // Each row gives the case name, the fault, the text expected on the screen and whether a toast
  // repeats it. "gateway" is not a fault of the backend: it cuts the connection in front of it.
  it.each([
    ['a refusal with its message', 'error_422', 'Not now.', true],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.', true],
    ['a lost connection', 'gateway', 'Please check your network connection.', false],
  ] as const)(
    'the first load ending in %s shows only why, and Retry, never that there is nothing to buy',
    async (_, mode, message, toast) => {
      // Started in all three cases so that the app keeps one address throughout, and a cut
      // connection can be restored without rendering the screen again.
      gateway = await startGateway(backend.url);
      // The fault has to be set before the screen opens, because the plans are asked for on entry.
      if (mode === 'gateway') gateway.down = true;
      else await backend.control.fail({ operation: PLANS, mode, message: 'Not now.' });
      const h = await open({ baseUrl: gateway.url });
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByText('No upcoming membership.')).toBeNull();
      // Both a missing toast and an undefined message become null here, so one comparison covers
      // the case with a toast and the one without.
      expect(overlayStore.get().toast?.message ?? null).toBe(toast ? message : null);
      // Only the gateway is restored; the refusal and the unreadable reply are expected to hit the
      // first request alone, so Retry gets the real plans.
      gateway.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await card('Annual Membership Renewal')).toBeInTheDocument();
    },
  );

  it('offline it sends nothing, says so and shows only why, with Retry', async () => {
    await open({ connected: false });
    // Waiting for Retry first lets the load finish, so the immediate lookups below see its final
    // state.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('NetworkFailure: No Internet Connection.');
    expect(screen.queryByText('No upcoming membership.')).toBeNull();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    // The backend's own record is checked, since an error on the screen alone would not prove that
    // no request went out.
    expect(await backend.control.requests()).toEqual([]);
  });

  it('a pull-up asks the whole list again and shows each plan once', async () => {
    const h = await open();
    await card('Annual Membership Renewal');
    await h.user.click(screen.getByRole('button', { name: /pull up load/i }));
    // The first load counts as one request and the pull-up as the second, hence a length of 2.
    await waitFor(async () =>
      expect((await backend.control.requests()).filter((r) => r.path.endsWith('/plans'))).toHaveLength(2),
    );
    // The second request reaching the backend does not mean its reply is drawn, so the pull-up
    // button is awaited before the cards are counted.
    await waitFor(() => expect(screen.getByRole('button', { name: /pull up load/i })).toBeInTheDocument());
    // If the second reply were appended instead of replacing the rows, this would find the annual
    // plan twice.
    expect(screen.getAllByRole('button', { name: /Annual Membership Renewal.*exclusive GST/ })).toHaveLength(
      1,
    );
  });

  it('a refresh that fails keeps the plans shown, without a toast for a lost connection', async () => {
    gateway = await startGateway(backend.url);
    const h = await open({ baseUrl: gateway.url });
    await card('Annual Membership Renewal');
    // Cut only after the plans are shown, so that the failing refresh has rows to keep.
    gateway.down = true;
    await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
    expect(await card('Annual Membership Renewal')).toBeInTheDocument();
    expect(overlayStore.get().toast).toBeNull();
  });
});
