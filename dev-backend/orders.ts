import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { refuse, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { writeJson } from './json';
import type { JsonObject } from './json';
import type { OrderRecord } from './orders_data';
import type { BackendState } from './state';

// The order-status request and the test payment pages. The pages stand in for the payment service:
// paying or declining records the outcome and lands on an address with the success or failure marker,
// and every page tells a parent frame its own address, as the web build of the app expects.

export const SUCCESS_MARKER = 'kvtAppSuccess';
export const FAIL_MARKER = 'kvtAppFail';

/** Stands in for a number total until the body is written. */
const TOTAL_SLOT = '__raw_total__';

function statusReply(c: BackendContext, order: OrderRecord): Response {
  // The reply has no member for the payment's outcome (the app takes it from the page's marker); the
  // payment service's record of it is one of the lines shown as they come.
  const lines: [string, string][] = [...order.additional, ['Payment Status', order.paymentStatus]];
  const data: JsonObject = {
    order_number: order.orderNumber,
    total: 'raw' in order.total ? TOTAL_SLOT : order.total.text,
    currency: { currency_symbol: order.currencySymbol },
    additional_data: lines.map(([key, value]) => ({ key, value })),
  };
  let body = writeJson(
    { status: 200, success: true, message: 'Order status fetched successfully.', data },
    c.get('origin'),
  );
  // A number written as the payment service writes it ("1180.00"), which JSON.stringify would shorten.
  if ('raw' in order.total) body = body.replace(JSON.stringify(TOTAL_SLOT), order.total.raw);
  return c.body(body, 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Tells a parent frame this page's address once loaded, and gives the page the "Toaster" channel. */
const PAGE_SCRIPT = `
window.addEventListener('load', function () {
  if (window.parent !== window) window.parent.postMessage({ kind: 'page_finished', href: location.href }, '*');
});
function toast(text) {
  if (window.Toaster) window.Toaster.postMessage(text);
  else window.parent.postMessage({ channel: 'Toaster', message: text }, '*');
}`;

export function page(c: BackendContext, title: string, body: string, status: 200 | 404 = 200): Response {
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;color:#222}button,a{display:block;margin:12px 0;` +
      `padding:12px;font-size:16px}</style>` +
      `<script>${PAGE_SCRIPT}</script></head><body><main>${body}</main></body></html>`,
    status,
  );
}

function findOrder(state: BackendState, orderNumber: string): OrderRecord | undefined {
  return state.orders.find((o) => o.orderNumber === orderNumber);
}

function returnAddress(marker: string, order: OrderRecord): string {
  return `/pay/return/${marker}?order_number=${encodeURIComponent(order.orderNumber)}`;
}

export function registerOrderRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/order/status/:order_number', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const order = findOrder(state, c.req.param('order_number'));
    // Another member's order is not found either: its number tells nobody else anything.
    if (!order || order.userId !== userId(member)) return refuse(c, 404, 'not_found', 'Order not found.');
    return statusReply(c, order);
  });

  app.get('/pay/return/:marker', (c) =>
    page(c, 'Payment', `<h1>Returning to the app</h1><p>${escapeHtml(c.req.param('marker'))}</p>`),
  );

  app.get('/pay/:order_number', (c) => {
    const order = findOrder(state, c.req.param('order_number'));
    if (!order) return page(c, 'Payment', '<h1>Unknown order</h1>', 404);
    const number = escapeHtml(order.orderNumber);
    const action = (verb: string) => `/pay/${encodeURIComponent(order.orderNumber)}/${verb}`;
    return page(
      c,
      'Test payment',
      `<h1>Test payment</h1><p>Order ${number}</p>` +
        `<form method="post" action="${action('pay')}"><button type="submit">Pay now</button></form>` +
        `<form method="post" action="${action('decline')}"><button type="submit">Decline</button></form>` +
        `<button type="button" onclick="toast('Card details saved')">Save card</button>` +
        `<a href="${returnAddress(SUCCESS_MARKER, order)}">Return to the shop</a>`,
    );
  });

  for (const [verb, outcome, marker] of [
    ['pay', 'completed', SUCCESS_MARKER],
    ['decline', 'failed', FAIL_MARKER],
  ] as const)
    app.post(`/pay/:order_number/${verb}`, (c) => {
      const order = findOrder(state, c.req.param('order_number'));
      if (!order) return page(c, 'Payment', '<h1>Unknown order</h1>', 404);
      order.paymentStatus = outcome;
      return c.redirect(returnAddress(marker, order), 303);
    });
}
