// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { SAMPLE_SUBSCRIPTIONS } from '@/test_support/meeting_fees';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
let loopback: Loopback | null = null;
// Closes a server only if the test started one through answering(), then forgets it so that it is
// not closed twice.
afterEach(async () => {
  await loopback?.close();
  loopback = null;
});

/**
 * The default address is evaluated on each call, so backend.url is read when a test runs and not
 * when the file loads. No screens are seeded below this one.
 */
const open = (query: Record<string, string>, baseUrl = backend.url) =>
  renderScreen(['subscription_transaction', new URLSearchParams(query)].join('?'), {
    baseUrl,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
  });

/**
 * Gives the paths in the order they were asked, repeats included, so its length counts the first
 * request and each retry.
 */
const statusAsked = async () =>
  (await backend.control.requests())
    .filter((r) => r.path.startsWith('/api/v1/meeting_fees/status/'))
    .map((r) => r.path);
const title = () => screen.getByRole('heading', { level: 1 });

/** A back-end whose status reply, as the interface has it (no word on the payment), is about this id. */
async function answering(subscriptionId = 'SUB-7') {
  // Kept in the shared variable so the teardown can close it. The reply ignores the id in the
  // request path, which lets a test ask about one subscription and be answered about another.
  loopback = await startLoopback(() => ({
    status: 200,
    body: {
      status: 200,
      success: true,
      message: '',
      data: {
        subscription_id: subscriptionId,
        additional_data: [
          { key: 'Plan', value: 'Monthly' },
          { key: 'Status', value: 'active' },
          { key: 'Amount', value: '₹ 1,062.00' },
        ],
      },
    },
  }));
  return loopback.url;
}

describe('SubscriptionTransactionScreen', () => {
  // The paragraphs are compared as one flat list: the id's label and value, then each key followed
  // by its value. Sorting or regrouping the reply's lines would break it.
  it('a paid subscription: success, its id and the lines in reply order', async () => {
    await open({ status: 'success', subscription_id: SAMPLE_SUBSCRIPTIONS.weekly });
    const card = await screen.findByRole('region', { name: 'Subscription Id' });
    expect(title()).toHaveTextContent('Success Transaction');
    expect(screen.getByText('Payment Success')).toBeInTheDocument();
    expect(
      within(card)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual([
      'Subscription Id :',
      SAMPLE_SUBSCRIPTIONS.weekly,
      'Plan',
      'Weekly Breakfast Plan',
      'Status',
      'active',
      'Next Due on',
      '2024-06-01 10:30:00',
    ]);
    // One entry means that opening the screen asks once, with the subscription id as the last part
    // of the path.
    expect(await statusAsked()).toEqual([`/api/v1/meeting_fees/status/${SAMPLE_SUBSCRIPTIONS.weekly}`]);
  });

  // The reply is the same in all three cases, and its "active" line does not sway the outcome.
  // "Success" with a capital is not a known marker, so the payment reads as not confirmed although
  // the details load.
  it.each([
    ['success', 'Success Transaction', 'Payment Success'],
    ['failed', 'Failed Transaction', 'Payment Failed'],
    ['Success', 'Payment', 'Payment Not Confirmed'],
  ])('the marker "%s" alone decides: %s, %s, with the lines', async (status, heading, headline) => {
    await open({ status, subscription_id: 'SUB-7' }, await answering());
    const card = await screen.findByRole('region', { name: 'Subscription Id' });
    expect(card).toHaveTextContent('SUB-7');
    expect(card).toHaveTextContent('₹ 1,062.00');
    expect(title()).toHaveTextContent(heading);
    expect(screen.getByText(headline)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a reply about another subscription is not shown: its details are not loaded, with Retry', async () => {
    // The screen asks about SUB-7 and is told about SUB-8. The ids differ, so the card turns to
    // not loaded, while the headline still follows the marker.
    await open({ status: 'success', subscription_id: 'SUB-7' }, await answering('SUB-8'));
    const notice = await screen.findByRole('alert', { name: 'Details Not Loaded' });
    expect(within(notice).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByText('Payment Success')).toBeInTheDocument();
    expect(screen.queryByText('SUB-8')).toBeNull();
  });

  it.each([
    ['refused', 'not_found', 'success'],
    ['unreadable', 'not_json', 'success'],
    ['a server failure', 'server_500', 'success'],
    ['a server failure after the failure marker', 'server_500', 'failed'],
  ] as const)(
    'a %s status request: details not loaded, the outcome stays; Retry loads them',
    async (_, mode, status) => {
      // The failure has to be set before the screen opens, because the status request goes out on
      // entry. It covers that one request, so Retry gets the real reply.
      await backend.control.fail({ operation: 'GET /api/v1/meeting_fees/status/:subscription_id', mode });
      const h = await open({ status, subscription_id: SAMPLE_SUBSCRIPTIONS.weekly });
      const notice = await screen.findByRole('alert', { name: 'Details Not Loaded' });
      // Checking that the opposite headline is absent shows that a failed status request does not
      // turn the payment's outcome round.
      const [shown, hidden] =
        status === 'success' ? ['Payment Success', 'Payment Failed'] : ['Payment Failed', 'Payment Success'];
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByText(hidden)).toBeNull();
      await h.user.click(within(notice).getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('region', { name: 'Subscription Id' })).toHaveTextContent(
        SAMPLE_SUBSCRIPTIONS.weekly,
      );
      expect(screen.getByText(shown)).toBeInTheDocument();
      // The failed request and the retry make two; a higher count would mean that the screen also
      // asks again by itself.
      expect(await statusAsked()).toHaveLength(2);
    },
  );

  // askableSubscription turns both an absent and an empty id into null, and a null id gives the
  // fallback card without waiting for a reply. "AmountTotal" is the card's two labels read with
  // nothing between them.
  it.each([
    ['absent', {}],
    ['empty', { subscription_id: '' }],
  ])('an %s subscription id sends nothing and shows the "Amount" card', async (_, query) => {
    await open({ status: 'success', ...query });
    const card = await screen.findByRole('region', { name: 'Amount' });
    expect(card).toHaveTextContent('AmountTotal');
    expect(screen.getByText('Payment Success')).toBeInTheDocument();
    expect(await statusAsked()).toEqual([]);
  });

  it('back does nothing; the two buttons replace the stack with the payments and home tabs', async () => {
    const h = await open({ status: 'success', subscription_id: SAMPLE_SUBSCRIPTIONS.weekly });
    await screen.findByText('Payment Success');
    // The stack holds this screen alone, and the back key must neither close it nor lead
    // elsewhere; the buttons are the way out.
    act(() => h.backKey.press());
    expect(h.stack()).toEqual(['subscription_transaction']);
    await h.user.click(screen.getByRole('button', { name: 'View Transaction History' }));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    // The tab travels as a route parameter, so it is the text "1" and not a number; the home tab
    // is "0".
    expect(h.navigator.stack[0]?.params).toEqual({ screen_id: '1' });
  });

  it('DASHBOARD opens the home tab', async () => {
    const h = await open({ status: 'failed', subscription_id: SAMPLE_SUBSCRIPTIONS.weekly });
    await screen.findByText('Payment Failed');
    await h.user.click(screen.getByRole('button', { name: 'DASHBOARD' }));
    await waitFor(() => expect(h.navigator.stack[0]?.params).toEqual({ screen_id: '0' }));
  });
});
