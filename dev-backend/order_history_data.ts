/*
 * Defines the shape of a past order and builds five sample orders, all owned by user 7. Each order
 * holds its list total and its detail record separately, so the two replies can write the same
 * amount differently. A helper fills in the detail fields an order leaves out, and the samples
 * vary in age, status, total form, currency and contact data to exercise the filters and the
 * optional fields.
 */
import type { JsonValue } from './json';

// The member's past orders as the order history and order details serve them. Each order's date is a
// number of days before the day the back-end answers, so the period filters always find something.

export interface HistoryOrder {
  id: number;
  orderNumber: string;
  userId: number;
  daysAgo: number;
  /** Hours and minutes of the day, written without a zone (the back-end's local wall clock is UTC). */
  time: string;
  /** Written as a JSON number when it is a number text, else as text. */
  total: { raw: string } | { text: string };
  /**
   * Free text compared exactly by the history filter, so capitals matter.
   */
  status: string;
  /**
   * Null makes the replies send a null currency instead of an object with a symbol.
   */
  currencySymbol: string | null;
  /**
   * Amounts are texts and go out as written, thousands separators included; only the discount is a
   * number.
   */
  detail: {
    subTotal: string;
    total: string;
    discount: number;
    discountType: string;
    taxes: { tax_name: string; rate_percent: string; tax_value: string }[];
    items: { item_name: string; amount: string }[];
    meta: Record<string, string> | null;
    /**
     * A path starting with a slash, to which the detail reply adds the origin. Empty when the
     * order has no invoice.
     */
    invoiceUrl: string;
    invoiceNumber: string;
    documentType: string;
  };
  extra?: Record<string, JsonValue>;
}

/**
 * The same object is shared by the orders that take the default meta, so changing it through one
 * order would change it for the others.
 */
const CONTACT = {
  contact_name: 'Anita Sharma',
  contact_email: 'member@brevanto.test',
  contact_phone: '9876543210',
  contact_address: '12, Lakeview Residency, Baner Road, Pune 411045, Maharashtra, India',
  gstin: '27ABCDE1234F1Z5',
};

/**
 * Only the total is required. With just '500.00', the subtotal is also '500.00' and there is a
 * single item named 'Order' for that amount, with no taxes or discount.
 */
function detail(p: Partial<HistoryOrder['detail']> & { total: string }): HistoryOrder['detail'] {
  return {
    subTotal: p.subTotal ?? p.total,
    total: p.total,
    discount: p.discount ?? 0,
    discountType: p.discountType ?? '',
    taxes: p.taxes ?? [],
    items: p.items ?? [{ item_name: 'Order', amount: p.total }],
    meta: p.meta === undefined ? CONTACT : p.meta,
    invoiceUrl: p.invoiceUrl ?? '',
    invoiceNumber: p.invoiceNumber ?? '',
    documentType: p.documentType ?? '',
  };
}

/**
 * Names each sample by the case it covers. The first two numbers are also written out in the
 * invoice paths below, so change them together.
 */
export const HISTORY_ORDERS = {
  completed: 'ORD-24001',
  withDiscount: 'ORD-24002',
  failed: 'ORD-24003',
  pending: 'ORD-24004',
  capitalised: 'ORD-24005',
} as const;

/**
 * Returns a new array of orders on each call. The ages 3, 45, 120, 200 and 300 put three orders
 * within the 183 days of last_6_month and all five within last_12_month. The amounts add up:
 * 211.86 + 19.07 + 19.07 = 250.00, and 1,000.00 - 150 + 180.00 = 1,030.00.
 */
export function sampleHistory(): HistoryOrder[] {
  return [
    {
      id: 1,
      orderNumber: HISTORY_ORDERS.completed,
      userId: 7,
      daysAgo: 3,
      time: '09:37:00',
      total: { raw: '250.00' },
      status: 'completed',
      currencySymbol: '₹',
      detail: detail({
        subTotal: '211.86',
        total: '250.00',
        taxes: [
          { tax_name: 'CGST', rate_percent: '9', tax_value: '19.07' },
          { tax_name: 'SGST', rate_percent: '9', tax_value: '19.07' },
        ],
        items: [{ item_name: 'Chapter meeting fee (week 48)', amount: '211.86' }],
        invoiceUrl: '/files/invoices/ORD-24001.pdf',
        invoiceNumber: 'INV-24001',
        documentType: 'INVOICE',
      }),
    },
    {
      id: 2,
      orderNumber: HISTORY_ORDERS.withDiscount,
      userId: 7,
      daysAgo: 45,
      time: '18:05:00',
      total: { text: '1,030.00' },
      status: 'completed',
      currencySymbol: '₹',
      detail: detail({
        subTotal: '1,000.00',
        total: '1,030.00',
        discount: 150,
        discountType: 'Early bird',
        taxes: [{ tax_name: 'IGST', rate_percent: '18', tax_value: '180.00' }],
        items: [
          {
            item_name: 'Business growth summit, two-day pass with lunch and the evening networking dinner',
            amount: '1,000.00',
          },
        ],
        invoiceUrl: '/files/invoices/ORD-24002.pdf',
        invoiceNumber: 'INV-24002',
        documentType: 'receipt',
      }),
    },
    {
      id: 3,
      orderNumber: HISTORY_ORDERS.failed,
      userId: 7,
      daysAgo: 120,
      time: '23:30:00',
      total: { raw: '500' },
      status: 'failed',
      currencySymbol: '₹',
      detail: detail({ total: '500.00' }),
    },
    {
      id: 4,
      orderNumber: HISTORY_ORDERS.pending,
      userId: 7,
      daysAgo: 200,
      time: '12:00:00',
      total: { raw: '1180.5' },
      status: 'pending',
      currencySymbol: '₹',
      detail: detail({ total: '1,180.50' }),
    },
    {
      id: 5,
      orderNumber: HISTORY_ORDERS.capitalised,
      userId: 7,
      daysAgo: 300,
      time: '07:15:00',
      total: { text: '99.00' },
      status: 'Completed',
      currencySymbol: null,
      detail: detail({ total: '99.00', meta: null }),
    },
  ];
}
