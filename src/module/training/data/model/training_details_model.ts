import { Currency, Payment } from '@/core/models/price_breakdown_model';
import {
  asObject,
  envelope,
  envelopeJson,
  ErrorRecord,
  int,
  obj,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/training/{id}": one training with its HTML description and, for a paid
// one, the server's price breakdown (without a discount).

export class Data {
  constructor(
    readonly name: string,
    readonly contactPerson: string,
    readonly location: string,
    /** Kept as it came; the screen does not show it. */
    readonly link: unknown,
    /** The description, as HTML. */
    readonly details: string,
    /** 1: paid here (Pay Now); any other value: Enroll Now. */
    readonly doPayment: number,
    readonly payment: Payment | null,
    readonly trainingDate: string,
    readonly trainingTime: string,
    readonly currency: Currency | null,
  ) {}

  static fromJson(v: unknown): Data {
    const o = asObject(v, 'Data');
    return new Data(
      str(o, 'name', ''),
      str(o, 'contact_person', ''),
      str(o, 'location', ''),
      rawMember(o, 'link') ?? null,
      str(o, 'details', ''),
      int(o, 'do_payment', 0),
      obj(o, 'payment', Payment.reader('training'), null),
      str(o, 'training_date', ''),
      str(o, 'training_time', ''),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      contact_person: this.contactPerson,
      location: this.location,
      link: this.link,
      details: this.details,
      do_payment: this.doPayment,
      payment: this.payment?.toJson() ?? null,
      training_date: this.trainingDate,
      training_time: this.trainingTime,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

export class TrainingDetailsModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    readonly data: Data | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): TrainingDetailsModel {
    const e = envelope(json, 'TrainingDetailsModel', Data.fromJson, {
      status: 'required',
      success: 'required',
      message: 'required',
    });
    return new TrainingDetailsModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
