/*
 * Decodes the list of sent requests and writes it back in the same shape. SentData's date is read
 * by slotDate and written by slotDateJson, so those two must stay a matching pair, and the
 * receiver is read with a reader built for REQUESTER_KEYS. Absent times and status become empty
 * texts.
 */
import { asObject, listReply, obj, str, type JsonObject } from '@/core/network/json_decode';
import type { IsoDateTime } from '@/core/util/iso_date_time';
import { OneToOneMember, REQUESTER_KEYS, slotDate, slotDateJson } from './event_121_parts';

/** One request the member sent. */
export class SentData {
  constructor(
    readonly date: IsoDateTime | null,
    readonly from_time: string,
    readonly to_time: string,
    readonly status: string,
    readonly receiver: OneToOneMember | null,
  ) {}
  static fromJson(v: unknown): SentData {
    const o = asObject(v, 'SentData');
    return new SentData(
      slotDate(o),
      str(o, 'from_time', ''),
      str(o, 'to_time', ''),
      str(o, 'status', ''),
      obj(o, 'receiver', OneToOneMember.reader(REQUESTER_KEYS), null),
    );
  }
  toJson(): JsonObject {
    // A null receiver is written as an explicit null, so the key stays in the output.
    return {
      date: slotDateJson(this.date),
      from_time: this.from_time,
      to_time: this.to_time,
      status: this.status,
      receiver: this.receiver?.toJson() ?? null,
    };
  }
}

/** The reply of GET ".../121_schedule/{id}/sent". */
export const Event121SentModel = listReply('Event121SentModel', SentData.fromJson, { error: 'none' });
export type Event121SentModel = InstanceType<typeof Event121SentModel>;
