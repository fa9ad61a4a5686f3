import { asObject, envelope, envelopeJson, str, type JsonObject } from '@/core/network/json_decode';

// The reply of a meeting-fee order: the address of the order's payment page.

export class SubmitFees {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): SubmitFees {
    return new SubmitFees(str(asObject(json, 'SubmitFees'), 'url', ''));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

export class SubmitMeetingFeesModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    /** Taken as sent; a successful reply carries none. */
    readonly error: unknown,
    readonly data: SubmitFees | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SubmitMeetingFeesModel {
    const e = envelope(json, 'SubmitMeetingFeesModel', SubmitFees.fromJson, {
      status: 'required',
      success: 'required',
      error: 'raw',
    });
    return new SubmitMeetingFeesModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
