/*
 * Models the reply that describes a recorded attendee, and turns it from JSON into objects and
 * back. replyModel wraps Data in the outer reply, and Data hands the nested company on to Company.
 * Missing values fall back to defaults, so a sparse reply still yields a usable model.
 */
import { asObject, obj, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of both attendance posts (a scanned code, a hand-made entry): the attendee recorded.

export class Company {
  constructor(readonly companyName: string) {}

  /**
   * Takes an object already checked by obj, unlike Data.fromJson, which gets an unknown value and
   * checks it itself.
   */
  static fromJson(o: JsonObject): Company {
    return new Company(str(o, 'company_name', ''));
  }

  toJson(): JsonObject {
    return { company_name: this.companyName };
  }
}

/** Every text reads as "" when absent or null; the company is null when absent. */
export class Data {
  /**
   * Fourteen of the fifteen arguments are strings, so two swapped ones still compile; fromJson
   * must pass them in exactly this order.
   */
  constructor(
    readonly photo: string,
    readonly name: string,
    readonly company: Company | null,
    readonly chapter: string,
    readonly region: string,
    readonly type: string,
    readonly location: string,
    readonly scanStatus: string,
    readonly scanDate: string,
    readonly scanTime: string,
    readonly scanBgColor: string,
    readonly scanTextColor: string,
    readonly experienceFeeStatus: string,
    readonly experienceBgColor: string,
    readonly experienceTextColor: string,
  ) {}

  static fromJson(v: unknown): Data {
    const o = asObject(v, 'data');
    const s = (key: string) => str(o, key, '');
    return new Data(
      s('photo'),
      s('name'),
      obj(o, 'company', Company.fromJson, null),
      s('chapter'),
      s('region'),
      s('type'),
      s('location'),
      s('scan_status'),
      s('scan_date'),
      s('scan_time'),
      s('scan_bg_color'),
      s('scan_text_color'),
      s('experience_fee_status'),
      s('experience_bg_color'),
      s('experience_text_color'),
    );
  }

  /**
   * Writes the defaults out as well: an attendee read from { name: null } comes back with all its
   * keys, the texts as "" and the company as null.
   */
  toJson(): JsonObject {
    return {
      photo: this.photo,
      name: this.name,
      company: this.company?.toJson() ?? null,
      chapter: this.chapter,
      region: this.region,
      type: this.type,
      location: this.location,
      scan_status: this.scanStatus,
      scan_date: this.scanDate,
      scan_time: this.scanTime,
      scan_bg_color: this.scanBgColor,
      scan_text_color: this.scanTextColor,
      experience_fee_status: this.experienceFeeStatus,
      experience_bg_color: this.experienceBgColor,
      experience_text_color: this.experienceTextColor,
    };
  }
}

/** Unlike the code's reply, status and success may be absent. */
export const ScanedDataModel = replyModel('ScanedDataModel', Data.fromJson, (d) => d.toJson(), {
  status: 'nullable',
  success: 'nullable',
});
/**
 * Shares its name with the constant, so one import serves as both the value and the type of its
 * instances.
 */
export type ScanedDataModel = InstanceType<typeof ScanedDataModel>;
