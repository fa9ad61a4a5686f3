/*
 * Decodes the profile reply into nested immutable records and writes them back under the same
 * keys. Control runs from the reply model into Data.fromJson, which reads the texts and hands
 * "meta" to Meta.fromJson, which in turn hands over the two permission and preference records.
 * Missing texts and numbers get defaults, but a missing nested record throws and so fails the
 * whole decode. Writing follows the same path down through the toJson methods.
 */
import { ErrorModel } from '@/core/network/error_model';
import { int, obj, objectOf, replyModel, required, str, type JsonObject } from '@/core/network/json_decode';

// The reply of GET "/api/v1/member/{id}": another member's profile. These records are the members
// module's own, apart from the signed-in member's namesakes.

export class NotificationPreferences {
  constructor(
    readonly referralReceived: number,
    readonly oneToOneReceived: number,
    readonly newMemberInChapter: number,
  ) {}

  /**
   * An empty object is valid and gives three zeros. A value of the wrong type, such as the text
   * '1', is a DecodeError and not a default.
   */
  static fromJson(o: JsonObject): NotificationPreferences {
    return new NotificationPreferences(
      int(o, 'referral_received', 0),
      int(o, 'one_to_one_received', 0),
      int(o, 'new_member_in_chapter', 0),
    );
  }

  toJson(): JsonObject {
    return {
      referral_received: this.referralReceived,
      one_to_one_received: this.oneToOneReceived,
      new_member_in_chapter: this.newMemberInChapter,
    };
  }
}

/**
 * The numbers are kept as received and not turned into booleans, so a 2 is written back as 2.
 */
export class PhonePermissions {
  constructor(
    readonly phone: number,
    readonly contacts: number,
    readonly camera: number,
    readonly fingerprint: number,
    readonly storage: number,
  ) {}

  static fromJson(o: JsonObject): PhonePermissions {
    return new PhonePermissions(
      int(o, 'phone', 0),
      int(o, 'contacts', 0),
      int(o, 'camera', 0),
      int(o, 'fingerprint', 0),
      int(o, 'storage', 0),
    );
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      contacts: this.contacts,
      camera: this.camera,
      fingerprint: this.fingerprint,
      storage: this.storage,
    };
  }
}

/** The member's business and goals profile; its two nested records are required. */
export class Meta {
  /**
   * The arguments are positional and mostly texts, so the compiler won't notice two swapped ones;
   * keep this order in step with fromJson. The two time fields stay plain texts and are not parsed
   * as dates.
   */
  constructor(
    readonly businessDesc: string,
    readonly keywords: string,
    readonly goals: string,
    readonly accomplishments: string,
    readonly interests: string,
    readonly networks: string,
    readonly skills: string,
    readonly phonePermissions: PhonePermissions,
    readonly notificationPreferences: NotificationPreferences,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * With { phone_permissions: {}, notification_preferences: {} } this gives nine empty texts and
   * two records full of zeros. obj yields null for a record that is absent or null, and required
   * turns that null into a DecodeError naming the key.
   */
  static fromJson(o: JsonObject): Meta {
    return new Meta(
      str(o, 'business_desc', ''),
      str(o, 'keywords', ''),
      str(o, 'goals', ''),
      str(o, 'accomplishments', ''),
      str(o, 'interests', ''),
      str(o, 'networks', ''),
      str(o, 'skills', ''),
      required(obj(o, 'phone_permissions', PhonePermissions.fromJson, null), 'phone_permissions'),
      required(
        obj(o, 'notification_preferences', NotificationPreferences.fromJson, null),
        'notification_preferences',
      ),
      str(o, 'created_at', ''),
      str(o, 'updated_at', ''),
    );
  }

  toJson(): JsonObject {
    return {
      business_desc: this.businessDesc,
      keywords: this.keywords,
      goals: this.goals,
      accomplishments: this.accomplishments,
      interests: this.interests,
      networks: this.networks,
      skills: this.skills,
      phone_permissions: this.phonePermissions.toJson(),
      notification_preferences: this.notificationPreferences.toJson(),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The member; every text reads as "" when absent, "meta" is required. */
export class Data {
  /**
   * Fourteen texts in a row come before "meta", so a new field has to go in at the same position
   * here and in fromJson.
   */
  constructor(
    readonly companyName: string,
    readonly addLine_1: string,
    readonly addLine_2: string,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly postcode: string,
    readonly speciality: string,
    readonly workNumber: string,
    readonly cellNumber: string,
    readonly email: string,
    readonly website: string,
    readonly profilePic: string,
    readonly name: string,
    readonly meta: Meta,
  ) {}

  /**
   * A "data" of {} fails here because "meta" is missing, whereas a "data" of null gives a reply
   * model with no Data at all.
   */
  static fromJson(o: JsonObject): Data {
    return new Data(
      str(o, 'company_name', ''),
      str(o, 'add_line_1', ''),
      str(o, 'add_line_2', ''),
      str(o, 'city', ''),
      str(o, 'state', ''),
      str(o, 'country', ''),
      str(o, 'postcode', ''),
      str(o, 'speciality', ''),
      str(o, 'work_number', ''),
      str(o, 'cell_number', ''),
      str(o, 'email', ''),
      str(o, 'website', ''),
      str(o, 'profile_pic', ''),
      str(o, 'name', ''),
      required(obj(o, 'meta', Meta.fromJson, null), 'meta'),
    );
  }

  /**
   * Key order is part of the result: the model's test compares the written JSON as a string.
   * Unlike the member list's row, the company keeps its received key "company_name", so the output
   * can be read back.
   */
  toJson(): JsonObject {
    return {
      company_name: this.companyName,
      add_line_1: this.addLine_1,
      add_line_2: this.addLine_2,
      city: this.city,
      state: this.state,
      country: this.country,
      postcode: this.postcode,
      speciality: this.speciality,
      work_number: this.workNumber,
      cell_number: this.cellNumber,
      email: this.email,
      website: this.website,
      profile_pic: this.profilePic,
      name: this.name,
      meta: this.meta.toJson(),
    };
  }
}

/** Its "error" is the common error reply itself, not the bare record. */
export const MemberProfileModel = replyModel(
  'MemberProfileModel',
  objectOf(Data.fromJson),
  (d) => d.toJson(),
  { status: 'nullable', success: 'nullable', error: ErrorModel.fromJson },
);
/**
 * Shares its name with the class value above, so one import serves both as the decoder and as the
 * type of a decoded reply.
 */
export type MemberProfileModel = InstanceType<typeof MemberProfileModel>;
