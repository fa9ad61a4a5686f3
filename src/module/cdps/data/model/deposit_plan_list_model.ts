import { PlanRow } from '@/core/models/price_breakdown_model';
import { listReply, str, type JsonObject } from '@/core/network/json_decode';

// The reply of GET "/api/v1/deposit/plans": the deposit plans, each with a whole price and its currency.

/** A deposit plan's currency: the symbol shown and the code, kept. */
export class DepositCurrency {
  constructor(
    readonly currencySymbol: string,
    readonly currencyCode: string,
  ) {}

  static fromJson(o: JsonObject): DepositCurrency {
    return new DepositCurrency(str(o, 'currency_symbol', ''), str(o, 'currency_code', ''));
  }

  toJson(): JsonObject {
    return { currency_symbol: this.currencySymbol, currency_code: this.currencyCode };
  }
}

export type Deposit = PlanRow<DepositCurrency>;
const depositRow = PlanRow.reader('Deposit', DepositCurrency.fromJson);

/** A reply with an error member cannot be read: a list reply carries none. */
export const DepositplanlistModel = listReply('DepositplanlistModel', depositRow, {
  status: 'required',
  success: 'required',
  message: 'required',
  error: 'none',
});
export type DepositplanlistModel = InstanceType<typeof DepositplanlistModel>;
