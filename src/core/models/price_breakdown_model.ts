import {
  asObject,
  envelope,
  envelopeJson,
  ErrorRecord,
  int,
  list,
  obj,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The price breakdown every plan detail reply carries (fee rows, subtotal, discount, tax rows, final
// total), the three plan replies built on it (meeting fees, membership renewal, deposit plans, whose
// deposit record the training-and-technology plans share), and the row of a plan list.
// The families differ only in their discount and final total; amounts are the server's, never computed.
// A training's breakdown has no discount at all, and its final total is text.

export type PlanFamily = 'meeting' | 'renewal' | 'deposit' | 'training';

export class Fee {
  constructor(
    readonly name: string,
    readonly amount: string,
  ) {}

  static fromJson(v: unknown): Fee {
    const o = asObject(v, 'Fee');
    return new Fee(str(o, 'name', ''), str(o, 'amount', ''));
  }

  toJson(): JsonObject {
    return { name: this.name, amount: this.amount };
  }
}

export class Tax {
  constructor(
    readonly taxName: string,
    readonly ratePercent: string,
    readonly taxValue: string,
  ) {}

  static fromJson(v: unknown): Tax {
    const o = asObject(v, 'Tax');
    return new Tax(str(o, 'tax_name', ''), str(o, 'rate_percent', ''), str(o, 'tax_value', ''));
  }

  toJson(): JsonObject {
    return { tax_name: this.taxName, rate_percent: this.ratePercent, tax_value: this.taxValue };
  }
}

export class Currency {
  constructor(readonly currencySymbol: string) {}

  static fromJson(o: JsonObject): Currency {
    return new Currency(str(o, 'currency_symbol', ''));
  }

  toJson(): JsonObject {
    return { currency_symbol: this.currencySymbol };
  }
}

/** Meeting fees hold the value as text; renewal and deposit as an integer. Deposit has no type. */
export class Discount {
  constructor(
    readonly family: PlanFamily,
    readonly discountType: string,
    readonly discountString: string,
    readonly discountValue: string | number,
  ) {}

  static reader(family: PlanFamily): (o: JsonObject) => Discount {
    return (o) =>
      new Discount(
        family,
        family === 'deposit' ? '' : str(o, 'discount_type', ''),
        str(o, 'discount_string', ''),
        family === 'meeting' ? str(o, 'discount_value', '') : int(o, 'discount_value', 0),
      );
  }

  /** Whether the breakdown shows a discount row: an empty text or a 0 means none. */
  get applies(): boolean {
    return this.discountValue !== '' && this.discountValue !== 0;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.family !== 'deposit') out.discount_type = this.discountType;
    out.discount_string = this.discountString;
    out.discount_value = this.discountValue;
    return out;
  }
}

/** A final total as it came: a meeting-fee reply may write a number (1180) or a text ("1180.00"). */
export type FinalTotal = string | number | boolean | JsonObject | readonly unknown[] | null;

/** The final total's text form: a text as it came, a number as its digits. */
export function finalTotalText(total: FinalTotal): string {
  if (total === null) return '';
  if (typeof total === 'string') return total;
  if (typeof total === 'number' || typeof total === 'boolean') return String(total);
  return JSON.stringify(total);
}

export class Payment {
  constructor(
    readonly family: PlanFamily,
    readonly fees: readonly Fee[],
    readonly subtotal: string,
    readonly discount: Discount | null,
    readonly taxes: readonly Tax[],
    readonly finalTotal: FinalTotal,
  ) {}

  static reader(family: PlanFamily): (o: JsonObject) => Payment {
    return (o) => {
      let finalTotal: FinalTotal;
      if (family === 'meeting') finalTotal = (rawMember(o, 'final_total') ?? null) as FinalTotal;
      else finalTotal = str(o, 'final_total', '');
      return new Payment(
        family,
        list(o, 'fees', Fee.fromJson),
        str(o, 'subtotal', ''),
        family === 'training' ? null : obj(o, 'discount', Discount.reader(family), null),
        list(o, 'taxes', Tax.fromJson),
        finalTotal,
      );
    };
  }

  toJson(): JsonObject {
    const fees = this.fees.map((f) => f.toJson());
    const taxes = this.taxes.map((t) => t.toJson());
    if (this.family === 'training')
      return { fees, subtotal: this.subtotal, taxes, final_total: this.finalTotal };
    return {
      fees,
      subtotal: this.subtotal,
      discount: this.discount?.toJson() ?? null,
      taxes,
      final_total: this.finalTotal,
    };
  }
}

export class FeesDetails {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly weeklyPlanPrice: string,
    readonly interval: number,
    readonly period: string,
    readonly doPayment: number,
    readonly numberOfWeek: number,
    readonly payment: Payment | null,
    readonly currency: Currency | null,
  ) {}

  static fromJson(v: unknown): FeesDetails {
    const o = asObject(v, 'FeesDetails');
    return new FeesDetails(
      str(o, 'name', ''),
      str(o, 'description', ''),
      str(o, 'weekly_plan_price', ''),
      int(o, 'interval', 0),
      str(o, 'period', ''),
      int(o, 'do_payment', 0),
      int(o, 'number_of_week', 0),
      obj(o, 'payment', Payment.reader('meeting'), null),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      description: this.description,
      weekly_plan_price: this.weeklyPlanPrice,
      interval: this.interval,
      period: this.period,
      do_payment: this.doPayment,
      number_of_week: this.numberOfWeek,
      payment: this.payment?.toJson() ?? null,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

export class RenewalDetails {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly payment: Payment | null,
    readonly doPayment: number,
    readonly currency: Currency | null,
  ) {}

  static fromJson(v: unknown): RenewalDetails {
    const o = asObject(v, 'RenewalDetails');
    return new RenewalDetails(
      str(o, 'name', ''),
      str(o, 'description', ''),
      obj(o, 'payment', Payment.reader('renewal'), null),
      int(o, 'do_payment', 0),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      description: this.description,
      payment: this.payment?.toJson() ?? null,
      do_payment: this.doPayment,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

export class DepositDetails {
  constructor(
    readonly name: string,
    readonly doPayment: number,
    readonly payment: Payment | null,
    readonly currency: Currency | null,
  ) {}

  static fromJson(v: unknown): DepositDetails {
    const o = asObject(v, 'DepositDetails');
    return new DepositDetails(
      str(o, 'name', ''),
      int(o, 'do_payment', 0),
      obj(o, 'payment', Payment.reader('deposit'), null),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      do_payment: this.doPayment,
      payment: this.payment?.toJson() ?? null,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

/** A plan list's row (deposit, training and technology): a whole price and its currency. */
export class PlanRow<C extends { toJson(): JsonObject }> {
  constructor(
    readonly id: number,
    readonly name: string,
    /** A whole amount; a price with decimals makes the reply unreadable. */
    readonly planPrice: number,
    readonly currency: C | null,
  ) {}

  /** The row's reader, with the list's own currency record. */
  static reader<C extends { toJson(): JsonObject }>(
    label: string,
    currency: (o: JsonObject) => C,
  ): (v: unknown) => PlanRow<C> {
    return (v) => {
      const o = asObject(v, label);
      return new PlanRow(
        int(o, 'id', 0),
        str(o, 'name', ''),
        int(o, 'plan_price', 0),
        obj(o, 'currency', currency, null),
      );
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      plan_price: this.planPrice,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

// "status" and "success" must be there; the meeting-fee and deposit replies carry no "error" in a
// success, and one that does is unreadable rather than half-believed.
const STRICT = { status: 'required', success: 'required', error: 'none' } as const;

export class FeesDetailsModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: FeesDetails | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): FeesDetailsModel {
    const e = envelope(json, 'FeesDetailsModel', FeesDetails.fromJson, STRICT);
    return new FeesDetailsModel(e.status, e.success, null, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}

export class RenewalDetailsModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    readonly data: RenewalDetails | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): RenewalDetailsModel {
    const e = envelope(json, 'RenewalDetailsModel', RenewalDetails.fromJson, {
      status: 'required',
      success: 'required',
    });
    return new RenewalDetailsModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}

export class DepositplanDetailsModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: DepositDetails | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): DepositplanDetailsModel {
    const e = envelope(json, 'DepositplanDetailsModel', DepositDetails.fromJson, STRICT);
    return new DepositplanDetailsModel(e.status, e.success, null, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
