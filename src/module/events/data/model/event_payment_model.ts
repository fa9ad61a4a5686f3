import { Currency, Fee, Tax } from '@/core/models/price_breakdown_model';
import { asObject, list, obj, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The event cart: the server's price breakdown for the member's place at an event. Every amount is
// the server's text, shown as written; nothing here computes money.

// Fee and tax rows and the currency are the price breakdown's own records (the same keys, defaults and
// conversions); the cart's discount is its own: a text value and no description.
export { Currency, Fee, Tax };

export class Discount {
  constructor(
    /** "fixed" for a fixed amount; any other value names the discount's kind. */
    readonly discount_type: string,
    /** The empty text: no discount applies. */
    readonly discount_value: string,
  ) {}

  static fromJson(json: unknown): Discount {
    const o = asObject(json, 'Discount');
    return new Discount(str(o, 'discount_type', ''), str(o, 'discount_value', ''));
  }

  toJson(): JsonObject {
    return { discount_type: this.discount_type, discount_value: this.discount_value };
  }
}

export class Payment {
  constructor(
    readonly fees: readonly Fee[],
    readonly subtotal: string,
    readonly taxes: readonly Tax[],
    readonly discount: Discount | null,
    readonly final_total: string,
  ) {}

  static fromJson(json: unknown): Payment {
    const o = asObject(json, 'Payment');
    return new Payment(
      list(o, 'fees', Fee.fromJson),
      str(o, 'subtotal', ''),
      list(o, 'taxes', Tax.fromJson),
      obj(o, 'discount', Discount.fromJson, null),
      str(o, 'final_total', ''),
    );
  }

  toJson(): JsonObject {
    return {
      fees: this.fees.map((f) => f.toJson()),
      subtotal: this.subtotal,
      discount: this.discount?.toJson() ?? null,
      taxes: this.taxes.map((t) => t.toJson()),
      final_total: this.final_total,
    };
  }
}

export class EventPayment {
  constructor(
    readonly payment: Payment | null,
    readonly currency: Currency | null,
  ) {}

  static fromJson(json: unknown): EventPayment {
    const o = asObject(json, 'EventPayment');
    return new EventPayment(
      obj(o, 'payment', Payment.fromJson, null),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return { payment: this.payment?.toJson() ?? null, currency: this.currency?.toJson() ?? null };
  }
}

/** "error" is taken as sent; a successful reply carries none. */
export const EventPaymentModel = replyModel('EventPaymentModel', EventPayment.fromJson, (d) => d.toJson(), {
  error: 'raw',
});
export type EventPaymentModel = InstanceType<typeof EventPaymentModel>;
