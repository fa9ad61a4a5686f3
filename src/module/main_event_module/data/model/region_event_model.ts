import {
  asObject,
  DecodeError,
  envelope,
  envelopeJson,
  int,
  listOf,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { readIsoDateTime } from '@/core/util/iso_date_time';

// The replies of the two region lists. Both are strict: a required key absent or null, a value of
// another kind, a non-null "error" or a start time that is no date makes the whole reply unreadable.

/** One event of the home-region list. */
export class Datum {
  constructor(
    readonly id: number,
    readonly name: string,
    /** As written in the reply (an ISO 8601 date-time), or null. */
    readonly start_time: string | null,
    readonly image: string,
    readonly duration: string,
  ) {}

  static fromJson(v: unknown): Datum {
    return new Datum(...readEvent(v));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      start_time: this.start_time,
      image: this.image,
      duration: this.duration,
    };
  }
}

/** One event of the other-region list; the same keys and the same serialiser. */
export class OtherDatum extends Datum {
  static override fromJson(v: unknown): OtherDatum {
    return new OtherDatum(...readEvent(v));
  }
}

function readEvent(v: unknown): [number, string, string | null, string, string] {
  const o = asObject(v, 'event');
  const start = str(o, 'start_time', null);
  if (start !== null && readIsoDateTime(start) === null) throw new DecodeError('start_time: expected a date');
  return [int(o, 'id', 0), str(o, 'name', ''), start, str(o, 'image', ''), str(o, 'duration', '')];
}

function readList<D>(json: unknown, what: string, readEntry: (v: unknown) => D) {
  const e = envelope(json, what, (v) => listOf(v, 'data', readEntry), {
    status: 'required',
    success: 'required',
    message: 'required',
    error: 'none',
  });
  return { ...e, data: e.data ?? [] };
}

export class HomeRegionModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: readonly Datum[],
    readonly message: string,
  ) {}

  static fromJson(json: unknown): HomeRegionModel {
    const e = readList(json, 'HomeRegionModel', Datum.fromJson);
    return new HomeRegionModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((d) => d.toJson()));
  }
}

export class OtherRegionModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: readonly OtherDatum[],
    readonly message: string,
  ) {}

  static fromJson(json: unknown): OtherRegionModel {
    const e = readList(json, 'OtherRegionModel', OtherDatum.fromJson);
    return new OtherRegionModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((d) => d.toJson()));
  }
}
