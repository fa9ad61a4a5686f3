import {
  asObject,
  bool,
  DecodeError,
  int,
  list,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { readIsoDateTime } from '@/core/util/iso_date_time';

// The replies of the two region lists. Both are strict: a required key absent or null, a value of
// another kind, a non-null "error" or a start time that is no date makes the whole reply unreadable.

function required<T>(v: T | null, key: string): T {
  if (v === null) throw new DecodeError(`${key}: required`);
  return v;
}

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

interface Envelope<D> {
  readonly status: number;
  readonly success: boolean;
  readonly error: null;
  readonly data: readonly D[];
  readonly message: string;
}

function readEnvelope<D>(json: unknown, what: string, readEntry: (v: unknown) => D): Envelope<D> {
  const o = asObject(json, what);
  const error = rawMember(o, 'error');
  if (error !== undefined && error !== null) throw new DecodeError('error: only none can be read');
  return {
    status: required(int(o, 'status', null), 'status'),
    success: required(bool(o, 'success', null), 'success'),
    error: null,
    data: list(o, 'data', readEntry),
    message: required(str(o, 'message', null), 'message'),
  };
}

function writeEnvelope(m: Envelope<Datum>): JsonObject {
  return {
    status: m.status,
    success: m.success,
    error: m.error,
    data: m.data.map((d) => d.toJson()),
    message: m.message,
  };
}

export class HomeRegionModel implements Envelope<Datum> {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: readonly Datum[],
    readonly message: string,
  ) {}

  static fromJson(json: unknown): HomeRegionModel {
    const e = readEnvelope(json, 'HomeRegionModel', Datum.fromJson);
    return new HomeRegionModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}

export class OtherRegionModel implements Envelope<OtherDatum> {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: readonly OtherDatum[],
    readonly message: string,
  ) {}

  static fromJson(json: unknown): OtherRegionModel {
    const e = readEnvelope(json, 'OtherRegionModel', OtherDatum.fromJson);
    return new OtherRegionModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
