import {
  asObject,
  DecodeError,
  envelope,
  envelopeJson,
  ErrorRecord,
  list,
  obj,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The order-status reply: the amount and the back-end's extra lines. It says nothing of the payment's
// outcome, which is the payment page's marker.

function required(o: JsonObject, key: string, what: string): void {
  const v = rawMember(o, key);
  if (v === undefined || v === null) throw new DecodeError(`${what}: "${key}" is missing`);
}

export class AdditionalData {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): AdditionalData {
    const o = asObject(json, 'AdditionalData');
    required(o, 'key', 'AdditionalData');
    required(o, 'value', 'AdditionalData');
    return new AdditionalData(str(o, 'key', ''), str(o, 'value', ''));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

export class Currency {
  constructor(readonly currencySymbol: string) {}

  static fromJson(json: unknown): Currency {
    return new Currency(str(asObject(json, 'Currency'), 'currency_symbol', ''));
  }

  toJson(): JsonObject {
    return { currency_symbol: this.currencySymbol };
  }
}

/** A total as the reply wrote it: a text, or a number and whether it was written with a point. */
export type Total = { readonly text: string } | { readonly number: number; readonly decimal: boolean };

function readTotal(v: unknown, decimal: boolean): Total | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return { text: v };
  if (typeof v === 'number') return { number: v, decimal: decimal || !Number.isInteger(v) };
  throw new DecodeError('total: expected a number or text');
}

/** The total's text form: a text as it came, a whole number as its digits, a decimal with a point. */
export function totalText(total: Total): string {
  if ('text' in total) return total.text;
  const digits = String(total.number);
  return total.decimal && /^-?\d+$/.test(digits) ? `${digits}.0` : digits;
}

export class Data {
  constructor(
    readonly total: Total | null,
    readonly additionalData: readonly AdditionalData[],
    readonly currency: Currency | null,
  ) {}

  static fromJson(json: unknown, totalWrittenDecimal = false): Data {
    const o = asObject(json, 'Data');
    required(o, 'additional_data', 'Data');
    return new Data(
      readTotal(rawMember(o, 'total'), totalWrittenDecimal),
      list(o, 'additional_data', AdditionalData.fromJson),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    let total: string | number | null = null;
    if (this.total) total = 'text' in this.total ? this.total.text : this.total.number;
    return {
      total,
      additional_data: this.additionalData.map((a) => a.toJson()),
      currency: this.currency?.toJson() ?? null,
    };
  }
}

/** JSON.parse reads 250.00 as 250; the reply's text says whether the total was written with a point. */
function totalWrittenDecimal(text: string | undefined): boolean {
  const token = text?.match(/"total"\s*:\s*(-?[\d.eE+-]+)/)?.[1];
  return token !== undefined && /[.eE]/.test(token);
}

export class singleOrderStatusModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    readonly data: Data | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown, text?: string): singleOrderStatusModel {
    const decimal = totalWrittenDecimal(text);
    const e = envelope(json, 'singleOrderStatusModel', (d) => Data.fromJson(d, decimal), {
      status: 'required',
      success: 'required',
    });
    return new singleOrderStatusModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
