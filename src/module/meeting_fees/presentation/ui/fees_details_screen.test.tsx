// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { MEETING_PLANS } from '@/test_support/meeting_fees';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { oneTime, enrolOnly } = MEETING_PLANS;
/**
 * The ":id" here is a pattern and never equals a real request path, which is why sent() matches
 * this operation by its path prefix.
 */
const DETAILS = 'GET /api/v1/meeting_fees/details/:id';
const ORDER = 'POST /api/v1/meeting_fees/submit_order';
const GSTIN = '27AAPFU0939F1ZV';

/**
 * Opens the screen on top of the plan list with a signed-in member's preferences. An isgst of null
 * leaves the ISGST key out, leaving it undefined stores GSTIN, and '' is stored as '' because ??
 * replaces only null and undefined. The same holds for terms, so a test can pass an empty address.
 */
const open = (id: string | number = oneTime, options: { isgst?: string | null; terms?: string } = {}) =>
  renderScreen(`fees_details_screen?meeting_plan_id=${String(id)}`, {
    baseUrl: backend.url,
    below: ['meeting_fees_screen'],
    connected: true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: options.terms ?? 'https://qor.example/terms',
      ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Lists the requests the backend received for one operation. ORDER has to match method and path
 * exactly; DETAILS also matches any path under its prefix, as that path ends in the plan's id.
 */
const sent = async (operation: string) =>
  (await backend.control.requests()).filter(
    (r) =>
      `${r.method} ${r.path}` === operation ||
      (operation === DETAILS && r.path.startsWith('/api/v1/meeting_fees/details/')),
  );
/**
 * Waits for the button, which is drawn only once the plan has loaded, so awaiting it also serves
 * as the signal that loading is over.
 */
const payButton = () => screen.findByRole('button', { name: 'Pay Now' });
/**
 * Looks the checkbox up at once and throws when it is absent, so call it only after something has
 * waited for the plan.
 */
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });

/**
 * The first wait is needed because consent() does not wait itself. The button is looked up again
 * after the click, so the press goes to the button as drawn with consent given.
 */
async function agreeAndPay(h: Harness): Promise<void> {
  await payButton();
  await h.user.click(consent());
  await h.user.click(await payButton());
}

describe('FeesDetailsScreen', () => {
  it('shows the plan and its breakdown with their blanks; Pay Now does nothing until the consent', async () => {
    const h = await open();
    expect(await screen.findByText('Number of Weeks - 13')).toBeInTheDocument();
    const card = await screen.findByRole('region', { name: 'Total Due' });
    // Reads each row as its cells' raw text. The comparison below is exact, so doubled blanks such
    // as "₹  2,500.00" are part of what is checked.
    const rows = [...card.querySelectorAll('.plan-buy__row')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    // The figures hang together: 2,500 + 500 = 3,000; 10% off is 300, leaving 2,700; 9% of that is
    // 243, taken twice; 2,700 + 486 gives the 3,186.00 total checked below.
    expect(rows).toEqual([
      ['Meeting fee', '₹  2,500.00'],
      ['Breakfast', '₹  500.00'],
      ['Subtotal', '₹ 3,000.00'],
      ['Discount(10%)', '₹  300.00'],
      ['CGST  (9)', '₹ 243.00'],
      ['SGST  (9)', '₹ 243.00'],
    ]);
    expect(within(card).getByText('₹ 3,186.00')).toBeInTheDocument();
    expect(h.keepAwake.awake).toBe(true);
    expect(await sent(DETAILS)).toHaveLength(1);

    // The button is marked by aria-disabled and not by the disabled attribute, so a click still
    // reaches it and the handler itself has to ignore the press.
    expect(await payButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(await payButton());
    // Clicking the sentence ticks the box, and the later click on the box unticks it again. Both
    // presses of Pay Now therefore happen without consent, and no order may be sent.
    await h.user.click(screen.getByText(/I understand and agree/));
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
    await h.user.click(consent());
    await h.user.click(await payButton());
    expect(await sent(ORDER)).toEqual([]);
  });

  it('a plan not paid here shows Enroll Now, a number total as its digits, and sends nothing', async () => {
    const h = await open(enrolOnly);
    expect(await screen.findByText('₹ 1180')).toBeInTheDocument();
    expect(screen.queryByText(/^Discount/)).toBeNull();
    // Consent is given first, so the missing order can only be due to the kind of plan and not to
    // an unticked box.
    await h.user.click(consent());
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(await sent(ORDER)).toEqual([]);
    expect(h.stack()).toEqual(['meeting_fees_screen', 'fees_details_screen']);
  });

  // Each row holds the answer, the stack it must lead to and the number of orders sent: "No" goes
  // to the profile with 0 orders, "Yes" goes to the payment page with 1.
  it.each([
    ['No', ['meeting_fees_screen', 'fees_details_screen', 'profile_home'], 0],
    ['Yes', ['meeting_fees_screen', 'fees_details_screen', 'payment_webview'], 1],
  ] as const)('answering %s closes the question and opens the next screen', async (answer, stack, orders) => {
    // The screen also asks for the profile on entry. Failing that request keeps its reply out of a
    // case that rests on the empty ISGST passed on the next line.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(oneTime, { isgst: '' });
    await agreeAndPay(h);
    const question = await screen.findByRole('alertdialog');
    await h.user.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(h.stack()).toEqual(stack));
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(await sent(ORDER)).toHaveLength(orders);
  });

  // Only the web address may reach the launcher. The empty and the "javascript:" address both
  // leave the list of opened addresses empty, although the link itself can still be pressed.
  it.each([
    ['a web address opens outside', 'https://qor.example/terms', ['https://qor.example/terms']],
    ['a missing address opens nothing', '', []],
    ['another scheme opens nothing', 'javascript:alert(1)', []],
  ])('the terms link: %s', async (_, terms, opened) => {
    const h = await open(oneTime, { terms });
    await payButton();
    await h.user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(h.launcher.opened).toEqual(opened);
  });
});
