import { asObject, bool, int, obj, rawMember, str, type JsonObject } from '@/core/network/json_decode';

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
    const o = asObject(json, 'EventSubmitModel');
    return new EventSubmitModel(
      int(o, 'status', 0),
      bool(o, 'success', false),
      rawMember(o, 'error') ?? null,
      obj(o, 'data', EventSubmit.fromJson, null),
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error ?? null,
      data: this.data?.toJson() ?? null,
      message: this.message,
    };
  }
}
