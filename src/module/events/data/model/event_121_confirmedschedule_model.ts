/*
 * Decodes the list of a member's scheduled one-to-one meetings and writes it back as JSON.
 * listReply builds the reply's class around ConfirmedSchedule.fromJson, while the day and the
 * opponent go through helpers shared with the other one-to-one replies.
 */
import { asObject, listReply, obj, str, type JsonObject } from '@/core/network/json_decode';
import type { IsoDateTime } from '@/core/util/iso_date_time';
import { OneToOneMember, OPPONENT_KEYS, slotDate, slotDateJson } from './event_121_parts';

/** One meeting of the member's schedule. */
export class ConfirmedSchedule {
  constructor(
    readonly date: IsoDateTime | null,
    readonly from_time: string,
    readonly to_time: string,
    readonly table_number: string,
    readonly status: string,
    readonly opponent: OneToOneMember | null,
  ) {}
  /**
   * Handed to listReply unbound, so it must name the class and not rely on `this`.
   */
  static fromJson(v: unknown): ConfirmedSchedule {
    const o = asObject(v, 'ConfirmedSchedule');
    // An entry of {} still decodes, with empty texts and nulls, but a value of the wrong type,
    // such as table_number 12, makes the whole reply unreadable.
    return new ConfirmedSchedule(
      slotDate(o),
      str(o, 'from_time', ''),
      str(o, 'to_time', ''),
      str(o, 'table_number', ''),
      str(o, 'status', ''),
      obj(o, 'opponent', OneToOneMember.reader(OPPONENT_KEYS), null),
    );
  }
  /**
   * The time of day is dropped: a date read as 0024-03-05T09:00:00 is written as 0024-03-05.
   */
  toJson(): JsonObject {
    return {
      date: slotDateJson(this.date),
      from_time: this.from_time,
      to_time: this.to_time,
      table_number: this.table_number,
      status: this.status,
      opponent: this.opponent?.toJson() ?? null,
    };
  }
}

/** The reply of GET ".../121_schedule/{id}/scheduled"; a reply carrying an error object cannot be read. */
export const Event121ConfirmedScheduleModel = listReply(
  'Event121ConfirmedScheduleModel',
  ConfirmedSchedule.fromJson,
  { error: 'none' },
);
export type Event121ConfirmedScheduleModel = InstanceType<typeof Event121ConfirmedScheduleModel>;
