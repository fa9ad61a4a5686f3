import { pageCue } from '@/core/widgets/payment/payment_markers';

// What a finished order payment page's address says: the marker, and the order number.

export interface PaymentCue {
  readonly status: 'success' | 'failed';
  /** The decoded "order_number" query value; empty when the address has none. */
  readonly orderNumber: string;
}

/** The cue a finished address carries, or null. Success is tested first, anywhere in the address. */
export function paymentCue(address: string): PaymentCue | null {
  const cue = pageCue(address, 'order_number');
  return cue && { status: cue.status, orderNumber: cue.id };
}
