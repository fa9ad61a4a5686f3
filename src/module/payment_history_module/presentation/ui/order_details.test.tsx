// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
/**
 * Set only by the tests that need a reply of their own; null means there is no server to close.
 */
let loopback: Loopback | null = null;
// Runs after a failed test too, so its server does not stay open. Going back to null keeps the
// next clean-up from closing the same server again.
afterEach(async () => {
  vi.unstubAllEnvs();
  await loopback?.close();
  loopback = null;
});
const member = SAMPLE_MEMBERS.ordinary;

/**
 * Opens the details with payment_history beneath them, so that going back has a screen to land on.
 * The number is encoded because it travels in a query string: the slash in 'ORD 1/2' becomes %2F.
 * A null leaves the query out altogether.
 */
const open = (orderNumber: string | null, baseUrl = backend.url) =>
  renderScreen(
    orderNumber === null ? 'order_details' : `order_details?order_number=${encodeURIComponent(orderNumber)}`,
    {
      baseUrl,
      prefs: { TOKEN: member.token },
      below: ['payment_history'],
    },
  );
/**
 * Keeps only the detail requests, so an empty list means no order was asked for, whatever else the
 * screen may have sent.
 */
const asked = async () =>
  (await backend.control.requests())
    .filter((r) => r.path.startsWith('/api/v1/order/detail/'))
    .map((r) => r.path);

describe('OrderDetailScreen', () => {
  // Each case moves the time across a boundary: 02:15 UTC is 21:15 on the day before in New York,
  // so a day taken from UTC beside a local time would fail.
  it.each([
    ['Asia/Kolkata', '2024-03-05 23:30:00', '06-Mar-2024', '5:00\u202FAM'],
    ['America/New_York', '2024-03-05 02:15:00', '04-Mar-2024', '9:15\u202FPM'],
    ['America/New_York', '2024-03-05T23:30:00+05:30', '05-Mar-2024', '1:00\u202FPM'],
  ])(
    'in %s, an order of %s reads %s at %s: date and time in the phone zone',
    async (zone, date, day, time) => {
      // The zone has to be in place before the screen renders, as the date is turned into text
      // while drawing.
      vi.stubEnv('TZ', zone);
      // This server gives the same order to whatever is asked, with only the date changing from
      // case to case.
      loopback = await startLoopback(() => ({
        status: 200,
        body: {
          status: 200,
          success: true,
          message: '',
          data: {
            order_number: 'ORD-1',
            order_date: date,
            sub_total: '10',
            total: '10',
            status: 'completed',
          },
        },
      }));
      await open('ORD-1', loopback.url);
      const header = await screen.findByRole('region', { name: 'Order' });
      // The narrow blank before AM/PM is kept: text queries would fold it into a space.
      expect([...header.querySelectorAll('.order-card__when')].map((w) => w.textContent)).toEqual([
        day,
        time,
      ]);
    },
  );

  it('shows its order: header, lines, amounts with the discount, and the contact card', async () => {
    await open('ORD-24002');
    const header = await screen.findByRole('region', { name: 'Order' });
    expect(within(header).getByText('Order no : ORD-24002')).toBeInTheDocument();
    expect(within(header).getByText('Invoice No : INV-24002')).toBeInTheDocument();
    expect(within(header).getByText('Completed')).toBeInTheDocument();
    const amounts = screen.getByRole('region', { name: 'Amounts' });
    expect(within(amounts).getByText('Discount (Early bird)')).toBeInTheDocument();
    expect(within(amounts).getByText('₹ 150.00')).toBeInTheDocument();
    expect(within(amounts).getByText('IGST (18%)')).toBeInTheDocument();
    expect(within(amounts).getByText('₹ 1,030.00')).toBeInTheDocument();
    const contact = screen.getByRole('region', { name: 'Contact' });
    expect(within(contact).getByText('27ABCDE1234F1Z5')).toBeInTheDocument();
    // The exact list also proves that opening the screen asks once, not twice.
    expect(await asked()).toEqual(['/api/v1/order/detail/ORD-24002']);
  });

  it('the document button hands the invoice address to the launcher', async () => {
    const h = await open('ORD-24001');
    await h.user.click(await screen.findByRole('button', { name: /Invoice/ }));
    expect(h.launcher.opened).toEqual([`${backend.url}/files/invoices/ORD-24001.pdf`]);
  });

  it('an order without meta and currency: empty contact values, no GSTIN, amounts without a symbol', async () => {
    await open('ORD-24005');
    const contact = await screen.findByRole('region', { name: 'Contact' });
    expect(within(contact).queryByText('GSTIN')).toBeNull();
    expect(
      within(screen.getByRole('region', { name: 'Amounts' })).getAllByText(' 99.00', {
        // Testing Library trims and folds blanks by default. Returning the text untouched keeps
        // the leading blank, the only trace of the absent currency symbol.
        normalizer: (t) => t,
      }),
    ).not.toEqual([]);
    // Both words are ruled out because the button is labelled with the order's document type.
    expect(screen.queryByRole('button', { name: /Invoice|Receipt/ })).toBeNull();
  });

  it('an unknown order shows the notice with the message, and OK goes back', async () => {
    const h = await open('ORD-404');
    const notice = await screen.findByRole('alert');
    expect(within(notice).getByText('The order could not be found.')).toBeInTheDocument();
    await h.user.click(within(notice).getByRole('button', { name: 'OK' }));
    // The stack is polled, since the navigation may finish after the click has resolved.
    await waitFor(() => expect(h.stack()).toEqual(['payment_history']));
  });

  // Both cases become null in askableOrderNumber: one has no query, the other carries the literal
  // word "null".
  it.each([
    ['no order number', null],
    ['"null"', 'null'],
  ])('%s sends nothing and shows the notice', async (_, n) => {
    await open(n);
    // Waiting for the notice first matters: an empty request list read before the screen had
    // settled would prove nothing.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(await asked()).toEqual([]);
  });

  it('a lost connection shows the network message and a retry that asks again', async () => {
    // The gateway stands between the screen and the backend, so the connection can be cut and
    // restored while the screen stays open.
    const gateway = await startGateway(backend.url);
    try {
      gateway.down = true;
      const h = await open('ORD-24001', gateway.url);
      expect(await screen.findByText('Please check your network connection.')).toBeInTheDocument();
      // Restored before the click, so that the retry is the request that gets through.
      gateway.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Order no : ORD-24001')).toBeInTheDocument();
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the gateway listening.
      await gateway.close();
    }
  });
});
