import {
  asObject,
  DecodeError,
  envelope,
  ErrorRecord,
  isObject,
  envelopeJson,
  int,
  listOf,
  obj,
  rawMember,
  required,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { readUtcInstant } from '@/core/util/order_date_time';

// The reply of GET "/api/v1/order/history": the member's orders, newest first as the back-end sends them.

export class Currency {
  constructor(readonly currencySymbol: string) {}

  static fromJson(v: JsonObject): Currency {
    return new Currency(str(v, 'currency_symbol', ''));
  }

  toJson(): JsonObject {
    return { currency_symbol: this.currencySymbol };
  }
}

/** A total as it came: a text, or a number and whether the reply wrote it with a point ("250.00"). */
export type Total =
  | { readonly text: string }
  | { readonly number: number; readonly decimal: boolean }
  | { readonly other: unknown };

/** The total's text form: a text as it came, a whole number as its digits, a decimal in its shortest form. */
export function totalText(total: Total | null): string {
  if (total === null) return '';
  if ('text' in total) return total.text;
  if ('other' in total) return JSON.stringify(total.other);
  const digits = String(total.number);
  return total.decimal && /^-?\d+$/.test(digits) ? `${digits}.0` : digits;
}

function orderDate(o: JsonObject): Date | null {
  const text = str(o, 'order_date', null);
  if (text === null) return null;
  const d = readUtcInstant(text);
  if (d === null) throw new DecodeError('order_date: not a date-time');
  return d;
}

export class PaymentHistory {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    /** The order's instant; shown in the phone's zone. */
    readonly orderDate: Date | null,
    readonly total: Total | null,
    readonly status: string,
    readonly createdBy: unknown,
    readonly updatedBy: unknown,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly currency: Currency | null,
  ) {}

  /** `decimal`: whether the reply's text wrote this row's number total with a point. */
  static fromJson(v: unknown): PaymentHistory {
    const o = asObject(v, 'PaymentHistory');
    let raw = rawMember(o, 'total');
    let decimal = false;
    if (isObject(raw) && Object.keys(raw).length === 1 && typeof raw[DECIMAL] === 'number') {
      raw = raw[DECIMAL];
      decimal = true;
    }
    const total: Total | null =
      raw === undefined || raw === null
        ? null
        : typeof raw === 'string'
          ? { text: raw }
          : typeof raw === 'number'
            ? { number: raw, decimal: decimal || !Number.isInteger(raw) }
            : { other: raw };
    return new PaymentHistory(
      required(int(o, 'id', null), 'id'),
      required(str(o, 'order_number', null), 'order_number'),
      orderDate(o),
      total,
      required(str(o, 'status', null), 'status'),
      rawMember(o, 'created_by') ?? null,
      rawMember(o, 'updated_by') ?? null,
      str(o, 'created_at', null),
      str(o, 'updated_at', null),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    const d = this.orderDate;
    const local =
      d === null
        ? null
        : `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return {
      id: this.id,
      order_number: this.orderNumber,
      order_date: local,
      total:
        this.total === null
          ? null
          : 'text' in this.total
            ? this.total.text
            : 'other' in this.total
              ? this.total.other
              : this.total.number,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

const DECIMAL = '$decimal';

/**
 * The reply's text with each "total" written with a point ("250.00") marked as such, which JSON.parse
 * alone would forget; the rows read the mark back.
 */
function markDecimalTotals(text: string): unknown {
  return JSON.parse(
    text.replace(/"total"(\s*):(\s*)(-?\d+\.\d+(?:[eE][+-]?\d+)?)/g, `"total"$1:$2{"${DECIMAL}":$3}`),
  ) as unknown;
}

export class PaymentHistoryModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    readonly data: readonly PaymentHistory[],
    readonly message: string,
  ) {}

  /** `text`: the reply as received, so a total written "250.00" keeps its point. */
  static fromJson(json: unknown, text = ''): PaymentHistoryModel {
    let source = json;
    if (text !== '') {
      try {
        source = markDecimalTotals(text);
      } catch {
        source = json;
      }
    }
    const e = envelope(source, 'PaymentHistoryModel', (v) => listOf(v, 'data', PaymentHistory.fromJson), {
      status: 'required',
      success: 'required',
      message: 'required',
    });
    return new PaymentHistoryModel(e.status, e.success, e.error, e.data ?? [], e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((r) => r.toJson()));
  }
}
