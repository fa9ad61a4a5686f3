// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebView, setWebViewPort } from '@/core/platform/web_view';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { BLOCKED_PREFIX } from '@/core/widgets/payment/payment_page';

const backend = useTestBackend();
let web: FakeWebView;
// The port is shared by the whole module, so a fresh fake goes in before each test renders; the
// list of opened pages then starts empty.
beforeEach(() => {
  web = new FakeWebView();
  setWebViewPort(web);
});
// Taking the fake out again keeps it from serving a test that did not ask for it.
afterEach(() => setWebViewPort(null));

const PAY_URL = 'https://pay.example/checkout/BRV-1001';

/**
 * Opens the payment route above two other screens, so that going back has somewhere to land. A
 * null address leaves pay_url out of the route altogether. URLSearchParams encodes the address,
 * which keeps any "?" or "&" of its own inside the one parameter.
 */
const open = (payUrl: string | null = PAY_URL, connected = true) =>
  renderScreen(
    payUrl === null
      ? 'payment_webview'
      : ['payment_webview', new URLSearchParams({ pay_url: payUrl })].join('?'),
    {
      baseUrl: backend.url,
      prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
      below: ['bottom_navigation_screen', 'fees_details_screen'],
      connected,
    },
  );

describe('the payment web view', () => {
  it('opened offline: no page, what happened, and Reload opens it once online', async () => {
    const h = await open(PAY_URL, false);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The payment page could not be opened. Check your connection, then reload.',
    );
    // The alert alone would not prove this: the fake must not have been asked for a page while
    // offline.
    expect(web.opened).toEqual([]);
    // Coming online is not expected to open the page by itself; the test presses Reload before it
    // looks for one.
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(web.opened).toEqual([expect.objectContaining({ url: PAY_URL })]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen', 'payment_webview']);
  });

  it('a page the platform could not load is put away for a reload that opens it again', async () => {
    const h = await open();
    await waitFor(() => expect(web.isOpen).toBe(true));
    // The fake reports the failure from outside React, so act lets the resulting state change
    // reach the screen before the next check.
    act(() => web.failLoad());
    expect(await screen.findByRole('alert')).toHaveTextContent('The payment page could not be opened.');
    expect(web.isOpen).toBe(false);
    await h.user.click(screen.getByRole('button', { name: 'Reload' }));
    // The list keeps the failed opening as well, so two entries mean one failed attempt and one
    // reload.
    await waitFor(() => expect(web.opened).toHaveLength(2));
    expect(web.isOpen).toBe(true);
  });

  it('opens the page under the red "Payment" bar, with the video site blocked', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    expect(web.opened).toEqual([
      expect.objectContaining({ url: PAY_URL, title: 'Payment', blockedPrefix: BLOCKED_PREFIX }),
    ]);
    expect(BLOCKED_PREFIX).toMatch(/^https:\/\/[^/]+\/$/);
  });

  // Each address goes through paymentCue. For instance "return?r=kvtappfail&order_number=BRV-1001"
  // gives "failed" and "BRV-1001", although the marker is a query value in small letters.
  it.each([
    [
      'a success marker',
      'https://pay.example/return/kvtAppSuccess?order_number=BRV-1001',
      'success',
      'BRV-1001',
    ],
    [
      'a failure marker',
      'https://pay.example/return?r=kvtappfail&order_number=BRV-1001',
      'failed',
      'BRV-1001',
    ],
    ['a marker without an order number', 'https://pay.example/KVTAPPSUCCESS', 'success', ''],
  ])(
    'a finished page with %s replaces the whole stack with the result screen',
    async (_, address, status, order) => {
      const h = await open();
      act(() => web.finish(address));
      // The result screen stands alone on the stack, so the back key cannot lead the member into
      // the finished payment again.
      await waitFor(() => expect(h.stack()).toEqual(['success_transaction']));
      // The cue's orderNumber travels as order_number, and a missing one is passed on as an empty
      // string, not left out.
      expect(h.navigator.stack[0]?.params).toEqual({ status, order_number: order });
      await waitFor(() => expect(web.isOpen).toBe(false));
    },
  );

  it('pages without a marker change nothing, and a page finishing after the member left does nothing', async () => {
    const h = await open();
    // The second address has an order number but no marker, so paymentCue gives null for it just
    // as for the first.
    act(() => {
      web.finish('https://pay.example/3ds');
      web.finish('https://pay.example/otp?order_number=BRV-1001');
    });
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen', 'payment_webview']);
    act(() => h.backKey.press());
    await h.user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen']));
    // The fake can still send events after the screen has gone. A success marker arriving now must
    // not pull the member to the result screen, and a late text must not appear.
    act(() => {
      web.finish('https://pay.example/kvtAppSuccess?order_number=BRV-1001');
      web.post('Late text');
    });
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen']);
    expect(screen.queryByText('Late text')).not.toBeInTheDocument();
  });

  it.each([
    ['the close button', 'button'],
    ['the back key', 'back'],
  ])('%s asks first: No keeps the page, Yes goes back to the detail screen', async (_, how) => {
    const h = await open();
    // Both ways out share this helper, so the close button and the back key are held to the same
    // question and the same answers.
    const ask = async () => {
      if (how === 'back') act(() => h.backKey.press());
      else await h.user.click(screen.getByRole('button', { name: 'Close' }));
    };
    await ask();
    const dialog = screen.getByRole('alertdialog', { name: 'Transaction Alert!!!' });
    expect(dialog).toHaveTextContent('Transaction will get cancelled. Do you want to cancel?');
    await h.user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(web.isOpen).toBe(true);
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen', 'payment_webview']);
    // Asking a second time shows that No dismisses the dialog without using up the question.
    await ask();
    await h.user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen']));
    await waitFor(() => expect(web.isOpen).toBe(false));
  });

  it('a text the page posts to "Toaster" is shown in a snack bar', async () => {
    const h = await open();
    act(() => web.post('Card details saved'));
    expect(screen.getByText('Card details saved')).toHaveClass('payment-webview__snack');
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen', 'payment_webview']);
  });

  // These addresses fail before anything is opened, and the message differs from the offline one,
  // as a reload could not help.
  it.each([
    ['no address', null],
    ['an insecure page', 'http://pay.example/checkout'],
    ['a script', 'javascript:alert(1)'],
  ])('with %s nothing is loaded and the member is told so', async (_, payUrl) => {
    await open(payUrl);
    expect(web.opened).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('This payment page cannot be opened.');
  });

  it('where the platform draws the page, closing it there goes back to the detail screen', async () => {
    // This fake takes the place of the one from beforeEach and must be registered before the
    // screen renders. Closing it is reported by the platform itself, and the screen goes back with
    // no question to answer.
    web = new FakeWebView(false);
    setWebViewPort(web);
    const h = await open();
    act(() => web.closeByMember());
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'fees_details_screen']));
  });
});
