// What a finished payment page's address says: the success or failure marker, and the order number.

export const SUCCESS_MARKER = 'kvtAppSuccess';
export const FAIL_MARKER = 'kvtAppFail';

export interface PaymentCue {
  readonly status: 'success' | 'failed';
  /** The decoded "order_number" query value; empty when the address has none. */
  readonly orderNumber: string;
}

/** The cue a finished address carries, or null. Success is tested first, anywhere in the address. */
export function paymentCue(address: string): PaymentCue | null {
  const lowered = address.toLowerCase();
  let status: PaymentCue['status'];
  if (lowered.includes(SUCCESS_MARKER.toLowerCase())) status = 'success';
  else if (lowered.includes(FAIL_MARKER.toLowerCase())) status = 'failed';
  else return null;
  let orderNumber = '';
  try {
    orderNumber = new URL(address).searchParams.get('order_number') ?? '';
  } catch {
    // An address that cannot be parsed carries no order number.
  }
  return { status, orderNumber };
}
