// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { SAMPLE_SUBSCRIPTIONS } from '@/test_support/meeting_fees';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const SUB = SAMPLE_SUBSCRIPTIONS.weekly;
/**
 * Written out instead of imported, so a change to the wording in the cubits' constant shows up as
 * a failing test here.
 */
const TECHNICAL = 'we are currently experiencing a technical issue. Please come back after sometimes.';
const PLANS = '/api/v1/meeting_fees/plans';

let loopback: Loopback | null = null;
afterEach(async () => {
  // Undoes the time zone stubbed by the first test, which would otherwise shift dates in the tests
  // after it.
  vi.unstubAllEnvs();
  await loopback?.close();
  loopback = null;
});

/**
 * Only an omitted id falls back to SUB. Null leaves the parameter out of the route altogether,
 * while an empty string or the text "null" is sent as a value, which lets the last table tell the
 * three cases apart. The plan list is placed below so that closing the screen has somewhere to
 * return to.
 */
const open = (
  id: string | null = SUB,
  options: { baseUrl?: string; connected?: boolean; listBelow?: boolean } = {},
) =>
  renderScreen(
    id === null ? 'cancel_sub_plan' : `cancel_sub_plan?subscription_id=${encodeURIComponent(id)}`,
    {
      baseUrl: options.baseUrl ?? backend.url,
      below: ['meeting_fees_screen?is_Title=Meeting%20Fees'],
      connected: options.connected ?? true,
      prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    },
  );

const sent = async () => (await backend.control.requests()).map((r) => `${r.method} ${r.path}`);
/**
 * `findByRole` waits for the button, so awaiting this also waits until the details have loaded.
 */
const cancelButton = () => screen.findByRole('button', { name: 'Cancel Subscription' });

/** A back-end whose detail reply carries this subscription. */
async function answering(data: unknown) {
  // The reply is the same for every path, so the profile request made beside the details gets this
  // body too.
  loopback = await startLoopback(() => ({
    status: 200,
    body: { status: 200, success: true, message: '', data },
  }));
  return loopback.url;
}

describe('CancelSubscriptionPlan', () => {
  it('shows the six lines as sent and each order with its status colour, date and time', async () => {
    // Order times are shown in local time, so the zone is fixed before rendering. India is 5:30
    // ahead of UTC.
    vi.stubEnv('TZ', 'Asia/Kolkata');
    await open();
    const lines = (await screen.findAllByRole('term')).map((t) => [
      t.textContent,
      t.nextSibling?.textContent,
    ]);
    // Labels are compared with their exact spacing: "Status :" has no trailing space and "Next Due
    // on  : " has two inside. The two dates are plain text from the reply and are not moved to the
    // local zone.
    expect(lines).toEqual([
      ['Subscription Id : ', SUB],
      ['Plan Id : ', '703'],
      ['Status :', 'active'],
      ['Payment Method : ', 'card'],
      ['Created : ', '2024-04-19 10:30:00'],
      ['Next Due on  : ', '2024-06-01 10:30:00'],
    ]);
    const orders = within(screen.getByRole('list', { name: 'Orders' })).getAllByRole('listitem');
    // The first order is dated 2024-05-10T18:45Z; adding 5:30 gives 00:15 on 11 May, so the day
    // changes as well as the hour. The character before AM and PM is a narrow no-break space,
    // which an ordinary space would not match.
    expect(orders.map((o) => o.textContent)).toEqual([
      'BRV-SUB-9101₹ 885.00Completed11-May-202412:15\u202FAM',
      'BRV-SUB-9102₹ 885.00Failed31-May-20249:45\u202FAM',
      'BRV-SUB-9103₹ 885.00Pending01-Jun-20244:00\u202FPM',
    ]);
    // The anchored pattern finds the element holding just the status word, whose inline colour is
    // then read back in rgb form.
    expect(orders.map((o) => within(o).getByText(/^(Completed|Failed|Pending)$/).style.color)).toEqual([
      'rgb(0, 122, 47)',
      'rgb(188, 34, 43)',
      'rgb(166, 83, 0)',
    ]);
    // The profile is refreshed beside the details.
    expect(await sent()).toEqual(
      expect.arrayContaining([`GET /api/v1/subscription/details/${SUB}`, 'GET /api/v1/me']),
    );
  });

  it('a subscription without orders shows the lines and the button only', async () => {
    await open(SAMPLE_SUBSCRIPTIONS.annual);
    // Waiting for the button comes first: `queryByRole` does not wait, and the list would also be
    // absent while the page is still loading.
    await cancelButton();
    expect(screen.queryByRole('list', { name: 'Orders' })).toBeNull();
    expect(screen.getAllByRole('term')).toHaveLength(6);
  });

  it('"Update Payment Method" opens the payment service\'s page outside the app', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: 'Update Payment Method' }));
    expect(h.launcher.opened).toEqual([`${backend.url}/subscribe/${SUB}/method`]);
  });

  // The button is present in both cases; what is checked is that pressing it hands nothing to the
  // launcher.
  it.each([
    ['missing', null],
    ['a script', 'javascript:alert(1)'],
  ])('a payment-method address that is %s opens nothing', async (_, shortUrl) => {
    const h = await open('SUB-7', {
      baseUrl: await answering({ subscription_id: 'SUB-7', short_url: shortUrl }),
    });
    await h.user.click(await screen.findByRole('button', { name: 'Update Payment Method' }));
    expect(h.launcher.opened).toEqual([]);
  });

  it('Cancel Subscription cancels at once; the plan list asks its plans again and shows the plan on offer', async () => {
    // This test starts on the plan list and reaches the cancel screen through its card, so the
    // result passed on closing arrives at a list that can act on it.
    const h = await renderScreen('meeting_fees_screen?is_Title=Meeting%20Fees', {
      baseUrl: backend.url,
      real: ['cancel_sub_plan'],
      prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    });
    const card = await screen.findByRole('button', { name: /Weekly Breakfast Plan/ });
    expect(card).toHaveTextContent('Active Subscription');
    await h.user.click(card);
    await h.user.click(await cancelButton());
    await waitFor(() => expect(h.stack()).toEqual(['meeting_fees_screen']));
    // One request comes from opening the list and the second from returning to it after the
    // cancellation.
    await waitFor(async () => expect((await sent()).filter((r) => r.endsWith(PLANS))).toHaveLength(2));
    expect(await sent()).toContain(`GET /api/v1/subscription/cancel/${SUB}`);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Weekly Breakfast Plan/ })).not.toHaveTextContent('Active'),
    );
  });

  it("a refused cancel shows the server's message, keeps the details and gives the button back", async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/subscription/cancel/:subscription_id',
      mode: 'error_422',
      message: 'Not now.',
    });
    const h = await open();
    await h.user.click(await cancelButton());
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ message: 'Not now.', kind: 'error' }),
    );
    // The button is busy during the request and has to come back after a refusal, or the member
    // could not try again.
    expect(await cancelButton()).toBeInTheDocument();
    expect(h.stack()).toEqual(['meeting_fees_screen', 'cancel_sub_plan']);
  });

  it('an unreadable cancel reply shows the technical-issue text and the screen stays', async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/subscription/cancel/:subscription_id',
      mode: 'not_json',
    });
    const h = await open();
    await h.user.click(await cancelButton());
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ message: TECHNICAL, kind: 'error' }),
    );
    expect(h.stack()).toEqual(['meeting_fees_screen', 'cancel_sub_plan']);
  });

  it('a detail reply with the plan id as a number: the technical-issue text in the page and in a bottom toast', async () => {
    // The id 703 is a number where the model wants text, so a reply with status 200 still fails to
    // decode.
    await open('SUB-7', { baseUrl: await answering({ subscription_id: 'SUB-7', plan_id: 703 }) });
    // The search is limited to the main area so that the page's text is checked apart from the
    // toast, which is read from the store.
    expect(await within(await screen.findByRole('main')).findByText(TECHNICAL)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(overlayStore.get().toast).toMatchObject({ message: TECHNICAL, kind: 'error', position: 'bottom' });
    expect(screen.queryByRole('button', { name: 'Cancel Subscription' })).toBeNull();
  });

  it("a refused detail request shows the server's message with Retry", async () => {
    const h = await open('SUB-9999');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Subscription not found.');
    await h.user.click(within(alert).getByRole('button', { name: 'Retry' }));
    // Filtering by path leaves out the profile request, which is recorded beside the first detail
    // request.
    await waitFor(async () =>
      expect((await sent()).filter((r) => r.startsWith('GET /api/v1/subscription/details/'))).toHaveLength(2),
    );
  });

  it('offline: the toast, nothing sent, and Retry loads once online', async () => {
    const h = await open(SUB, { connected: false });
    const main = await screen.findByRole('main');
    expect(await within(main).findByText('NetworkFailure: No Internet Connection.')).toBeInTheDocument();
    // An empty list covers the profile request as well as the details.
    expect(await sent()).toEqual([]);
    // The connection must be back before Retry is pressed, since the press starts a new attempt at
    // once.
    h.connectivity.set(true);
    await h.user.click(within(main).getByRole('button', { name: 'Retry' }));
    expect(await cancelButton()).toBeInTheDocument();
  });

  // All three count as no id, and the profile is not asked for either, because that request is
  // made inside the loader that never runs.
  it.each([
    ['absent', null],
    ['the text "null"', 'null'],
    ['empty', ''],
  ])('a subscription id that is %s sends nothing', async (_, id) => {
    await open(id);
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(await sent()).toEqual([]);
  });
});
