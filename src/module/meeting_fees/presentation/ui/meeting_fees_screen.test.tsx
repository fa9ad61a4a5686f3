// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { MEETING_PLANS } from '@/test_support/meeting_fees';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const PLANS = 'GET /api/v1/meeting_fees/plans';

/**
 * Started only by the tests that need them. The hook below closes whichever is open and clears
 * both, so a later test does not close the same server twice.
 */
let gateway: Gateway | null = null;
let loopback: Loopback | null = null;
afterEach(async () => {
  await gateway?.close();
  await loopback?.close();
  gateway = null;
  loopback = null;
});

/**
 * The title arrives URL-encoded in the route and is shown decoded as "Experience Fees". A test
 * passes its own baseUrl to put another server in the backend's place.
 */
const open = (options: { baseUrl?: string; connected?: boolean } = {}) =>
  renderScreen('meeting_fees_screen?is_Title=Experience%20Fees', {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['bottom_navigation_screen'],
    connected: options.connected ?? true,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
  });

/**
 * A card is one button whose accessible name also holds its badges and price, so the name is
 * matched as a pattern within it. It goes in unescaped, so characters special to a regular
 * expression would change the match.
 */
const card = (name: string) => screen.findByRole('button', { name: new RegExp(name) });
/**
 * Counts plan requests alone, leaving out the profile request that goes with each load.
 */
const planRequests = async () => (await backend.control.requests()).filter((r) => r.path.endsWith('/plans'));

describe('MeetingFeesScreen', () => {
  it('asks the profile, then the plans, and shows them under the title passed in', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { name: 'Experience Fees' })).toBeInTheDocument();
    expect(await card('Quarterly Meeting Fee')).toHaveTextContent('₹ 3,000.00 / Quarter');
    expect(await card('Weekly Breakfast Plan')).toHaveTextContent('Frequency : Every 3 Week');
    expect(within(await card('Weekly Breakfast Plan')).getByText('Active Subscription')).toBeInTheDocument();
    // The whole list of paths is compared in order, so this fails when the profile is asked after
    // the plans, when either is asked twice, or when another request slips in.
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      '/api/v1/me',
      '/api/v1/meeting_fees/plans',
    ]);
    expect(await screen.findByText(/Fees Paid Till : /)).toBeInTheDocument();
    expect(h.keepAwake.awake).toBe(true);
  });

  // The cancel page is opened by subscription id and the other two by plan id, so both the
  // parameter's name and its value are checked, and the id has to be text.
  it.each([
    ['Quarterly Meeting Fee', 'fees_details_screen', { meeting_plan_id: String(MEETING_PLANS.oneTime) }],
    [
      'Monthly Meeting Subscription',
      'subscribe_details',
      { meeting_plan_id: String(MEETING_PLANS.subscription) },
    ],
    ['Weekly Breakfast Plan', 'cancel_sub_plan', { subscription_id: 'SUB-3001' }],
    ['Annual Chapter Plan', 'cancel_sub_plan', { subscription_id: 'SUB-3002' }],
  ])('a tap on %s opens %s and outlines the card', async (name, route, params) => {
    const h = await open();
    await h.user.click(await card(name));
    // The tap starts navigation without waiting for it, so the stack is polled until the new
    // screen is on top.
    await waitFor(() => expect(h.stack().at(-1)).toBe(route));
    expect(h.navigator.stack.at(-1)?.params).toEqual(params);
    // The list is beneath the opened screen now, out of the accessibility tree.
    expect(await screen.findByRole('button', { name: new RegExp(name), hidden: true })).toHaveClass(
      'plan-card--outlined',
    );
  });

  // Here cardTarget gives null: the stack must stay as it was, without an error.
  it('a card of a kind it does not know opens nothing', async () => {
    const h = await open();
    await h.user.click(await card('Visitor Day Pass'));
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'meeting_fees_screen']);
  });

  it('an empty reply shows both empty texts', async () => {
    // This server gives the same reply to every request, the profile's included; for the plans it
    // is a success with zero rows, which has to show the empty view and not Retry.
    loopback = await startLoopback(() => ({
      status: 200,
      body: { status: 200, success: true, message: 'Fetched.', data: [] },
    }));
    await open({ baseUrl: loopback.url });
    expect(await screen.findByText('Looks like you are all upto date.')).toBeInTheDocument();
    expect(
      screen.getByText('No data found. Meeting Fees plan is yet to be activated by the QOR Admin Team'),
    ).toBeInTheDocument();
  });

  // The message "Not now." is set for all three modes, but only the refusal with a message shows
  // it; the other two must fall back to the general text.
  it.each([
    ['a refusal with its message', 'error_422', 'Not now.'],
    ['an empty refusal with the fallback text', 'success_false', 'Something went wrong. Please try again.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)('the first load ending in %s shows a toast and Retry', async (_, mode, message) => {
    await backend.control.fail({ operation: PLANS, mode, message: 'Not now.' });
    const h = await open();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' });
    // The failure holds for the first load only, so pressing Retry gets the real plans and the
    // list recovers without leaving the screen.
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await card('Quarterly Meeting Fee')).toBeInTheDocument();
  });

  // The device counts as connected while the gateway in front of the backend is down, so the
  // request is really tried and fails on the way. This case is kept apart from a refusal: Retry,
  // but no toast.
  it('a lost connection ends the first load with Retry and no toast', async () => {
    gateway = await startGateway(backend.url);
    gateway.down = true;
    await open({ baseUrl: gateway.url });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(overlayStore.get().toast).toBeNull();
  });

  // With no connection, neither the profile nor the plans may be requested, while the list's own
  // load still runs far enough to report the failure.
  it('offline it sends nothing, says so and offers Retry', async () => {
    await open({ connected: false });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    expect(await backend.control.requests()).toEqual([]);
  });

  it('a refresh asks the whole list again and shows it once', async () => {
    const h = await open();
    await card('Quarterly Meeting Fee');
    await h.user.click(screen.getByRole('button', { name: /pull up load/i }));
    // The first load is request one and the refresh is request two. Exactly one card must then
    // remain: adding the second reply's rows to the first's would show two.
    await waitFor(async () => expect(await planRequests()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /Quarterly Meeting Fee/ })).toHaveLength(1),
    );
  });
});
