import { asObject, int, listReply, obj, str, type JsonObject } from '@/core/network/json_decode';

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

export class Deposit {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly planPrice: number,
    readonly currency: DepositCurrency | null,
  ) {}

  static fromJson(v: unknown): Deposit {
    const o = asObject(v, 'Deposit');
    return new Deposit(
      int(o, 'id', 0),
      str(o, 'name', ''),
      int(o, 'plan_price', 0),
      obj(o, 'currency', DepositCurrency.fromJson, null),
    );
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

/** A reply with an error member cannot be read: a list reply carries none. */
export const DepositplanlistModel = listReply('DepositplanlistModel', Deposit.fromJson, {
  status: 'required',
  success: 'required',
  message: 'required',
  error: 'none',
});
export type DepositplanlistModel = InstanceType<typeof DepositplanlistModel>;
