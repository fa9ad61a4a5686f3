/*
 * Answers for a member's past orders with a filtered list, the full record of one order, and a
 * sample invoice PDF. Orders store their age in days, so the list and detail handlers each take
 * the current time once and derive their dates from it. List totals that must keep their exact
 * digits pass through the JSON writer as placeholders, and send swaps the digits in afterwards.
 * Both handlers read state.history without changing it and match the order's userId against the
 * signed-in member.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { refuse, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN, writeJson } from './json';
import { samplePdf } from './member_tlr';
import type { JsonObject } from './json';
import type { HistoryOrder } from './order_history_data';
import type { BackendState } from './state';

// The order history (GET /api/v1/order/history: range, status, order_type) and one order's details
// (GET /api/v1/order/detail/{order_number}).

const RANGE_DAYS: Readonly<Record<string, number>> = {
  all: Number.POSITIVE_INFINITY,
  current_month: -1,
  last_6_month: 183,
  last_12_month: 366,
};

/**
 * Steps back in whole days of 86,400,000 ms, so the result keeps the clock time of now. Only
 * orderDate puts in the order's own time.
 */
function dateOf(order: HistoryOrder, now: Date): Date {
  return new Date(now.getTime() - order.daysAgo * 86_400_000);
}

/** "yyyy-MM-dd HH:mm:ss" without a zone, as the back-end writes its order dates. */
function orderDate(order: HistoryOrder, now: Date): string {
  // The first ten characters of the ISO text are the UTC date. With now at 2026-03-10T08:00Z, an
  // order 3 days old at 09:37:00 gives "2026-03-07 09:37:00".
  return `${dateOf(order, now).toISOString().slice(0, 10)} ${order.time}`;
}

function inRange(order: HistoryOrder, range: string, now: Date): boolean {
  const days = RANGE_DAYS[range];
  if (days === undefined) return false;
  // The negative value marks the current month, which is a calendar test in UTC, not a number of
  // days. On the 2nd, an order 3 days old belongs to the previous month and is left out. The year
  // is compared too, so the same month of another year does not match.
  if (days < 0) {
    const d = dateOf(order, now);
    return d.getUTCFullYear() === now.getUTCFullYear() && d.getUTCMonth() === now.getUTCMonth();
  }
  // The limit is inclusive, and infinity lets every age through. For last_6_month (183), an order
  // 120 days old passes and one 200 days old does not.
  return order.daysAgo <= days;
}

/** Writes the body, putting each number total in as the payment service wrote it ("250.00"). */
function send(c: BackendContext, body: JsonObject, raws: string[]): Response {
  let text = writeJson(body, c.get('origin'));
  // Each placeholder is searched with its JSON quotes, so the quoted text becomes a bare number
  // such as 250.00, which a JavaScript number would print as 250. Slot numbers are unique, so
  // replacing the first match is enough.
  raws.forEach((raw, i) => {
    text = text.replace(JSON.stringify(`__raw_total_${String(i)}__`), raw);
  });
  return c.body(text, 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

export function registerOrderHistoryRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/order/history', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const range = c.req.query('range');
    const status = c.req.query('status');
    const orderType = c.req.query('order_type');
    // An empty text counts as present. For status it means no filter; otherwise the comparison is
    // exact, so "completed" does not match "Completed".
    if (range === undefined || status === undefined || orderType === undefined)
      return refuse(c, 422, 'validation_error', 'The range, status and order type fields are required.');
    if (RANGE_DAYS[range] === undefined)
      return refuse(c, 422, 'validation_error', 'The selected range is invalid.');
    // One instant for the whole reply, so the range filter and the dates shown cannot disagree
    // around midnight.
    const now = new Date();
    const raws: string[] = [];
    const rows = state.history
      .filter((o) => o.userId === (userId(member) ?? 0))
      .filter((o) => inRange(o, range, now) && (status === '' || o.status === status))
      .map((o) => {
        let total: string;
        // The slot number is the length of raws before the push, which keeps it equal to the index
        // send uses. Totals that are texts take no slot: raw, text, raw gives slots 0, none and 1.
        if ('raw' in o.total) {
          total = `__raw_total_${String(raws.length)}__`;
          raws.push(o.total.raw);
        } else total = o.total.text;
        return {
          id: o.id,
          order_number: o.orderNumber,
          order_date: orderDate(o, now),
          total,
          status: o.status,
          created_by: o.userId,
          updated_by: null,
          created_at: dateOf(o, now).toISOString(),
          updated_at: dateOf(o, now).toISOString(),
          currency: o.currencySymbol === null ? null : { currency_symbol: o.currencySymbol },
        };
      });
    return send(
      c,
      { status: 200, success: true, message: 'Order history fetched successfully.', data: rows },
      raws,
    );
  });

  app.get('/api/v1/order/detail/:order_number', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const number = c.req.param('order_number');
    // An order of another member gives the same 404 as an unknown number.
    const order = state.history.find((o) => o.orderNumber === number && o.userId === (userId(member) ?? 0));
    if (!order) return refuse(c, 404, 'not_found', 'The order could not be found.');
    const now = new Date();
    const d = order.detail;
    // Totals here come from the detail record, where they are texts, so no placeholders are needed
    // and send gets an empty list. A stored invoice path gets the origin in front, while an empty
    // one stays empty.
    const data: JsonObject = {
      order_number: order.orderNumber,
      order_date: orderDate(order, now),
      sub_total: d.subTotal,
      discount: d.discount,
      discount_type: d.discountType,
      total: d.total,
      status: order.status,
      payment_account: 1,
      created_by: order.userId,
      updated_by: null,
      created_at: dateOf(order, now).toISOString(),
      updated_at: dateOf(order, now).toISOString(),
      taxes: d.taxes,
      meta: d.meta,
      invoice_url: d.invoiceUrl === '' ? '' : `${ORIGIN}${d.invoiceUrl}`,
      invoice_number: d.invoiceNumber,
      document_type: d.documentType,
      items: d.items.map((i) => ({ ...i, hsn_sac_code: 999599, created_at: null, updated_at: null })),
      currency: order.currencySymbol === null ? null : { currency_symbol: order.currencySymbol },
    };
    return send(c, { status: 200, success: true, message: 'Order details fetched successfully.', data }, []);
  });

  app.get('/files/invoices/:file{ORD-\\d+\\.pdf}', (c) => {
    // The title drops the extension: ORD-24001.pdf gives "Invoice ORD-24001". The route's pattern
    // alone decides which names get a PDF; the history is not consulted.
    const pdf = samplePdf(`Invoice ${c.req.param('file').replace('.pdf', '')}`);
    return new Response(pdf.buffer, { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  });
}
