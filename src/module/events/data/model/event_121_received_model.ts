/*
 * Decodes the list of meeting requests other participants sent to the member and writes it back as
 * JSON. The reply is stricter than its entries: it must bring status, success and message, while
 * an entry may leave out any of its members and gets defaults.
 */
import { asObject, int, listReply, obj, str, type JsonObject } from '@/core/network/json_decode';
import type { IsoDateTime } from '@/core/util/iso_date_time';
import { OneToOneMember, REQUESTER_KEYS, slotDate, slotDateJson } from './event_121_parts';

/** One request another participant sent the member. */
export class Receivedata {
  /**
   * requester_id and the requester's own id are read separately and not compared, so they can
   * differ.
   */
  constructor(
    /** The booking id, sent back as booking_id. */
    readonly id: number,
    readonly requester_id: number,
    readonly date: IsoDateTime | null,
    readonly from_time: string,
    readonly to_time: string,
    readonly status: string,
    readonly requester: OneToOneMember | null,
  ) {}
  static fromJson(v: unknown): Receivedata {
    const o = asObject(v, 'Receivedata');
    // Arguments go by position, and from_time, to_time and status are all texts, so swapping two
    // of them would still compile.
    return new Receivedata(
      int(o, 'id', 0),
      int(o, 'requester_id', 0),
      slotDate(o),
      str(o, 'from_time', ''),
      str(o, 'to_time', ''),
      str(o, 'status', ''),
      obj(o, 'requester', OneToOneMember.reader(REQUESTER_KEYS), null),
    );
  }
  /**
   * The day is written without its time, and a missing requester as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      requester_id: this.requester_id,
      date: slotDateJson(this.date),
      from_time: this.from_time,
      to_time: this.to_time,
      status: this.status,
      requester: this.requester?.toJson() ?? null,
    };
  }
}

/** The reply of GET ".../121_schedule/{id}/received": status, success and message must be there. */
export const Event121ReceivedModel = listReply('Event121ReceivedModel', Receivedata.fromJson, {
  status: 'required',
  success: 'required',
  message: 'required',
  error: 'none',
});
export type Event121ReceivedModel = InstanceType<typeof Event121ReceivedModel>;
