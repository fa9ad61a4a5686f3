/*
 * Decodes a subscription with its orders, and the reply to its cancellation, and writes both back
 * to JSON. The envelope is read first; Subscriptiondetails then reads its own fields and passes
 * each entry of orders to Order, which uses the shared price models for taxes and currency. A
 * missing field gets a default, while a wrong type or an unreadable date in a single order fails
 * the whole reply.
 */
import { Currency, Tax } from '@/core/models/price_breakdown_model';
import {
  asObject,
  DecodeError,
  envelope,
  envelopeJson,
  int,
  list,
  obj,
  replyModel,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { readUtcInstant } from '@/core/util/order_date_time';

// A running subscription with the orders it has produced, and the reply of its cancellation.

/** An order's date: zoned, the instant it names; unzoned, the phone's own time; anything else unreadable. */
function orderDate(o: JsonObject): Date | null {
  const text = str(o, 'order_date', null);
  if (text === null) return null;
  // 'local' governs a text without a zone: '2024-05-10T18:45:00' read in Asia/Kolkata (UTC+5:30)
  // is 13:15 UTC, while the same text ending in Z stays 18:45 UTC.
  const date = readUtcInstant(text, 'local');
  // Null from the reader means unreadable and must not be confused with the null above, which
  // means that no date was sent; '10/05/2024' ends here.
  if (date === null) throw new DecodeError('Order: "order_date" is no date-time');
  return date;
}

export class Order {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly orderDate: Date | null,
    /** "completed", "failed", "pending" or another word, as sent. */
    readonly status: string,
    readonly subTotal: string,
    readonly total: string,
    readonly taxes: readonly Tax[],
    readonly currency: Currency | null,
  ) {}

  /**
   * Each field has a fallback, so an empty object is a valid order with id 0, empty texts, no
   * date, no taxes and a null currency. Amounts stay strings, so no rounding happens on the way
   * through.
   */
  static fromJson(json: unknown): Order {
    const o = asObject(json, 'Order');
    return new Order(
      int(o, 'id', 0),
      str(o, 'order_number', ''),
      orderDate(o),
      str(o, 'status', ''),
      str(o, 'sub_total', ''),
      str(o, 'total', ''),
      list(o, 'taxes', Tax.fromJson),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  /**
   * The date does not come back as the text that was sent: toISOString writes UTC with
   * milliseconds, so an unzoned 18:45 read in Asia/Kolkata is written as 13:15:00.000Z, the same
   * instant.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      order_number: this.orderNumber,
      order_date: this.orderDate?.toISOString() ?? null,
      status: this.status,
      sub_total: this.subTotal,
      total: this.total,
      taxes: this.taxes.map((t) => t.toJson()),
      currency: this.currency?.toJson() ?? null,
    };
  }
}

export class Subscriptiondetails {
  constructor(
    readonly subscriptionId: string | null,
    readonly planId: string | null,
    readonly status: string | null,
    readonly createdAt: string | null,
    readonly chargeAt: string | null,
    readonly shortUrl: string | null,
    readonly paymentMethod: string | null,
    readonly orders: readonly Order[],
  ) {}

  /**
   * Missing texts stay null here, unlike in Order, so a missing field can be told from an empty
   * one. created_at and charge_at are kept as text and are not checked as dates.
   */
  static fromJson(json: unknown): Subscriptiondetails {
    const o = asObject(json, 'Subscriptiondetails');
    return new Subscriptiondetails(
      str(o, 'subscription_id', null),
      str(o, 'plan_id', null),
      str(o, 'status', null),
      str(o, 'created_at', null),
      str(o, 'charge_at', null),
      str(o, 'short_url', null),
      str(o, 'payment_method', null),
      list(o, 'orders', Order.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      subscription_id: this.subscriptionId,
      plan_id: this.planId,
      status: this.status,
      created_at: this.createdAt,
      charge_at: this.chargeAt,
      short_url: this.shortUrl,
      payment_method: this.paymentMethod,
      orders: this.orders.map((r) => r.toJson()),
    };
  }
}

/**
 * replyModel builds the envelope class from the decoder and the writer. The type declared below
 * shares its name, so one import serves both as class and as type.
 */
export const Subscriptiondetailsmodel = replyModel(
  'Subscriptiondetailsmodel',
  Subscriptiondetails.fromJson,
  (d) => d.toJson(),
  { error: 'raw' },
);
export type Subscriptiondetailsmodel = InstanceType<typeof Subscriptiondetailsmodel>;

/** The cancel reply; its "data" is held as it came, unread. */
export class CancelSubscriptionModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: unknown,
    readonly data: unknown,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): CancelSubscriptionModel {
    // The identity function lets data of any shape through and 'raw' keeps the error as sent, so
    // both are typed unknown and a reader must narrow them before use.
    const e = envelope(json, 'CancelSubscriptionModel', (v) => v, { error: 'raw' });
    return new CancelSubscriptionModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d);
  }
}
