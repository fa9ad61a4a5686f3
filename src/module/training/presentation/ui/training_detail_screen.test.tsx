// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';
import { TRAININGS } from '@/test_support/trainings';
import { TrainingDetailsCubit } from '@/module/training/presentation/cubit/training_details_cubit';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const ORDER = '/api/v1/training/submit_order';
const ENROL = '/api/v1/training/submit_enroll';
const GSTIN = '27AAPFU0939F1ZV';
const { paidInPerson, freeInPerson, freeNoSymbol } = TRAININGS;

/**
 * Kept outside the tests so that afterEach can close whichever server a test started, even when
 * the test failed halfway.
 */
let gateway: Gateway | null = null;
let loopback: Loopback | null = null;
afterEach(async () => {
  await gateway?.close();
  await loopback?.close();
  // Cleared after closing, so a later test that starts no server does not close an old one again.
  gateway = null;
  loopback = null;
});

/**
 * Opens the detail screen with stored preferences. The isgst option has three meanings: left out,
 * it stores the sample number; null stores no ISGST key at all; and '' is stored as it is, because
 * "??" replaces only null and undefined. A null id leaves training_id out of the address, and
 * alone puts no screen underneath.
 */
const open = (
  id: string | number | null = paidInPerson,
  options: { isgst?: string | null; baseUrl?: string; alone?: boolean } = {},
) =>
  renderScreen(
    id === null ? 'training_details?heading=Any' : `training_details?heading=Any&training_id=${String(id)}`,
    {
      baseUrl: options.baseUrl ?? backend.url,
      below: options.alone ? [] : ['training_home'],
      prefs: {
        TOKEN: member.token,
        MEMBER_ID: String(member.memberId),
        TERMS_CONDITION: 'https://qor.example/terms',
        ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
      },
    },
  );

/**
 * Filtering by path lets a test count orders or enrolments without minding the requests the screen
 * makes to load itself.
 */
const sent = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path);
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });
/**
 * The search waits, because the button appears only after the training has been loaded.
 */
const button = (name: 'Pay Now' | 'Enroll Now') => screen.findByRole('button', { name });

/**
 * Waits for the button before touching the checkbox, since the consent belongs to the loaded
 * training. The button is looked up again afterwards, so the click goes to the one on screen once
 * consent is given.
 */
async function agreeAnd(h: ScreenHarness, name: 'Pay Now' | 'Enroll Now'): Promise<void> {
  await button(name);
  await h.user.click(consent());
  await h.user.click(await button(name));
}

/** The price card's rows as label and amount texts. */
const rows = () =>
  [...document.querySelectorAll('.plan-buy__row')].map((r) => [...r.children].map((c) => c.textContent));

describe('TrainingDetailScreen', () => {
  it('shows the information card and the whole breakdown of a training paid here', async () => {
    const h = await open();
    const info = await screen.findByRole('region', { name: 'Referral Skills Workshop' });
    // The exact text is compared, including the two spaces after the colon; toHaveTextContent
    // would fold them into one.
    expect(info.querySelector('.training-detail__contact')?.textContent).toBe('Contact Person :  Asha Mehta');
    expect(info).toHaveTextContent('15 Jan 2027');
    expect(info).toHaveTextContent('10:00 AM');
    expect(within(info).getByText('Hotel Grand, Andheri East, Mumbai')).toBeInTheDocument();
    expect(within(info).getByRole('heading', { name: 'What you will learn' })).toBeInTheDocument();
    // The rows add up: 2,000 + 500 = 2,500; 9% of that is 225, charged twice; 1% is 25. That makes
    // 2,500 + 225 + 225 + 25 = 2,975, the total checked below.
    expect(rows()).toEqual([
      ['Training fee', '₹2,000.00'],
      ['Study material', '₹500.00'],
      ['Subtotal', '₹2,500.00'],
      ['CGST(9%)', '₹225.00'],
      ['SGST(9%)', '₹225.00'],
      ['Cess(1%)', '₹25.00'],
    ]);
    expect(screen.getByText('Total Payable').nextSibling).toHaveTextContent('₹2,975.00');
    // Consent has not been given yet, so the button is there but marked as disabled.
    expect(await button('Pay Now')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('heading', { name: 'Training Detail', level: 1 })).toBeInTheDocument();
    expect(h.stack()).toEqual(['training_home', 'training_details']);
    // The exact list also proves that the training is fetched once and that nothing is ordered by
    // merely looking.
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      '/api/v1/me',
      `/api/v1/training/${String(paidInPerson)}`,
    ]);
  });

  it('a description link opens outside only when it is a web address', async () => {
    const h = await open();
    const info = await screen.findByRole('region', { name: 'Referral Skills Workshop' });
    // Three links are clicked, but the launcher may have received just the web address. The
    // unchanged stack shows that none of them moved the app itself either.
    await h.user.click(within(info).getByText('read more'));
    await h.user.click(within(info).getByText('A script link'));
    await h.user.click(within(info).getByText('mail us'));
    expect(h.launcher.opened).toEqual(['https://qor.example/referrals']);
    expect(h.stack()).toEqual(['training_home', 'training_details']);
  });

  it("a description's script, handlers and frames are taken out before it is shown", async () => {
    await open(freeInPerson);
    const info = await screen.findByRole('region', { name: 'Chapter Leadership Orientation' });
    // The harmless part of the description must survive, so emptying the whole text would not
    // pass.
    expect(within(info).getByText('Bring your business cards.')).toBeInTheDocument();
    const html = info.querySelector('.training-detail__html');
    // Looks both for elements that could run or load something and for inline handlers left on
    // otherwise permitted elements.
    expect(html?.querySelector('script, img, iframe, [onclick], [onerror]')).toBeNull();
    expect(html?.innerHTML).not.toMatch(/__trainingScriptRan/);
  });

  it('a free training (0) shows only the consent, and Enroll Now posts the member and the training, then closes', async () => {
    // Recording starts before the screen opens, so the list holds each toast shown and not just
    // the latest one in the store.
    const toasts = recordToasts();
    const h = await open(freeInPerson);
    await button('Enroll Now');
    expect(screen.queryByText('Total Due')).toBeNull();
    expect(rows()).toEqual([]);
    // This first click comes without consent and must send nothing. The same button then works
    // through agreeAnd, so it is the consent that makes the difference.
    await h.user.click(await button('Enroll Now'));
    expect(await sent(ENROL)).toEqual([]);
    await agreeAnd(h, 'Enroll Now');
    await waitFor(() => expect(h.stack()).toEqual(['training_home']));
    const [enrol] = await sent(ENROL);
    expect(enrol?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['training_id', String(freeInPerson)],
    ]);
    expect(toasts.shown.map((t) => [t.message, t.kind])).toEqual([
      ['You have enrolled in the training successfully.', 'success'],
    ]);
    // A free training must go through the enrolment path alone, with no order beside it.
    expect(await sent(ORDER)).toEqual([]);
    toasts.stop();
  });

  it('an enrolment in a detail opened from its address, with nothing below, goes to the start', async () => {
    // With nothing below, closing the screen has nowhere to return to. The test asks that the
    // detail leaves the stack and that the enrolment was sent once.
    const h = await open(freeInPerson, { alone: true });
    await agreeAnd(h, 'Enroll Now');
    await waitFor(() => expect(h.stack()).not.toContain('training_details'));
    expect(await sent(ENROL)).toHaveLength(1);
  });

  it('a training enrolled at a price (2) shows the headings with every amount 0 and Enroll Now', async () => {
    await open(freeNoSymbol);
    await button('Enroll Now');
    expect(screen.getByText('Total Due')).toBeInTheDocument();
    // The tax headings keep their percentages while the amounts read "₹0". There are no fee rows,
    // so the list starts with the subtotal.
    expect(rows()).toEqual([
      ['Subtotal', '₹0'],
      ['CGST(9%)', '₹0'],
      ['SGST(9%)', '₹0'],
      ['Cess(1%)', '₹0'],
    ]);
    // Anchored on both ends, because a plain text would also accept "₹0.00" or "₹0" within a
    // longer amount.
    expect(screen.getByText('Total Payable').nextSibling).toHaveTextContent(/^₹0$/);
  });

  it('Pay Now posts the order and opens the payment page at its address, with the green toast', async () => {
    const h = await open();
    await agreeAnd(h, 'Pay Now');
    // The detail stays below the payment page, so cancelling the payment can return to it.
    await waitFor(() => expect(h.stack()).toEqual(['training_home', 'training_details', 'payment_webview']));
    const [order] = await sent(ORDER);
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['training_id', String(paidInPerson)],
    ]);
    // The address ends in digits chosen by the backend, so a pattern is used; the rest ties the
    // page to the backend that took the order.
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}/pay/BRV-TRN-\\d+$`));
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Order created successfully.',
      kind: 'success',
    });
  });

  // An absent number and an empty one are treated differently: with no ISGST key the order goes
  // out at once, while a stored empty text brings up the question.
  it.each([
    ['a stored tax number orders at once', GSTIN, false],
    ['no tax number ever stored orders at once', null, false],
    ['an empty tax number asks first', '', true],
  ] as const)('Pay with %s', async (_, isgst, asks) => {
    // With this request failing, no profile reply can take the place of the ISGST value the test
    // has just stored.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(paidInPerson, { isgst });
    await agreeAnd(h, 'Pay Now');
    if (asks) {
      const question = await screen.findByRole('alertdialog', {
        name: 'Do you want to proceed without updating GST Number?',
      });
      // Nothing may be ordered while the question is still open; the order waits for Yes.
      expect(await sent(ORDER)).toEqual([]);
      await h.user.click(within(question).getByRole('button', { name: 'Yes' }));
    }
    await waitFor(() => expect(h.stack().at(-1)).toBe('payment_webview'));
    // One order exactly, whether or not the question came in between.
    expect(await sent(ORDER)).toHaveLength(1);
  });

  it('No in the tax-number question opens the profile and orders nothing', async () => {
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(paidInPerson, { isgst: '' });
    await agreeAnd(h, 'Pay Now');
    const question = await screen.findByRole('alertdialog');
    await h.user.click(within(question).getByRole('button', { name: 'No' }));
    // The profile opens above the detail, so the member can return to the training after filling
    // in the number.
    await waitFor(() => expect(h.stack()).toEqual(['training_home', 'training_details', 'profile_home']));
    expect(await sent(ORDER)).toEqual([]);
  });

  it.each([
    ['no address', ''],
    ['a plain http page elsewhere', 'http://pay.example/1'],
    ['a script address', 'javascript:alert(1)'],
  ])('an order with %s shows a red toast and opens nothing', async (_, url) => {
    // The smallest training that leads to Pay Now: do_payment 1 and a payment block with a total.
    const training = {
      name: 'Scripted',
      do_payment: 1,
      payment: { fees: [], subtotal: '1', taxes: [], final_total: '1' },
      currency: { currency_symbol: '₹' },
    };
    // A scripted server replaces the test backend here, because the order's reply must carry an
    // address chosen by the test. It answers the order and the training; other requests, such as
    // the profile, get a 500.
    loopback = await startLoopback((req) => {
      if (req.path === ORDER)
        return {
          status: 200,
          body: { status: 200, success: true, message: 'Order created.', data: { url } },
        };
      if (req.path === `/api/v1/training/${String(paidInPerson)}`)
        return { status: 200, body: { status: 200, success: true, message: 'Fetched.', data: training } };
      return { status: 500, body: { status: 500, success: false, error: { code: 'x', message: 'x' } } };
    });
    const h = await open(paidInPerson, { baseUrl: loopback.url });
    await agreeAnd(h, 'Pay Now');
    // The reply itself says success with "Order created.", yet the toast is an error.
    // SubmitTrainingCubit throws a DecodeError when the payment address cannot be loaded, so the
    // general failure text takes the place of the reply's message.
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'Something went wrong. Please try again.',
        kind: 'error',
      }),
    );
    expect(h.stack()).toEqual(['training_home', 'training_details']);
  });

  it.each([
    ['a refused order', ORDER, 'Pay Now', paidInPerson, 'error_422', 'The given data was invalid.'],
    [
      'an order whose connection failed',
      ORDER,
      'Pay Now',
      paidInPerson,
      'gateway',
      'Please check your network connection.',
    ],
    ['a refused enrolment', ENROL, 'Enroll Now', freeInPerson, 'error_422', 'The given data was invalid.'],
    [
      'an unreadable enrolment',
      ENROL,
      'Enroll Now',
      freeInPerson,
      'not_json',
      'Something went wrong. Please try again.',
    ],
  ] as const)('%s shows a red toast and gives the button back', async (_, path, name, id, mode, message) => {
    // The screen talks to the backend through a gateway that can be switched off, which is how a
    // lost connection is produced.
    gateway = await startGateway(backend.url);
    const h = await open(id, { baseUrl: gateway.url });
    // The training has to be loaded before the fault is set; with the gateway already down there
    // would be no button to press.
    await button(name);
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: `POST ${path}`, mode, message });
    await agreeAnd(h, name);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    // After a failure the button must be usable again with the consent still given, or the member
    // could not try a second time.
    expect(await button(name)).toHaveAttribute('aria-disabled', 'false');
    expect(h.stack()).toEqual(['training_home', 'training_details']);
  });

  // "8x1" must be refused as a whole: parseInt would read it as 8 and load some other training.
  it.each([
    ['an absent id', null],
    ['"null"', 'null'],
    ['no number', '8x1'],
  ])('%s sends nothing and shows "No Data Found"', async (_, id) => {
    await open(id);
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // Not even the profile is requested, so the check on the id comes before any loading.
    expect(await backend.control.requests()).toEqual([]);
  });

  // The first case needs no fault, as the backend knows no training 999 and refuses it by itself.
  // In the second, the reply brings no message, so the general text is shown.
  it.each([
    ['a refusal', '999', undefined, 'This training could not be found.'],
    ['"success" false', String(paidInPerson), 'success_false', 'Something went wrong. Please try again.'],
  ] as const)('shows the Info panel for %s, and OK leaves', async (_, id, mode, message) => {
    if (mode) await backend.control.fail({ operation: `GET /api/v1/training/${id}`, mode });
    const h = await open(id);
    const info = await screen.findByRole('alert', { name: 'Info' });
    expect(info).toHaveTextContent(message);
    // The server has given its answer, so asking again is not offered; leaving is the one way on.
    expect(within(info).queryByRole('button', { name: 'Retry' })).toBeNull();
    await h.user.click(within(info).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['training_home']));
  });

  it.each([
    ['a lost connection', 'gateway', 'Please check your network connection.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)('%s says so with Retry, which asks the training again', async (_, how, reason) => {
    gateway = await startGateway(backend.url);
    // In this test the fault is in place before the screen opens, so the very first load fails.
    gateway.down = how === 'gateway';
    if (how === 'not_json')
      await backend.control.fail({ operation: `GET /api/v1/training/${String(paidInPerson)}`, mode: how });
    const h = await open(paidInPerson, { baseUrl: gateway.url });
    expect(await screen.findByText(reason)).toBeInTheDocument();
    // These failures are not shown as the Info panel, which has the alert role; that panel is for
    // answers the server has decided on.
    expect(screen.queryByRole('alert')).toBeNull();
    // Brings the connection back, so the request made by Retry can succeed.
    gateway.down = false;
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await button('Pay Now')).toBeInTheDocument();
  });

  it.each([
    ['order', ORDER, 'Pay Now', paidInPerson, ['training_home', 'training_details', 'payment_webview']],
    ['enrolment', ENROL, 'Enroll Now', freeInPerson, ['training_home']],
  ] as const)(
    'a created (201) %s is a success, not a failure that invites a second one',
    async (_, path, name, id, stack) => {
      // The backend answers 201 instead of 200. The order cubit accepts the whole 2xx range for
      // this reason, and the enrolment must behave in the same way.
      await backend.control.fail({ operation: `POST ${path}`, mode: 'created_201' });
      const h = await open(id);
      await agreeAnd(h, name);
      await waitFor(() => expect(h.stack()).toEqual(stack));
      expect(overlayStore.get().toast?.kind).toBe('success');
      // Counting the requests matters as much as the success toast: a repeated post would mean a
      // second order or enrolment.
      expect(await sent(path)).toHaveLength(1);
    },
  );

  it('shows only its own training, never one the holder kept from another', async () => {
    const h = await open(paidInPerson);
    await screen.findByRole('region', { name: 'Referral Skills Workshop' });
    // Calls the shared cubit directly, past the screen, so its state now holds another training.
    // The screen must go on showing the training named in its own route and not whatever the cubit
    // loaded last.
    await h.registry.get(TrainingDetailsCubit).getTrainingDetails(freeInPerson);
    expect(screen.getByRole('region', { name: 'Referral Skills Workshop' })).toBeInTheDocument();
    expect(screen.queryByText('Chapter Leadership Orientation')).toBeNull();
  });
});
