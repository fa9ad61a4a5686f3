import type { SingleOrder } from '@/module/payment_history_module/data/model/single_order_details_model';

// How an order's details read, apart from drawing them.

/**
 * The status word's colour; compared exactly, capitals included. The green and the orange are drawn
 * darker than the brand's so the small words stay readable on the light cards.
 */
export function getTransactionColor(status: string): string {
  switch (status) {
    case 'completed':
      return '#007A2D';
    case 'failed':
      return '#BC222B';
    case 'pending':
      return '#A34D00';
    case 'on-hold':
      return '#0012C3';
    default:
      return '#000000';
  }
}

/** An amount cell: the currency symbol (none without a currency), a blank, the amount. */
export function amountCell(order: SingleOrder, amount: string): string {
  return `${order.currency?.currencySymbol ?? ''} ${amount}`;
}

/** The discount, the one number written here: exactly two decimals, its sign kept. */
export function discountText(discount: number): string {
  return discount.toFixed(2);
}

/**
 * The document button shows whenever the order has a document address. (Tying it to a discount type as
 * well would hide the document of every order without a discount.)
 */
export function showsDocument(order: SingleOrder): boolean {
  return order.invoiceUrl !== '';
}

/** "" for an absent order number or the "null" a route without one hands over: nothing to ask. */
export function askableOrderNumber(orderNumber: string | undefined): string | null {
  return orderNumber === undefined || orderNumber === '' || orderNumber === 'null' ? null : orderNumber;
}
