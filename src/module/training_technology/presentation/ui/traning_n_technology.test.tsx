// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { TNT_PLANS } from '@/test_support/training_technology';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const PLANS = 'GET /api/v1/training_technology/plans';

/**
 * Servers that only some tests start. They are kept here so that afterEach can close them even
 * when a test fails halfway.
 */
let gateway: Gateway | null = null;
let loopback: Loopback | null = null;
afterEach(async () => {
  await gateway?.close();
  await loopback?.close();
  // Cleared so that the next test's cleanup does not close the same server a second time.
  gateway = null;
  loopback = null;
});

/**
 * Opens the plan list above the bottom navigation screen. A test passes its own baseUrl to put
 * another server in the backend's place.
 */
const open = (options: { baseUrl?: string; connected?: boolean } = {}) =>
  renderScreen('Traning_Technology', {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['bottom_navigation_screen'],
    connected: options.connected ?? true,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
  });

/**
 * A card is one button whose name also holds the price and the tax note, so a pattern matches the
 * plan name within it. The name is used as a regular expression, so special characters in it would
 * count as pattern signs.
 */
const card = (name: string) => screen.findByRole('button', { name: new RegExp(name) });
/**
 * The ending leaves out the profile request, which each load also sends when connected.
 */
const planRequests = async () => (await backend.control.requests()).filter((r) => r.path.endsWith('/plans'));

describe('TraningNTechnology', () => {
  it('asks the profile, then the plans, and shows each with its price and the tax note', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { name: 'Training & Technology' })).toBeInTheDocument();
    // The card's parts are separate spans, so their text joins without spaces. toHaveTextContent
    // also trims and folds blanks, which is why the leading blank of the next price is checked on
    // the raw textContent.
    expect(await card('Business Technology Suite')).toHaveTextContent(
      'Business Technology Suite₹ 12000.00* Price mentioned is exclusive GST',
    );
    // A plan without a currency starts its price with the blank.
    expect((await card('Sales Toolkit')).querySelector('.tnt-card__price')?.textContent).toBe(' 499.00');
    // The profile comes first here, because load starts it before it runs the list's own request.
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      '/api/v1/me',
      '/api/v1/training_technology/plans',
    ]);
    // This list takes no keep-awake lock.
    expect(h.keepAwake.awake).toBe(false);
  });

  it('a tap on a card opens that plan by its id', async () => {
    const h = await open();
    await h.user.click(await card('Digital Starter Training'));
    await waitFor(() => expect(h.stack().at(-1)).toBe('Traning_Technology_Details'));
    // Route parameters are text, so the numeric id must arrive as a string; the details screen
    // turns it back into a number.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ plan_id: String(TNT_PLANS.starter) });
  });

  it('an empty reply shows the activation text', async () => {
    // The handler ignores the request, so the profile call receives this same empty list.
    loopback = await startLoopback(() => ({
      status: 200,
      body: { status: 200, success: true, message: 'Fetched.', data: [] },
    }));
    await open({ baseUrl: loopback.url });
    expect(await screen.findByText(/Your Training & Technology plan may be active/)).toBeInTheDocument();
  });

  it.each([
    ['a refusal with its message', 'error_422', 'Not now.'],
    ['an empty refusal with the fallback text', 'success_false', 'Something went wrong. Please try again.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)('the first load ending in %s shows a toast and Retry', async (_, mode, message) => {
    // All three modes are given the same message, yet only the first shows it; the other two must
    // fall back to the general text. The failure covers one request, so the Retry below succeeds.
    await backend.control.fail({ operation: PLANS, mode, message: 'Not now.' });
    const h = await open();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' });
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await card('Business Technology Suite')).toBeInTheDocument();
  });

  it('a lost connection ends the first load with Retry and no toast', async () => {
    gateway = await startGateway(backend.url);
    // Set before the screen opens, so that the very first request meets the broken connection.
    gateway.down = true;
    await open({ baseUrl: gateway.url });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The reason stands on the page itself here, unlike a refusal, which is told in a toast.
    expect(screen.getByText('Please check your network connection.')).toBeInTheDocument();
    expect(overlayStore.get().toast).toBeNull();
  });

  it('offline it sends nothing, says so and offers Retry', async () => {
    await open({ connected: false });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    // The whole log must be empty: the profile request is held back as well, since load checks the
    // connection before sending it.
    expect(await backend.control.requests()).toEqual([]);
  });

  it('a pull-up asks the whole list again and shows each plan once', async () => {
    const h = await open();
    await card('Sales Toolkit');
    await h.user.click(screen.getByRole('button', { name: /pull up load/i }));
    // Waiting for the second request first matters, because the single card from the first load
    // would satisfy the next check straight away.
    await waitFor(async () => expect(await planRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Sales Toolkit/ })).toHaveLength(1));
    // The tax note is on each card, so this counts the cards: three plans after two replies, not
    // six.
    expect(screen.getAllByRole('button', { name: /\* Price mentioned/ })).toHaveLength(3);
  });

  it('a refresh that fails leaves Retry in place of the plans, not an empty page', async () => {
    const h = await open();
    await card('Sales Toolkit');
    // Armed after the first load has drawn its cards, so the failure meets the refresh and not the
    // opening request.
    await backend.control.fail({ operation: PLANS, mode: 'server_500' });
    await h.user.click(screen.getByRole('button', { name: /refresh/i }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // A refresh is loaded as a first load, so the old cards must not remain beside Retry.
    expect(screen.queryByRole('button', { name: /Sales Toolkit/ })).toBeNull();
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await card('Sales Toolkit')).toBeInTheDocument();
  });
});
