import { asObject, DecodeError, int, str, type JsonObject } from '@/core/network/json_decode';
import { readIsoDateTime, type IsoDateTime } from '@/core/util/iso_date_time';

// What the one-to-one replies share: the slot's day, read as the calendar date its text names, and
// the other member of a meeting (opponent, requester or receiver, each with its own key order).

/** The "date" member: absent or null is no date; any text that is no ISO 8601 date-time is unreadable. */
export function slotDate(o: JsonObject): IsoDateTime | null {
  const text = str(o, 'date', null);
  if (text === null) return null;
  const d = readIsoDateTime(text);
  if (!d) throw new DecodeError('date: expected an ISO 8601 date-time');
  return d;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day written back as year, month and day joined by "-", or null without one. */
export function slotDateJson(d: IsoDateTime | null): string | null {
  return d === null ? null : `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** The other member of a meeting. */
export class OneToOneMember {
  constructor(
    readonly id: number,
    readonly company_name: string,
    readonly profile_pic: string,
    readonly speciality: string,
    readonly whatsapp_url: string,
    readonly name: string,
    /** The reply's key order, kept for toJson. */
    private readonly keys: readonly MemberKey[],
  ) {}

  /** A reader whose toJson writes the keys in `keys`' order. */
  static reader(keys: readonly MemberKey[]): (v: JsonObject) => OneToOneMember {
    return (v) => {
      const o = asObject(v, 'member');
      return new OneToOneMember(
        int(o, 'id', 0),
        str(o, 'company_name', ''),
        str(o, 'profile_pic', ''),
        str(o, 'speciality', ''),
        str(o, 'whatsapp_url', ''),
        str(o, 'name', ''),
        keys,
      );
    };
  }

  toJson(): JsonObject {
    return Object.fromEntries(this.keys.map((k) => [k, this[k]]));
  }
}

export type MemberKey = 'id' | 'company_name' | 'profile_pic' | 'speciality' | 'whatsapp_url' | 'name';

/** The opponent of a confirmed meeting. */
export const OPPONENT_KEYS: readonly MemberKey[] = [
  'id',
  'company_name',
  'speciality',
  'whatsapp_url',
  'profile_pic',
  'name',
];
/** The requester of a received request, and the receiver of a sent one. */
export const REQUESTER_KEYS: readonly MemberKey[] = [
  'id',
  'company_name',
  'profile_pic',
  'speciality',
  'whatsapp_url',
  'name',
];
