// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { DEPOSIT_PLANS } from '@/test_support/plans';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const PLANS = 'GET /api/v1/deposit/plans';
/**
 * This must match the English text behind the screen's empty-list key. Several tests assert that
 * it is absent, and after a change of wording those would pass without checking anything.
 */
const EMPTY_TEXT = 'No plan found currently contact administrator for the same.';

let gateway: Gateway | null = null;
let loopback: Loopback | null = null;
// A test starts at most one of these, so either may be null here.
afterEach(async () => {
  await gateway?.close();
  await loopback?.close();
  gateway = null;
  loopback = null;
});

/**
 * Opens the list above the bottom navigation as a signed-in member. A test passes baseUrl to put a
 * gateway or a loopback in the back-end's place, and connected: false to play a device without a
 * network.
 */
const open = (options: { baseUrl?: string; connected?: boolean } = {}) =>
  renderScreen('cdps', {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['bottom_navigation_screen'],
    connected: options.connected ?? true,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
  });

// A card's own button is its name and price; its arrow is "Open" and the plan's name.
const card = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The screen asks the profile too, so only the paths ending in "/plans" count as list requests.
 */
const planRequests = async () => (await backend.control.requests()).filter((r) => r.path.endsWith('/plans'));

describe('CDPS', () => {
  it('asks the plans, then the profile, and shows each price with its symbol and two decimals', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('  CDPS  Deposit');
    expect(await card('CDPS Silver Deposit')).toHaveTextContent('₹ 50000.00');
    // With no symbol to show, the space that follows it stays, so the price reads " 500.00". The
    // raw textContent is compared because toHaveTextContent trims and collapses white space and
    // would hide this.
    expect((await card('CDPS Starter Deposit')).querySelector('.deposit-card__price')?.textContent).toBe(
      ' 500.00',
    );
    // Nothing on the screen tells when the profile request has gone out, so the check is repeated
    // until both have arrived.
    await waitFor(async () =>
      expect((await backend.control.requests()).map((r) => r.path)).toEqual([
        '/api/v1/deposit/plans',
        '/api/v1/me',
      ]),
    );
    // Unlike the details screen, the list lets the display go to sleep.
    expect(h.keepAwake.awake).toBe(false);
  });

  // The targets are functions because the buttons exist only once the plans are drawn. The arrow
  // can be looked up at once, since the test has already waited for the card.
  it.each([
    ['a tap on the card', (name: string) => card(name)],
    ['its arrow', (name: string) => Promise.resolve(screen.getByRole('button', { name: `Open ${name}` }))],
  ])('%s opens the plan by its id', async (_, target) => {
    const h = await open();
    await card('CDPS Gold Deposit');
    await h.user.click(await target('CDPS Gold Deposit'));
    await waitFor(() => expect(h.stack().at(-1)).toBe('Deposit_Details'));
    // Route parameters are text, so the numeric id is expected as a string.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ plan_id: String(DEPOSIT_PLANS.gold) });
  });

  it('has no footer, and a pull-up past the last card asks nothing', async () => {
    await open();
    await card('CDPS Silver Deposit');
    expect(screen.queryByRole('button', { name: 'pull up load' })).toBeNull();
    const list = screen.getByRole('region', { name: 'Plans' });
    // The finger goes up by 200 pixels, from 400 to 200. The first load stays the only plan
    // request.
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.queryByText('release to load more')).toBeNull();
    expect(await planRequests()).toHaveLength(1);
  });

  it('each reply replaces the plans, and a pull while a refresh is pending asks nothing more', async () => {
    let calls = 0;
    const plan = (id: number, name: string) => ({ id, name, plan_price: 100, currency: null });
    loopback = await startLoopback((req) => {
      // The profile request lands here as well. It gets a 500 and is left out of the count, and
      // its failure must not disturb the plans.
      if (!req.path.endsWith('/plans')) return { status: 500, body: {} };
      calls += 1;
      const data = calls === 1 ? [plan(1, 'First')] : [plan(1, 'First'), plan(2, 'Second')];
      return {
        status: 200,
        body: { status: 200, success: true, message: '', data },
        delayMs: calls > 1 ? 300 : 0,
      };
    });
    const h = await open({ baseUrl: loopback.url });
    await card('First');
    // Each round clicks Refresh and then pulls down from 200 to 400 while that reply is still held
    // back for 300 ms. The pull adds no request, so the total is 1 first load + 2 refreshes = 3
    // calls.
    for (let round = 0; round < 2; round += 1) {
      await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
      const list = screen.getByRole('region', { name: 'Plans' });
      fireEvent.touchStart(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(list, { touches: [] });
      // The button being enabled again marks the end of the refresh. Without this wait the second
      // round's click could fall into the first round's request and the count would be off.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
    }
    expect(calls).toBe(3);
    expect((await card('Second')).textContent).toContain('Second');
    // Both refreshes returned First and Second, yet each appears once, which shows that rows are
    // replaced and not appended. The pattern is anchored at the start, so the arrows, whose names
    // begin with "Open", are not matched.
    expect(screen.getAllByRole('button', { name: /^(First|Second)/ }).map((b) => b.textContent)).toEqual([
      'First 100.00',
      'Second 100.00',
    ]);
  });

  it('an empty reply shows the empty text', async () => {
    loopback = await startLoopback((req) => ({
      status: 200,
      body: req.path.endsWith('/plans')
        ? { status: 200, success: true, message: 'Fetched.', data: [] }
        : { status: 200, success: false },
    }));
    await open({ baseUrl: loopback.url });
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
    // An empty list is a successful answer, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['a refusal, with its toast', 'error_422', 'Not now.', true],
    [
      '"success" false, with the fallback text',
      'success_false',
      'Something went wrong. Please try again.',
      true,
    ],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.', true],
    ['a lost connection, without a toast', 'gateway', 'Please check your network connection.', false],
  ] as const)(
    'a first load ending in %s shows only why, and Retry, never that there is nothing to buy',
    async (_, mode, message, toast) => {
      // Every case runs through the gateway, but only the lost connection takes it down. In the
      // others it passes on the failure ordered from the back-end.
      gateway = await startGateway(backend.url);
      if (mode === 'gateway') gateway.down = true;
      else await backend.control.fail({ operation: PLANS, mode, message: 'Not now.' });
      const h = await open({ baseUrl: gateway.url });
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      expect(overlayStore.get().toast?.message ?? null).toBe(toast ? message : null);
      // The retry must find a working road: this brings the gateway back, and the other cases rely
      // on the ordered failure being used up by the first load.
      gateway.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await card('CDPS Silver Deposit')).toBeInTheDocument();
    },
  );

  it('offline it sends nothing, says so and shows only why, with Retry', async () => {
    await open({ connected: false });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('NetworkFailure: No Internet Connection.');
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    // The profile is asked in the same step as the plans, so when the connection check stops the
    // load, neither request leaves.
    expect(await backend.control.requests()).toEqual([]);
  });
});
