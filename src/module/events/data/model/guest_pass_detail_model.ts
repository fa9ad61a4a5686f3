/*
 * Turns the guest-pass quote's JSON into read-only objects and back. GuestPassDetail.fromJson
 * passes the nested members to PassQuota, Payment and Currency, and Payment passes its lines on to
 * Fee, Discount and Tax; toJson walks the same tree the other way. A nested part held as null is
 * written back as an explicit null. Amounts stay the texts the server sent, with no arithmetic
 * done on them. GuestPassDetailModel puts this pair of conversions into the reply wrapper.
 */
import {
  asObject,
  DecodeError,
  int,
  list,
  obj,
  rawMember,
  replyModel,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { Discount, Fee, Tax } from '@/core/models/price_breakdown_model';

// The guest-pass quote for one day and a wanted quantity: the pass, the day's counts and the server's
// breakdown of that quantity. Fee and tax lines are the price breakdown's records, and so is the
// discount: three texts, as the meeting-fee plans read theirs.

function strict(o: JsonObject, key: string, what: string): void {
  // Undefined and null both count as missing, while 0 and an empty text pass, since the test names
  // those two values and does not go by truthiness.
  const v = rawMember(o, key);
  if (v === undefined || v === null) throw new DecodeError(`${what}: "${key}" is missing`);
}

export class PassQuota {
  constructor(
    readonly total_pass: number,
    readonly available_pass: number,
  ) {}

  static fromJson(json: unknown): PassQuota {
    const o = asObject(json, 'PassQuota');
    return new PassQuota(int(o, 'total_pass', 0), int(o, 'available_pass', 0));
  }

  toJson(): JsonObject {
    return { total_pass: this.total_pass, available_pass: this.available_pass };
  }
}

export class Currency {
  constructor(
    readonly id: number,
    readonly currency_symbol: string,
  ) {}

  /** Both members must be there whenever the quote carries a currency. */
  static fromJson(json: unknown): Currency {
    const o = asObject(json, 'Currency');
    // Both checks come before the reads, so neither the 0 nor the '' given there can stand in for
    // a missing member: {id: 5} throws with the text Currency: "currency_symbol" is missing.
    strict(o, 'id', 'Currency');
    strict(o, 'currency_symbol', 'Currency');
    return new Currency(int(o, 'id', 0), str(o, 'currency_symbol', ''));
  }

  toJson(): JsonObject {
    return { id: this.id, currency_symbol: this.currency_symbol };
  }
}

export class Payment {
  constructor(
    readonly fees: readonly Fee[],
    readonly subtotal: string,
    readonly discount: Discount | null,
    readonly taxes: readonly Tax[],
    readonly taxes_total: string,
    readonly final_total: string,
  ) {}

  static fromJson(json: unknown): Payment {
    const o = asObject(json, 'Payment');
    // Arguments go by position and the three totals are all texts, so two swapped lines would
    // still compile and put an amount under the wrong heading.
    return new Payment(
      list(o, 'fees', Fee.fromJson),
      str(o, 'subtotal', ''),
      obj(o, 'discount', Discount.reader('meeting'), null),
      list(o, 'taxes', Tax.fromJson),
      str(o, 'taxes_total', ''),
      str(o, 'final_total', ''),
    );
  }

  toJson(): JsonObject {
    return {
      fees: this.fees.map((f) => f.toJson()),
      subtotal: this.subtotal,
      discount: this.discount?.toJson() ?? null,
      taxes: this.taxes.map((t) => t.toJson()),
      taxes_total: this.taxes_total,
      final_total: this.final_total,
    };
  }
}

export class GuestPassDetail {
  constructor(
    readonly id: number,
    readonly company_id: number,
    readonly event_type: string,
    readonly title: string,
    readonly details: string,
    readonly member_price: string,
    readonly pass_quota: PassQuota | null,
    readonly payment: Payment | null,
    readonly currency: Currency | null,
    /** 1 takes the plus control away. */
    readonly max_book: number,
  ) {}

  static fromJson(json: unknown): GuestPassDetail {
    const o = asObject(json, 'GuestPassDetail');
    // The three nested parts may come out null, and users of the quote have to handle that.
    // max_book goes last here, although toJson writes it before them.
    return new GuestPassDetail(
      int(o, 'id', 0),
      int(o, 'company_id', 0),
      str(o, 'event_type', ''),
      str(o, 'title', ''),
      str(o, 'details', ''),
      str(o, 'member_price', ''),
      obj(o, 'pass_quota', PassQuota.fromJson, null),
      obj(o, 'payment', Payment.fromJson, null),
      obj(o, 'currency', Currency.fromJson, null),
      int(o, 'max_book', 0),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      company_id: this.company_id,
      event_type: this.event_type,
      title: this.title,
      details: this.details,
      member_price: this.member_price,
      max_book: this.max_book,
      pass_quota: this.pass_quota?.toJson() ?? null,
      payment: this.payment?.toJson() ?? null,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

/**
 * The static reader is passed detached, which works because it names its classes and does not use
 * "this".
 */
export const GuestPassDetailModel = replyModel(
  'GuestPassDetailModel',
  GuestPassDetail.fromJson,
  (d) => d.toJson(),
  { error: 'none' },
);
export type GuestPassDetailModel = InstanceType<typeof GuestPassDetailModel>;
