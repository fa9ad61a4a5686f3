/*
 * Turns the in-person training reply into typed objects and back into JSON.
 * `InPersonTrainingModel.fromJson` reads the outer envelope and hands each list entry to
 * `Data.fromJson`; writing takes the same path in reverse. An entry that cannot be read fails the
 * whole reply and is not skipped.
 */
import {
  asObject,
  envelope,
  envelopeJson,
  ErrorRecord,
  int,
  listOf,
  required,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/training/in_person": one page of the in-person trainings.

export class Data {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly location: string | null,
    readonly currencySymbol: string | null,
    readonly memberPrice: string | null,
    readonly trainingDate: string,
    /** 0: the back-end takes no payments now. */
    readonly allowPayment: number,
    /** 1: the member has paid. */
    readonly isPaid: number,
  ) {}

  /**
   * The `null` default lets a missing value through, and `required` then rejects it. An entry
   * without `id` is therefore an error, while one without `location` simply keeps null.
   */
  static fromJson(v: unknown): Data {
    const o = asObject(v, 'Data');
    return new Data(
      required(int(o, 'id', null), 'id'),
      required(str(o, 'name', null), 'name'),
      str(o, 'location', null),
      str(o, 'currency_symbol', null),
      str(o, 'member_price', null),
      required(str(o, 'training_date', null), 'training_date'),
      required(int(o, 'allow_payment', null), 'allow_payment'),
      required(int(o, 'is_paid', null), 'is_paid'),
    );
  }

  /**
   * Null fields are written as null and not left out, so every entry has the same eight keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      location: this.location,
      currency_symbol: this.currencySymbol,
      member_price: this.memberPrice,
      training_date: this.trainingDate,
      allow_payment: this.allowPayment,
      is_paid: this.isPaid,
    };
  }
}

export class InPersonTrainingModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    /** Null when the reply has no list: nothing follows. */
    readonly data: readonly Data[] | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): InPersonTrainingModel {
    // `status` and `success` must be present; a reply without `success` is rejected even if its
    // list is fine.
    const e = envelope(json, 'InPersonTrainingModel', (v) => listOf(v, 'data', Data.fromJson), {
      status: 'required',
      success: 'required',
    });
    return new InPersonTrainingModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((r) => r.toJson()));
  }
}
