/*
 * Turns the member's profile reply into a tree of read-only records and writes such a tree back as
 * plain JSON. Reading starts at the outermost record, which has the shared envelope helper check
 * the status members and passes the data object down; each record then reads its own members and
 * hands nested objects to the class concerned. The raw reply text may travel alongside, solely to
 * recover the order of the month keys that parsing loses. Writing runs down the same tree through
 * the toJson methods, and filled-in defaults are written like received values.
 */
import { readIsoMoment } from '@/core/util/iso_date_time';
import { ErrorModel } from '@/core/network/error_model';
import {
  asObject,
  envelope,
  envelopeJson,
  int,
  list,
  obj,
  rawMember,
  required,
  str,
  texts,
  type JsonObject,
} from '@/core/network/json_decode';
import { objectKeyOrder } from './json_key_order';

// The reply of GET "/api/v1/me": the signed-in member's own profile. Absent (or null) members take
// their defaults; a member of the wrong kind makes the whole reply unreadable.

export class PhonePermissions {
  constructor(
    readonly fingerprint: number,
    /** The member's other switches as received (whole numbers only), so that saving one sends the rest back unchanged. */
    readonly others: Readonly<Record<string, number>> = {},
  ) {}

  /**
   * Fingerprint is the one switch that must be present: an empty phone_permissions object makes
   * the reply unreadable, while leaving out the whole object just gives null in Meta.
   */
  static fromJson(o: JsonObject): PhonePermissions {
    const others: Record<string, number> = {};
    // Texts, booleans, nulls and fractions such as 1.5 are dropped silently here. Fingerprint is
    // left out so that its value lives in one place.
    for (const [k, v] of Object.entries(o))
      if (k !== 'fingerprint' && typeof v === 'number' && Number.isInteger(v)) others[k] = v;
    // The null default lets an absent fingerprint reach the required check, which refuses it; a
    // default of 0 would pass a missing switch off as one that is turned off.
    return new PhonePermissions(required(int(o, 'fingerprint', null), 'fingerprint'), others);
  }

  toJson(): JsonObject {
    // The spread comes first so that the field wins if the other switches, which a caller may
    // supply through the constructor, also hold a fingerprint entry.
    return { ...this.others, fingerprint: this.fingerprint };
  }
}

export class Meta {
  constructor(
    readonly gstin: string,
    readonly taxScheme: string,
    readonly businessDesc: string,
    readonly keywords: string,
    readonly goals: string,
    readonly accomplishments: string,
    readonly interests: string,
    readonly networks: string,
    readonly skills: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly phonePermissions: PhonePermissions | null,
  ) {}

  static fromJson(o: JsonObject): Meta {
    // Eleven text arguments in a row go by position, so swapping two of them still compiles. Keep
    // this list in step with the constructor when adding a field.
    return new Meta(
      str(o, 'gstin', ''),
      str(o, 'tax_scheme', 'CGST+SGST'),
      str(o, 'business_desc', ''),
      str(o, 'keywords', ''),
      str(o, 'goals', ''),
      str(o, 'accomplishments', ''),
      str(o, 'interests', ''),
      str(o, 'networks', ''),
      str(o, 'skills', ''),
      str(o, 'latitude', ''),
      str(o, 'longitude', ''),
      obj(o, 'phone_permissions', PhonePermissions.fromJson, null),
    );
  }

  toJson(): JsonObject {
    // The tax scheme has a default that is not empty, so a Meta read from an empty object writes
    // "CGST+SGST" here although the reply never held it.
    return {
      gstin: this.gstin,
      tax_scheme: this.taxScheme,
      business_desc: this.businessDesc,
      keywords: this.keywords,
      goals: this.goals,
      accomplishments: this.accomplishments,
      interests: this.interests,
      networks: this.networks,
      skills: this.skills,
      latitude: this.latitude,
      longitude: this.longitude,
      phone_permissions: this.phonePermissions?.toJson() ?? null,
    };
  }
}

export class User {
  constructor(
    readonly name: string,
    readonly gender: string,
  ) {}

  static fromJson(o: JsonObject): User {
    return new User(str(o, 'name', ''), str(o, 'gender', ''));
  }

  toJson(): JsonObject {
    return { name: this.name, gender: this.gender };
  }
}

export class Agreement {
  constructor(
    readonly userAccepted: string,
    readonly serverLatest: string,
    readonly reAgreementNeeded: number,
    readonly content: string,
  ) {}

  /**
   * The re-agreement flag stays the whole number received, with 0 when absent, and is not turned
   * into a boolean; toJson can therefore write the same number back.
   */
  static fromJson(o: JsonObject): Agreement {
    return new Agreement(
      str(o, 'user_accepted', ''),
      str(o, 'server_latest', ''),
      int(o, 're_agreement_needed', 0),
      str(o, 'content', ''),
    );
  }

  toJson(): JsonObject {
    return {
      user_accepted: this.userAccepted,
      server_latest: this.serverLatest,
      re_agreement_needed: this.reAgreementNeeded,
      content: this.content,
    };
  }
}

/** A date that cannot be read is absent: one bad date must not cost the member the whole profile. */
function meetingDate(o: JsonObject): Date | null {
  // The raw member is taken because str would refuse a number such as 20240305, and that refusal
  // would spread to the whole reply.
  const raw = rawMember(o, 'date');
  if (typeof raw !== 'string') return null;
  return readIsoMoment(raw);
}

/**
 * Fills with zeros on the left: 7 becomes "07", and 999 with width 4 becomes "0999". A longer
 * number is left uncut.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** The local time written as "2025-03-07T07:30:00", without a zone (the dashboard loads no date library to write it). */
function localDateTime(d: Date): string {
  // getMonth counts from zero, hence the added 1: March gives 2 and is written "03". The local
  // getters match the local reading of zone-less texts; toISOString would shift the time to UTC.
  // Milliseconds are not written.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export class NextMeeting {
  constructor(
    /** Date-only and zone-less texts are read as local times. */
    readonly date: Date | null,
    readonly hotelName: string | null,
    readonly locationLink: string | null,
  ) {}

  /**
   * Absent hotel and link texts stay null here, unlike in most of the other records, where they
   * become the empty text.
   */
  static fromJson(o: JsonObject): NextMeeting {
    return new NextMeeting(meetingDate(o), str(o, 'hotel_name', null), str(o, 'location_link', null));
  }

  /**
   * The written date is not always the text received: "2024-03-05" comes back as
   * "2024-03-05T00:00:00", and a date that could not be read comes back as null.
   */
  toJson(): JsonObject {
    return {
      date: this.date ? localDateTime(this.date) : null,
      hotel_name: this.hotelName,
      location_link: this.locationLink,
    };
  }
}

export class ChapterData {
  constructor(
    readonly chapterName: string,
    readonly nextMeeting: NextMeeting | null,
    readonly isCoffeeTable: number,
  ) {}

  /**
   * An absent next meeting gives null, but an empty object gives a NextMeeting whose three fields
   * are null, so a caller has to check the fields as well as the record.
   */
  static fromJson(o: JsonObject): ChapterData {
    return new ChapterData(
      str(o, 'chapter_name', ''),
      obj(o, 'next_meeting', NextMeeting.fromJson, null),
      int(o, 'is_coffee_table', 0),
    );
  }

  toJson(): JsonObject {
    return {
      chapter_name: this.chapterName,
      next_meeting: this.nextMeeting?.toJson() ?? null,
      is_coffee_table: this.isCoffeeTable,
    };
  }
}

export class ModuleList {
  constructor(
    readonly moduleId: number,
    readonly active: number,
    readonly moduleSlug: string,
    readonly moduleName: string,
    readonly iconUrl: string,
  ) {}

  /**
   * Accepts a value of any kind and checks for an object itself, so one array entry such as the
   * text "x" makes the whole reply unreadable.
   */
  static fromJson(v: unknown): ModuleList {
    const o = asObject(v, 'module_list');
    return new ModuleList(
      int(o, 'module_id', 0),
      int(o, 'active', 0),
      str(o, 'module_slug', ''),
      str(o, 'module_name', ''),
      str(o, 'icon_url', ''),
    );
  }

  toJson(): JsonObject {
    return {
      module_id: this.moduleId,
      active: this.active,
      module_slug: this.moduleSlug,
      module_name: this.moduleName,
      icon_url: this.iconUrl,
    };
  }
}

/**
 * The key held here is the record's own member and differs from the key it is filed under: the
 * entry "12" may carry the key "2024-12".
 */
export class TlrMonth {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(v: unknown): TlrMonth {
    const o = asObject(v, 'tlr_months');
    return new TlrMonth(str(o, 'key', ''), str(o, 'value', ''));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

/**
 * The traffic-light months in the order the reply text gives them. JSON.parse moves integer-like
 * keys ("3", "2", "1", "12") to the front in numeric order, so the order is taken from the raw text
 * when it is at hand.
 */
function readTlrMonths(
  o: JsonObject,
  keyOrder: readonly string[] | null,
): ReadonlyMap<string, TlrMonth> | null {
  // A missing or null member ends as null, whereas an empty object goes on and ends as an empty
  // map. Any other kind is refused by asObject.
  const v = rawMember(o, 'tlr_months');
  if (v === undefined || v === null) return null;
  const months = asObject(v, 'tlr_months');
  const parsed = Object.keys(months);
  // The order from the text is used if it names exactly the parsed keys: with 1, 2, 3, 12 parsed,
  // the order 3, 2, 1, 12 passes. Equal length plus presence proves this because objectKeyOrder
  // never repeats a key; an order with repeats could pass and lose a month. A null order, or one
  // from a text that does not match, falls back to the parsed order instead of failing.
  const ordered =
    keyOrder && keyOrder.length === parsed.length && keyOrder.every((k) => Object.hasOwn(months, k))
      ? keyOrder
      : parsed;
  // A Map lists its entries in insertion order even for integer-like keys, which a plain object
  // would sort again.
  return new Map(ordered.map((k) => [k, TlrMonth.fromJson(months[k])]));
}

export class Data {
  constructor(
    readonly title: string,
    readonly companyName: string,
    readonly membershipStatus: string,
    readonly membershipStatusColor: string,
    readonly profession: string,
    readonly speciality: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly chapter: string,
    readonly region: string,
    readonly workNumber: string,
    readonly cellNumber: string,
    readonly whatsappNumber: string,
    readonly email: string,
    readonly website: string,
    readonly agreement: Agreement | null,
    readonly meta: Meta | null,
    readonly chapterData: ChapterData | null,
    readonly user: User | null,
    readonly myRoles: readonly string[],
    readonly name: string,
    readonly userId: number,
    readonly profilePic: string,
    readonly hasTntEnabled: number,
    readonly unreadNotifications: number,
    readonly lastPaidMonth: string,
    /** Month key to month, in the reply's order; null when the reply has none (not an empty map). */
    readonly tlrMonths: ReadonlyMap<string, TlrMonth> | null,
    readonly moduleList: readonly ModuleList[],
  ) {}

  /**
   * The key order is an optional extra, as the object alone cannot supply it; without it the
   * months follow the parsed order.
   */
  static fromJson(o: JsonObject, tlrKeyOrder: readonly string[] | null = null): Data {
    // These arguments also go by position, with long runs of texts and neighbouring whole numbers
    // that the compiler cannot tell apart, so a new member must take the same place here and in
    // the constructor.
    return new Data(
      str(o, 'title', ''),
      str(o, 'company_name', ''),
      str(o, 'membership_status', ''),
      str(o, 'membership_status_color', ''),
      str(o, 'profession', ''),
      str(o, 'speciality', ''),
      str(o, 'start_date', ''),
      str(o, 'end_date', ''),
      str(o, 'chapter', ''),
      str(o, 'region', ''),
      str(o, 'work_number', ''),
      str(o, 'cell_number', ''),
      str(o, 'whatsapp_number', ''),
      str(o, 'email', ''),
      str(o, 'website', ''),
      obj(o, 'agreement', Agreement.fromJson, null),
      obj(o, 'meta', Meta.fromJson, null),
      obj(o, 'chapter_data', ChapterData.fromJson, null),
      obj(o, 'user', User.fromJson, null),
      texts(o, 'my_roles'),
      str(o, 'name', ''),
      int(o, 'user_id', 0),
      str(o, 'profile_pic', ''),
      int(o, 'has_tnt_enabled', 0),
      int(o, 'unread_notifications', 0),
      str(o, 'last_paid_month', ''),
      readTlrMonths(o, tlrKeyOrder),
      list(o, 'module_list', ModuleList.fromJson),
    );
  }

  /** Writes the keys fromJson reads; the month map keeps its order only as an entry list would. */
  toJson(): JsonObject {
    // Absent nested records are written as null, not left out. The months become a plain object,
    // so integer-like keys are listed in numeric order again: a map running 3, 2, 1, 12 is written
    // as 1, 2, 3, 12.
    return {
      title: this.title,
      company_name: this.companyName,
      membership_status: this.membershipStatus,
      membership_status_color: this.membershipStatusColor,
      profession: this.profession,
      speciality: this.speciality,
      start_date: this.startDate,
      end_date: this.endDate,
      chapter: this.chapter,
      region: this.region,
      work_number: this.workNumber,
      cell_number: this.cellNumber,
      whatsapp_number: this.whatsappNumber,
      email: this.email,
      website: this.website,
      agreement: this.agreement?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
      chapter_data: this.chapterData?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      my_roles: [...this.myRoles],
      name: this.name,
      user_id: this.userId,
      profile_pic: this.profilePic,
      has_tnt_enabled: this.hasTntEnabled,
      unread_notifications: this.unreadNotifications,
      last_paid_month: this.lastPaidMonth,
      tlr_months: this.tlrMonths
        ? Object.fromEntries([...this.tlrMonths].map(([k, m]) => [k, m.toJson()]))
        : null,
      module_list: this.moduleList.map((m) => m.toJson()),
    };
  }
}

/**
 * The outermost record of the reply. The data may be null, so callers have to check it before
 * reading the profile.
 */
export class UserProfileModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorModel | null,
    readonly data: Data | null,
    readonly message: string | null,
  ) {}

  /** `rawText`, the reply as received, keeps the traffic-light months in the reply's order. */
  static fromJson(json: unknown, rawText?: string): UserProfileModel {
    // A closure, so that the envelope helper can call it with the data value alone while it still
    // reaches rawText. The path starts at the root of the reply, so rawText must be the complete
    // reply and not just its data part. Without a text the second walk is skipped; a text that
    // cannot be walked gives null too, and the months then keep the parsed order.
    const readData = (v: unknown) => {
      const o = asObject(v, 'data');
      return Data.fromJson(o, rawText === undefined ? null : objectKeyOrder(rawText, ['data', 'tlr_months']));
    };
    // Its "error" is the common error reply itself, not the bare record.
    const e = envelope(json, 'UserProfileModel', readData, {
      status: 'required',
      success: 'required',
      message: 'nullable',
      error: ErrorModel.fromJson,
    });
    // The error comes before the data and the message last, which differs from the order of the
    // settings above.
    return new UserProfileModel(e.status, e.success, e.error, e.data, e.message);
  }

  /**
   * The raw text is not kept on the model, so what is written depends on the records alone.
   */
  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
