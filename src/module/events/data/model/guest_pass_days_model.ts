import { asObject, bool, int, list, obj, str, type JsonObject } from '@/core/network/json_decode';

// What the guest-pass screen reads of an event's details: its id and its days. The rest of the
// details reply is the details screen's own and is not read here.

export class GuestPassDay {
  constructor(
    /** The key is written "dayNumber" in the reply, unlike its other keys. */
    readonly dayNumber: number,
    readonly date: string,
  ) {}

  static fromJson(json: unknown): GuestPassDay {
    const o = asObject(json, 'GuestPassDay');
    return new GuestPassDay(int(o, 'dayNumber', 0), str(o, 'date', ''));
  }

  toJson(): JsonObject {
    return { dayNumber: this.dayNumber, date: this.date };
  }
}

export class GuestPassEvent {
  constructor(
    readonly id: number,
    readonly days: readonly GuestPassDay[],
  ) {}

  static fromJson(json: unknown): GuestPassEvent {
    const o = asObject(json, 'GuestPassEvent');
    return new GuestPassEvent(int(o, 'id', 0), list(o, 'days', GuestPassDay.fromJson));
  }

  toJson(): JsonObject {
    return { id: this.id, days: this.days.map((d) => d.toJson()) };
  }
}

export class GuestPassDaysModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly data: GuestPassEvent | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): GuestPassDaysModel {
    const o = asObject(json, 'GuestPassDaysModel');
    return new GuestPassDaysModel(
      int(o, 'status', 0),
      bool(o, 'success', false),
      obj(o, 'data', GuestPassEvent.fromJson, null),
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      data: this.data?.toJson() ?? null,
      message: this.message,
    };
  }
}
