import {
  asObject,
  bool,
  DecodeError,
  int,
  obj,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

/** The envelope's status, success and message must be there; everything in `data` may be left out. */
function required(o: JsonObject, key: string): JsonObject {
  const v = rawMember(o, key);
  if (v === undefined || v === null) throw new DecodeError(`ApplicationModel: "${key}" is missing`);
  return o;
}

export class Version {
  constructor(
    readonly androidVersion: string,
    readonly iOSVersion: string,
  ) {}
  static fromJson(o: JsonObject): Version {
    return new Version(str(o, 'androidVersion', ''), str(o, 'iOSVersion', ''));
  }
  toJson(): JsonObject {
    return { androidVersion: this.androidVersion, iOSVersion: this.iOSVersion };
  }
}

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

export class ApplicationModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: unknown,
    readonly data: Application | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ApplicationModel {
    const o = asObject(json, 'ApplicationModel');
    return new ApplicationModel(
      int(required(o, 'status'), 'status', 0),
      bool(required(o, 'success'), 'success', false),
      rawMember(o, 'error') ?? null,
      obj(o, 'data', Application.fromJson, null),
      str(required(o, 'message'), 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error,
      data: this.data?.toJson() ?? null,
      message: this.message,
    };
  }
}
