/*
 * Decodes the application's settings: legal texts, versions, store links and the switches for
 * maintenance, updates, registration and account deletion. The decoding is lenient inside the
 * record, where each absent field gets a default, but strict about the envelope around it. Both
 * classes can write themselves back under the keys they were read from.
 */
import { bool, int, obj, objectOf, replyModel, str, type JsonObject } from '@/core/network/json_decode';

export class Version {
  constructor(
    readonly androidVersion: string,
    readonly iOSVersion: string,
  ) {}
  static fromJson(o: JsonObject): Version {
    // A version missing for one platform becomes an empty string, so code comparing versions has
    // to expect that.
    return new Version(str(o, 'androidVersion', ''), str(o, 'iOSVersion', ''));
  }
  toJson(): JsonObject {
    return { androidVersion: this.androidVersion, iOSVersion: this.iOSVersion };
  }
}

/**
 * An absent version record is null, unlike an absent version text inside one, which is empty.
 * Maintenance and forced update are integers, not booleans.
 */
export class Application {
  constructor(
    readonly termsCondition: string,
    readonly privacyPolicy: string,
    readonly latestAppVersion: Version | null,
    readonly minAppRequiredVersion: Version | null,
    readonly allowAccountDelete: boolean,
    readonly appMaintenance: number,
    readonly appLinkAndroid: string,
    readonly appLinkIos: string,
    readonly appMaintenanceMessage: string,
    readonly allowNewRegistration: boolean,
    readonly forceAppUpdate: number,
  ) {}

  static fromJson(o: JsonObject): Application {
    // The arguments are positional and several neighbours share a type, so a swapped pair would
    // still compile. With an empty record, texts become "", the integers 0 and both permissions
    // false, so account deletion and registration are off unless the server allows them.
    return new Application(
      str(o, 'termsCondition', ''),
      str(o, 'privacyPolicy', ''),
      obj(o, 'latestAppVersion', Version.fromJson, null),
      obj(o, 'minAppRequiredVersion', Version.fromJson, null),
      bool(o, 'allow_account_delete', false),
      int(o, 'appMaintenance', 0),
      str(o, 'appLinkAndroid', ''),
      str(o, 'appLinkIos', ''),
      str(o, 'appMaintenanceMessage', ''),
      bool(o, 'allow_new_registration', false),
      int(o, 'forceAppUpdate', 0),
    );
  }

  toJson(): JsonObject {
    // The key spelling is mixed, some camel case and some with underscores, and has to match
    // `fromJson` exactly. An absent version is written as an explicit null, since an undefined
    // value would vanish from the JSON text.
    return {
      termsCondition: this.termsCondition,
      privacyPolicy: this.privacyPolicy,
      latestAppVersion: this.latestAppVersion?.toJson() ?? null,
      minAppRequiredVersion: this.minAppRequiredVersion?.toJson() ?? null,
      allow_account_delete: this.allowAccountDelete,
      appMaintenance: this.appMaintenance,
      appLinkAndroid: this.appLinkAndroid,
      appLinkIos: this.appLinkIos,
      appMaintenanceMessage: this.appMaintenanceMessage,
      allow_new_registration: this.allowNewRegistration,
      forceAppUpdate: this.forceAppUpdate,
    };
  }
}

/** The envelope's status, success and message must be there; everything in `data` may be left out. */
export const ApplicationModel = replyModel(
  'ApplicationModel',
  objectOf(Application.fromJson),
  (d) => d.toJson(),
  { status: 'required', success: 'required', message: 'required', error: 'raw' },
);
/**
 * Shares its name with the constant above, so one import serves both as the class and as the type
 * of its instances.
 */
export type ApplicationModel = InstanceType<typeof ApplicationModel>;
