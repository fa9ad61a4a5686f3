import {
  asObject,
  envelope,
  envelopeJson,
  ErrorRecord,
  int,
  listOf,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/training/online_webinar": one page of the online webinars.

export class Data {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly trainingDate: string,
    /** "0.00": free (enrolment instead of payment). */
    readonly memberPrice: string,
    /** 1: the member is enrolled or has paid. */
    readonly isPaid: number,
    /** The webinar's registration address. */
    readonly link: string,
  ) {}

  static fromJson(v: unknown): Data {
    const o = asObject(v, 'Data');
    return new Data(
      int(o, 'id', 0),
      str(o, 'name', ''),
      str(o, 'training_date', ''),
      str(o, 'member_price', ''),
      int(o, 'is_paid', 0),
      str(o, 'link', ''),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      training_date: this.trainingDate,
      member_price: this.memberPrice,
      is_paid: this.isPaid,
      link: this.link,
    };
  }
}

export class OnlineTrainingModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    /** Null when the reply has no list: nothing follows. */
    readonly data: readonly Data[] | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): OnlineTrainingModel {
    const e = envelope(json, 'OnlineTrainingModel', (v) => listOf(v, 'data', Data.fromJson), {
      status: 'required',
      success: 'required',
    });
    return new OnlineTrainingModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((r) => r.toJson()));
  }
}
