// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebView, setWebViewPort } from '@/core/platform/web_view';
import { BLOCKED_PREFIX } from '@/core/widgets/payment/payment_page';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
let web: FakeWebView;
beforeEach(() => {
  web = new FakeWebView();
  setWebViewPort(web);
});
afterEach(() => setWebViewPort(null));

const PAY_URL = 'https://pay.example/subscribe/SUB-1';
/**
 * Listed from the bottom up, so the plan detail lies directly under the payment page.
 */
const BELOW = ['meeting_fees_screen', 'subscribe_details'];

/**
 * URLSearchParams encodes the payment address, so its own "?" and "&" cannot be taken for parts of
 * the route's query.
 */
const open = (payUrl: string = PAY_URL) =>
  renderScreen(['subscription_payment_webview', new URLSearchParams({ pay_url: payUrl })].join('?'), {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: BELOW,
  });

describe('the subscription payment web view', () => {
  it('opens the page under "Payment" with the video site blocked and the page debuggable', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    // Comparing the whole list also shows that the page is opened just once.
    await waitFor(() =>
      expect(web.opened).toEqual([
        expect.objectContaining({ url: PAY_URL, blockedPrefix: BLOCKED_PREFIX, inspectable: true }),
      ]),
    );
  });

  // The failure marker is found inside a query value and in capitals, and SUB%2F2 reaches the
  // status screen decoded as SUB/2. A missing id is passed on as an empty text and does not hold
  // back the navigation.
  it.each([
    ['the success marker', 'https://pay.example/kvtAppSuccess?subscription_id=SUB-1', 'success', 'SUB-1'],
    [
      'the failure marker',
      'https://pay.example/return?r=KVTAPPFAIL&subscription_id=SUB%2F2',
      'failed',
      'SUB/2',
    ],
    [
      'both markers',
      'https://pay.example/kvtAppFail/kvtAppSuccess?subscription_id=SUB-1',
      'success',
      'SUB-1',
    ],
    ['a marker without an id', 'https://pay.example/kvtAppSuccess', 'success', ''],
  ])(
    'a finished page with %s replaces the whole stack with the status screen',
    async (_, address, status, id) => {
      const h = await open();
      // The fake page must be open before it can report a finished address.
      await waitFor(() => expect(web.isOpen).toBe(true));
      act(() => web.finish(address));
      // The screens in BELOW are gone as well, so back from the status screen cannot return to a
      // plan already paid for.
      await waitFor(() => expect(h.stack()).toEqual(['subscription_transaction']));
      expect(h.navigator.stack[0]?.params).toEqual({ status, subscription_id: id });
      expect(web.isOpen).toBe(false);
    },
  );

  it('pages without a marker change nothing; the page\'s "Toaster" texts show as a snack bar', async () => {
    const h = await open();
    await waitFor(() => expect(web.isOpen).toBe(true));
    // The first address has an id but no marker, so its cue is null and the stack stays; the
    // posted text only brings up the snack bar.
    act(() => {
      web.finish('https://pay.example/3ds?subscription_id=SUB-1');
      web.post('Card details saved');
    });
    expect(screen.getByText('Card details saved')).toHaveClass('payment-webview__snack');
    expect(h.stack()).toEqual([...BELOW, 'subscription_payment_webview']);
  });

  it.each([
    ['the close button', 'button'],
    ['the back key', 'back'],
  ])('%s asks first: No keeps the page, Yes closes it', async (_, how) => {
    const h = await open();
    await waitFor(() => expect(web.isOpen).toBe(true));
    // Asked twice in each case, so answering No must leave the page able to ask again.
    const ask = async () => {
      if (how === 'back') act(() => h.backKey.press());
      else await h.user.click(screen.getByRole('button', { name: 'Close' }));
    };
    await ask();
    expect(screen.getByRole('alertdialog', { name: 'Transaction Alert!!!' })).toHaveTextContent(
      'Transaction will get cancelled. Do you want to cancel?',
    );
    await h.user.click(screen.getByRole('button', { name: 'No' }));
    expect(web.isOpen).toBe(true);
    expect(h.stack()).toEqual([...BELOW, 'subscription_payment_webview']);
    await ask();
    await h.user.click(screen.getByRole('button', { name: 'Yes' }));
    // Only the payment page closes here. The stack was seeded directly, so no plan detail pushed
    // this page and awaits its result; that second pop is tested with the plan screen.
    await waitFor(() => expect(h.stack()).toEqual(BELOW));
  });

  // Both plain http and a javascript address are refused before the web view is reached, so the
  // opened list stays empty and an alert takes the page's place.
  it.each([['http://pay.example/subscribe'], ['javascript:alert(1)']])(
    'an address it may not load (%s) opens nothing and says so',
    async (payUrl) => {
      await open(payUrl);
      expect(web.opened).toEqual([]);
      expect(screen.getByRole('alert')).toHaveTextContent('This payment page cannot be opened.');
    },
  );
});
