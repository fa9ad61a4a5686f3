import { asObject, envelope, envelopeJson, str, type JsonObject } from '@/core/network/json_decode';

// The reply of an event order: the address of the order's payment page.

export class EventSubmit {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): EventSubmit {
    return new EventSubmit(str(asObject(json, 'EventSubmit'), 'url', ''));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

export class EventSubmitModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    /** Taken as sent; a successful reply carries none. */
    readonly error: unknown,
    readonly data: EventSubmit | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): EventSubmitModel {
    const e = envelope(json, 'EventSubmitModel', EventSubmit.fromJson, { error: 'raw' });
    return new EventSubmitModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
