/*
 * Decodes the detail reply of one order into read-only records and writes them back as JSON.
 * SingleOrderDetailsModel.fromJson opens the envelope and hands its data to SingleOrder.fromJson,
 * which in turn builds the tax rows, items, contact record and currency. Absent optional members
 * become an empty text, 0, null or an empty list, while a missing subtotal or total is an error.
 * The toJson methods walk the same tree in the other direction, using the reply's own key names.
 */
import {
  asObject,
  DecodeError,
  envelope,
  envelopeJson,
  int,
  list,
  obj,
  rawMember,
  required,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { Currency, Tax } from '@/core/models/price_breakdown_model';
import { readUtcInstant } from '@/core/util/order_date_time';

// The reply of GET "api/v1/order/detail/{order_number}": one past order, its amounts as ready-made texts
// (the discount alone is a whole number).

function instant(o: JsonObject, key: string): Date | null {
  // An absent date is allowed and gives null, but a text that can't be read is an error, so
  // "31/12" throws instead of passing for a missing date. The key goes into the message because
  // several date members share this helper.
  const text = str(o, key, null);
  if (text === null) return null;
  const d = readUtcInstant(text);
  if (d === null) throw new DecodeError(`${key}: not a date-time`);
  return d;
}

/**
 * Writes UTC with milliseconds, so 10:00 UTC on 24 November 2026 becomes
 * "2026-11-24T10:00:00.000Z", whatever form the reply used.
 */
const iso = (d: Date | null) => d?.toISOString() ?? null;
/**
 * Only undefined and null become null; 0, false and an empty text pass through unchanged, which ||
 * would lose.
 */
const any = (o: JsonObject, key: string): unknown => rawMember(o, key) ?? null;

// The order's tax rows and currency are the price breakdown's own records.
export { Currency, Tax };

export class Meta {
  constructor(
    readonly contactName: string,
    readonly contactEmail: string,
    readonly contactPhone: string,
    readonly contactAddress: string,
    readonly gstin: string,
  ) {}

  /**
   * Takes a value already typed as an object, unlike Item.fromJson, which receives an unknown list
   * element and has to run asObject itself.
   */
  static fromJson(o: JsonObject): Meta {
    return new Meta(
      str(o, 'contact_name', ''),
      str(o, 'contact_email', ''),
      str(o, 'contact_phone', ''),
      str(o, 'contact_address', ''),
      str(o, 'gstin', ''),
    );
  }

  toJson(): JsonObject {
    return {
      contact_name: this.contactName,
      contact_email: this.contactEmail,
      contact_phone: this.contactPhone,
      contact_address: this.contactAddress,
      gstin: this.gstin,
    };
  }
}

/**
 * The amount is kept as text and never parsed here, so its decimals stay as sent.
 */
export class Item {
  constructor(
    readonly itemName: string,
    readonly amount: string,
    readonly hsnSacCode: unknown,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(v: unknown): Item {
    const o = asObject(v, 'Item');
    return new Item(
      str(o, 'item_name', ''),
      str(o, 'amount', ''),
      any(o, 'hsn_sac_code'),
      instant(o, 'created_at'),
      instant(o, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      item_name: this.itemName,
      amount: this.amount,
      hsn_sac_code: this.hsnSacCode,
      created_at: iso(this.createdAt),
      updated_at: iso(this.updatedAt),
    };
  }
}

/**
 * The constructor is positional and has runs of neighbours with the same type, such as invoiceUrl,
 * invoiceNumber and documentType. Swapping two of those still compiles, so a new field must go in
 * at the same place here and in fromJson.
 */
export class SingleOrder {
  constructor(
    readonly orderNumber: string,
    readonly orderDate: Date | null,
    readonly subTotal: string,
    readonly discount: number,
    readonly discountType: string,
    readonly total: string,
    readonly status: string,
    readonly paymentAccount: number,
    readonly createdBy: unknown,
    readonly updatedBy: unknown,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly taxes: readonly Tax[],
    readonly meta: Meta | null,
    readonly invoiceUrl: string,
    readonly invoiceNumber: string,
    readonly documentType: string,
    readonly items: readonly Item[],
    readonly currency: Currency | null,
  ) {}

  /**
   * The null default given to sub_total and total lets required tell an absent amount from a sent
   * one; the other texts fall back to "". The method names its class instead of using this,
   * because it is passed around as a bare function.
   */
  static fromJson(v: unknown): SingleOrder {
    const o = asObject(v, 'SingleOrder');
    return new SingleOrder(
      str(o, 'order_number', ''),
      instant(o, 'order_date'),
      required(str(o, 'sub_total', null), 'sub_total'),
      int(o, 'discount', 0),
      str(o, 'discount_type', ''),
      required(str(o, 'total', null), 'total'),
      str(o, 'status', ''),
      int(o, 'payment_account', 0),
      any(o, 'created_by'),
      any(o, 'updated_by'),
      instant(o, 'created_at'),
      instant(o, 'updated_at'),
      list(o, 'taxes', Tax.fromJson),
      obj(o, 'meta', Meta.fromJson, null),
      str(o, 'invoice_url', ''),
      str(o, 'invoice_number', ''),
      str(o, 'document_type', ''),
      list(o, 'items', Item.fromJson),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  /**
   * Defaults are written out as values: an order received without discount and meta leaves with
   * discount 0 and meta null, so the result can hold more keys than the reply did.
   */
  toJson(): JsonObject {
    return {
      order_number: this.orderNumber,
      order_date: iso(this.orderDate),
      sub_total: this.subTotal,
      discount: this.discount,
      discount_type: this.discountType,
      total: this.total,
      status: this.status,
      payment_account: this.paymentAccount,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      created_at: iso(this.createdAt),
      updated_at: iso(this.updatedAt),
      taxes: this.taxes.map((t) => t.toJson()),
      meta: this.meta?.toJson() ?? null,
      invoice_url: this.invoiceUrl,
      invoice_number: this.invoiceNumber,
      document_type: this.documentType,
      items: this.items.map((i) => i.toJson()),
      currency: this.currency?.toJson() ?? null,
    };
  }
}

export class SingleOrderDetailsModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly data: SingleOrder | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SingleOrderDetailsModel {
    // A success carries no error record at all.
    const e = envelope(json, 'SingleOrderDetailsModel', SingleOrder.fromJson, {
      success: 'required',
      error: 'none',
    });
    // Absent data stays null, so callers must check for it; the history model substitutes an empty
    // list instead.
    return new SingleOrderDetailsModel(e.status, e.success, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
