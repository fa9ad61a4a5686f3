// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { MEETING_PLANS } from '@/test_support/meeting_fees';
import { DEPOSIT_PLANS, RENEWAL_PLANS, RENEWAL_REFUSAL } from '@/test_support/plans';
import { TNT_PLANS } from '@/test_support/training_technology';
import { renderScreen } from '@/test_support/render_screen';
import { NOT_PAID_HERE } from './plan_detail_body';

// The five plan screens are one screen with five configurations: what they share is checked here for
// each of them; each screen's own test keeps what only it does.

const backend = useTestBackend();
/**
 * Its token and id are stored before each screen opens, and the same id is the `member_id`
 * expected in the order.
 */
const member = SAMPLE_MEMBERS.ordinary;
/**
 * Stored as ISGST unless a test says otherwise, so that Pay goes straight to the order instead of
 * asking the tax question first.
 */
const GSTIN = '27AAPFU0939F1ZV';

/**
 * What differs between the plan screens. Each row feeds the same tests, so a value here is either
 * an input (route, plan ids, request paths) or the exact text or route a test then expects.
 */
interface PlanScreen {
  readonly name: string;
  /** The route and its value that names the plan. */
  readonly route: string;
  /**
   * Joined to the route as its query, so the deposit opens as `Deposit_Details?plan_id=<id>`. It
   * must match the screen's own `planParam`, or the screen finds no id and asks for nothing.
   */
  readonly param: string;
  /**
   * The route placed under the plan screen; the stack must be back to this one alone after a
   * refusal's OK.
   */
  readonly below: string;
  readonly plan: number;
  /** A text the plan's page shows once it has come. */
  readonly shows: string;
  /**
   * The button's accessible name. The tests also wait for it as the sign that the plan has loaded.
   */
  readonly action: string;
  /**
   * Used in two ways: as the prefix that picks out plan requests, and with ":id" added as the
   * operation to make fail. It therefore keeps its closing slash.
   */
  readonly details: string;
  /**
   * Method and path in one string, compared whole with a recorded request and also given as the
   * operation to make fail.
   */
  readonly order: string;
  readonly refused: number;
  readonly refusal: string;
  readonly alert: string;
  /** A plan the app does not take the payment of; null where the screen has none. */
  readonly notPaid: number | null;
  /**
   * The route expected on top of the plan screen once the order is accepted.
   */
  readonly paysOn: string;
  /** The payment page's path the local back-end hands out, and the order's green toast. */
  readonly payPage: string;
  readonly done: string;
}

/**
 * The meeting-fee and subscription rows share their details path, their refusal and the route
 * below. They part at the order path, the payment route and the alert title, so those values are
 * what tells a mix-up of the two screens.
 */
const SCREENS: readonly PlanScreen[] = [
  {
    name: 'the deposit',
    route: 'Deposit_Details',
    param: 'plan_id',
    below: 'cdps',
    plan: DEPOSIT_PLANS.silver,
    shows: 'CDPS Silver Deposit',
    action: 'Pay Now',
    details: '/api/v1/deposit/details/',
    order: 'POST /api/v1/deposit/submit_order',
    refused: 999,
    refusal: 'This deposit plan could not be found.',
    alert: 'Info',
    notPaid: DEPOSIT_PLANS.noCurrency,
    paysOn: 'payment_webview',
    payPage: '/pay/BRV-DEP-',
    done: 'Order created successfully.',
  },
  {
    name: 'the training-and-technology',
    route: 'Traning_Technology_Details',
    param: 'plan_id',
    below: 'Traning_Technology',
    plan: TNT_PLANS.suite,
    shows: 'Business Technology Suite',
    action: 'Pay Now',
    details: '/api/v1/training_technology/details/',
    order: 'POST /api/v1/training_technology/submit_order',
    refused: 999,
    refusal: 'This training & technology plan could not be found.',
    alert: 'Info',
    notPaid: TNT_PLANS.starter,
    paysOn: 'payment_webview',
    payPage: '/pay/BRV-TNT-',
    done: 'Order created successfully.',
  },
  {
    name: 'the renewal',
    route: 'payment_details_screen',
    param: 'meeting_plan_id',
    below: 'members_renewal',
    plan: RENEWAL_PLANS.annual,
    shows: 'Annual Membership Renewal',
    action: 'Pay Now',
    details: '/api/v1/membership_fees/details/',
    order: 'POST /api/v1/membership_fees/submit_order',
    refused: RENEWAL_PLANS.refused,
    refusal: RENEWAL_REFUSAL,
    alert: 'Info',
    notPaid: RENEWAL_PLANS.enrolOnly,
    paysOn: 'payment_webview',
    payPage: '/pay/BRV-REN-',
    done: 'Order created successfully.',
  },
  {
    name: 'the meeting-fee',
    route: 'fees_details_screen',
    param: 'meeting_plan_id',
    below: 'meeting_fees_screen',
    plan: MEETING_PLANS.oneTime,
    shows: 'Number of Weeks - 13',
    action: 'Pay Now',
    details: '/api/v1/meeting_fees/details/',
    order: 'POST /api/v1/meeting_fees/submit_order',
    refused: 999,
    refusal: 'This meeting fee plan could not be found.',
    alert: 'Alert',
    notPaid: MEETING_PLANS.enrolOnly,
    paysOn: 'payment_webview',
    payPage: '/pay/BRV-MTG-',
    done: 'Order created successfully.',
  },
  {
    name: 'the subscription',
    route: 'subscribe_details',
    param: 'meeting_plan_id',
    below: 'meeting_fees_screen',
    plan: MEETING_PLANS.subscription,
    shows: 'Monthly Meeting Subscription',
    action: 'Subscribe',
    details: '/api/v1/meeting_fees/details/',
    order: 'POST /api/v1/meeting_fees/submit_subscription',
    refused: 999,
    refusal: 'This meeting fee plan could not be found.',
    alert: 'Info',
    notPaid: null,
    paysOn: 'subscription_payment_webview',
    payPage: '/subscribe/SUB-',
    done: 'Subscription created successfully.',
  },
];

/**
 * Held outside the tests so that `afterEach` can close a server even when its test fails halfway.
 * Both go back to null, so a later test that starts none closes nothing twice.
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
 * Opens one plan screen over its `below` route with a signed-in member. `isgst` has three cases:
 * left out stores GSTIN, null leaves the ISGST key out altogether, and '' is stored as it is,
 * because `??` replaces only null and undefined.
 */
function open(
  s: PlanScreen,
  id: string | number = s.plan,
  options: { isgst?: string | null; baseUrl?: string; connected?: boolean } = {},
) {
  return renderScreen(`${s.route}?${s.param}=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: [s.below],
    connected: options.connected ?? true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: 'https://qor.example/terms',
      ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
    },
  });
}
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Filters the back-end's recorded requests, so others, such as the profile refresh, do not disturb
 * the counts. Plan requests match by prefix because the id ends their path; orders match exactly.
 */
const sent = async (s: PlanScreen, what: 'details' | 'order') =>
  (await backend.control.requests()).filter((r) =>
    what === 'details' ? r.path.startsWith(s.details) : `${r.method} ${r.path}` === s.order,
  );
/**
 * A function and not a constant: the box exists only once the plan is drawn, and `getByRole`
 * throws before that.
 */
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });

/**
 * The order of steps matters: the button's arrival shows the plan has loaded, and without consent
 * a press on it does nothing. The button is looked up again for the press because ticking the box
 * redraws the page.
 */
async function agreeAndOrder(s: PlanScreen, h: Harness): Promise<void> {
  await screen.findByRole('button', { name: s.action });
  await h.user.click(consent());
  await h.user.click(screen.getByRole('button', { name: s.action }));
}

describe.each(SCREENS)('the plan screen: $name', (s) => {
  // In each case the id does not read as a whole number, so the screen draws the empty view in
  // place of the one that carries Retry. "7x" is turned down as a whole, not read as 7.
  it.each([
    ['an absent id', ''],
    ['"null"', 'null'],
    ['no whole number', '7x'],
  ])('%s sends nothing and shows "No Record found..."', async (_, id) => {
    await open(s, id);
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The whole list is compared, not just the plan requests: the profile refresh goes out
    // together with the plan's request, so it must not be sent either.
    expect(await backend.control.requests()).toEqual([]);
  });

  it.each([
    ['offline at the start', 'offline', 'NetworkFailure: No Internet Connection.'],
    ['a lost connection', 'gateway', 'Please check your network connection.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)(
    '%s shows "No Record found..." with the reason, and Retry asks again',
    async (_, how, reason) => {
      gateway = await startGateway(backend.url);
      // Set before the screen opens, since the plan is requested on entry.
      gateway.down = how === 'gateway';
      if (how === 'not_json')
        await backend.control.fail({ operation: `GET ${s.details}:id`, mode: 'not_json' });
      const h = await open(s, s.plan, { baseUrl: gateway.url, connected: how !== 'offline' });
      expect(await screen.findByText('No Record found...')).toBeInTheDocument();
      // Searched inside the page's main part, so the same words in a toast elsewhere would not
      // satisfy it.
      expect(within(screen.getByRole('main')).getByText(reason)).toBeInTheDocument();
      // Only the unreadable reply means the back-end was reached, hence 1; offline and through the
      // closed gateway the request never arrives, hence 0.
      expect(await sent(s, 'details')).toHaveLength(how === 'not_json' ? 1 : 0);
      // Both ways back are opened whatever the case was, so one Retry serves all three rows.
      gateway.down = false;
      h.connectivity.set(true);
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(s.shows)).toBeInTheDocument();
    },
  );

  it('a refused plan shows the back-end message under its alert title; OK leaves', async () => {
    const h = await open(s, s.refused);
    const alert = await screen.findByRole('alert', { name: s.alert });
    expect(alert).toHaveTextContent(s.refusal);
    // A refusal is an answer, not a failure, so it offers only the way out.
    expect(within(alert).queryByRole('button', { name: 'Retry' })).toBeNull();
    await h.user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual([s.below]));
  });

  it('a refusal with "success" false shows the fallback text under the alert title', async () => {
    await backend.control.fail({ operation: `GET ${s.details}:id`, mode: 'success_false' });
    await open(s);
    expect(await screen.findByRole('alert', { name: s.alert })).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
  });

  it('posts member_id then plan_id and opens the payment page of the reply', async () => {
    const h = await open(s);
    await agreeAndOrder(s, h);
    await waitFor(() => expect(h.stack()).toEqual([s.below, s.route, s.paysOn]));
    // The parts are compared as a list of pairs, so swapped fields or an extra one would fail
    // here.
    const [order] = await sent(s, 'order');
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(s.plan)],
    ]);
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}${s.payPage}\\d+$`));
    expect(overlayStore.get().toast).toMatchObject({ message: s.done, kind: 'success' });
  });

  it('a created (201) order is an order: it opens the payment page with the green toast, no failure', async () => {
    await backend.control.fail({ operation: s.order, mode: 'created_201' });
    const h = await open(s);
    await agreeAndOrder(s, h);
    await waitFor(() => expect(h.stack()).toEqual([s.below, s.route, s.paysOn]));
    expect(overlayStore.get().toast?.kind).toBe('success');
    // Exactly one: the 201 must not lead to a second order.
    expect(await sent(s, 'order')).toHaveLength(1);
  });

  it.each([
    ['a refused order', 'error_422', 'Not this week.'],
    ['an order whose connection failed', 'gateway', 'Please check your network connection.'],
  ] as const)('shows %s in a red toast and gives the button back', async (_, mode, message) => {
    gateway = await startGateway(backend.url);
    const h = await open(s, s.plan, { baseUrl: gateway.url });
    // The plan has to be there before the connection is cut, or its own request would fail instead
    // of the order.
    await screen.findByRole('button', { name: s.action });
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: s.order, mode, message });
    await agreeAndOrder(s, h);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    // Waited for, because the spinner stands in the button's place while the order runs. "false"
    // also shows that the consent outlived the failure, so the member can press again at once.
    expect(await screen.findByRole('button', { name: s.action })).toHaveAttribute('aria-disabled', 'false');
    expect(h.stack()).toEqual([s.below, s.route]);
  });

  it('an order reply without a page it may open shows a red toast and opens nothing', async () => {
    // The least a plan needs here: `do_payment` 1 gives the live button, and the breakdown may be
    // empty.
    const plan = { name: 'Plan', do_payment: 1, payment: {}, currency: { currency_symbol: '₹' } };
    loopback = await startLoopback((req) => {
      // No profile: its refresh would rewrite the tax number Pay reads.
      if (req.path === '/api/v1/me') return { status: 500, body: {} };
      // The order itself is reported as a success, so the red toast can come only from the page
      // address in its reply.
      const data = req.path.startsWith(s.details) ? plan : { url: 'http://pay.example/1' };
      return { status: 200, body: { status: 200, success: true, message: 'Done.', data } };
    });
    const h = await open(s, s.plan, { baseUrl: loopback.url });
    await agreeAndOrder(s, h);
    await waitFor(() => expect(overlayStore.get().toast?.kind).toBe('error'));
    expect(h.stack()).toEqual([s.below, s.route]);
  });

  it.each([
    ['a stored tax number', GSTIN],
    ['no tax number ever stored', null],
  ])('Pay with %s orders at once', async (_, isgst) => {
    // Keeps the refresh on entry from storing a tax number, which would turn the "none ever
    // stored" row into the other one.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(s, s.plan, { isgst });
    await agreeAndOrder(s, h);
    await waitFor(() => expect(h.stack()).toEqual([s.below, s.route, s.paysOn]));
    // The tax question is for an empty number only; a missing one must not raise it.
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('an empty tax number asks first; its No opens the profile and sends nothing', async () => {
    // The profile refresh on entry would store the member's own number first.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(s, s.plan, { isgst: '' });
    await agreeAndOrder(s, h);
    const question = await screen.findByRole('alertdialog', {
      name: 'Do you want to proceed without updating GST Number?',
    });
    await h.user.click(within(question).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(h.stack()).toEqual([s.below, s.route, 'profile_home']));
    expect(await sent(s, 'order')).toEqual([]);
  });

  // The subscription has no such plan, so its row skips this test.
  it.skipIf(s.notPaid === null)(
    'a plan not paid in the app shows an inactive Enroll Now that says why, and sends nothing',
    async () => {
      // The 0 only satisfies the type; a null plan never gets here.
      const h = await open(s, s.notPaid ?? 0);
      const enrol = await screen.findByRole('button', { name: 'Enroll Now' });
      expect(enrol).toHaveAttribute('aria-disabled', 'true');
      expect(enrol).toHaveAccessibleDescription(NOT_PAID_HERE);
      // This button is given a fixed `consent={false}`, so ticking the box must not wake it.
      await h.user.click(consent());
      expect(enrol).toHaveAttribute('aria-disabled', 'true');
      // `aria-disabled` does not stop a click as `disabled` would, so the press reaches the
      // handler and proves that it sends nothing.
      await h.user.click(enrol);
      expect(await sent(s, 'order')).toEqual([]);
      expect(h.stack()).toEqual([s.below, s.route]);
    },
  );
});
