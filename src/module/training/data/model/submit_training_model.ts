import {
  asObject,
  envelope,
  envelopeJson,
  ErrorRecord,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of a training order: the order and the address of its payment page.

export class Data {
  constructor(
    readonly orderNumber: string,
    /** Not shown or used on the device; empty when absent, like its siblings. */
    readonly amount: string,
    readonly url: string,
  ) {}

  static fromJson(v: unknown): Data {
    const o = asObject(v, 'Data');
    return new Data(str(o, 'order_number', ''), str(o, 'amount', ''), str(o, 'url', ''));
  }

  toJson(): JsonObject {
    return { order_number: this.orderNumber, amount: this.amount, url: this.url };
  }
}

export class SubmitTrainingModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    readonly data: Data | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SubmitTrainingModel {
    const e = envelope(json, 'SubmitTrainingModel', Data.fromJson, {
      status: 'required',
      success: 'required',
    });
    return new SubmitTrainingModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
