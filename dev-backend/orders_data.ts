// The sample orders behind the payment pages and the order-status request.

export type PaymentStatus = 'pending' | 'completed' | 'failed';

export interface OrderRecord {
  orderNumber: string;
  /** The member (user id) who placed it. */
  userId: number;
  paymentStatus: PaymentStatus;
  /** The total as the reply writes it: a JSON number text ("1180.00") or a text value. */
  total: { raw: string } | { text: string };
  currencySymbol: string;
  additional: [string, string][];
}

export const SAMPLE_ORDERS = {
  /** The ordinary member's meeting-fee order, not paid yet. */
  pending: 'BRV-1001',
  /** The ordinary member's event order, paid, whose total is sent as a text. */
  completed: 'BRV-0999',
  /** Another member's order. */
  othersOrder: 'BRV-2001',
} as const;

export function sampleOrders(): OrderRecord[] {
  return [
    {
      orderNumber: SAMPLE_ORDERS.pending,
      userId: 7,
      paymentStatus: 'pending',
      total: { raw: '1180.00' },
      currencySymbol: '₹',
      additional: [
        ['Order Number', SAMPLE_ORDERS.pending],
        ['Plan', 'Chapter meeting fee (quarter)'],
        ['Tax', '₹ 180.00'],
      ],
    },
    {
      orderNumber: SAMPLE_ORDERS.completed,
      userId: 7,
      paymentStatus: 'completed',
      total: { text: '250.00' },
      currencySymbol: '₹',
      additional: [
        ['Order Number', SAMPLE_ORDERS.completed],
        ['Event', 'Regional business summit'],
      ],
    },
    {
      orderNumber: SAMPLE_ORDERS.othersOrder,
      userId: 8,
      paymentStatus: 'completed',
      total: { raw: '500' },
      currencySymbol: '₹',
      additional: [['Order Number', SAMPLE_ORDERS.othersOrder]],
    },
  ];
}
