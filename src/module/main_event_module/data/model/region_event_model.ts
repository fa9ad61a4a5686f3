import { asObject, DecodeError, int, listReply, str, type JsonObject } from '@/core/network/json_decode';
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

const strict = { status: 'required', success: 'required', message: 'required', error: 'none' } as const;

export const HomeRegionModel = listReply('HomeRegionModel', Datum.fromJson, strict);
export type HomeRegionModel = InstanceType<typeof HomeRegionModel>;

export const OtherRegionModel = listReply('OtherRegionModel', OtherDatum.fromJson, strict);
export type OtherRegionModel = InstanceType<typeof OtherRegionModel>;
