// Every preference key, its kind, and what the session reset does with it.

export type PrefKind = 'text' | 'bool' | 'int';
export type ResetRule = 'kept' | 'removed' | 'fromEmail' | 'setTrue';

export const PREF_TABLE = {
  TOKEN: { kind: 'text', reset: 'removed' },
  EMAIL: { kind: 'text', reset: 'kept' },
  USER_EMAIL: { kind: 'text', reset: 'fromEmail' },
  PASSWORD: { kind: 'text', reset: 'kept' },
  USER_ID: { kind: 'text', reset: 'kept' },
  USER_NAME: { kind: 'text', reset: 'kept' },
  MEMBER_ID: { kind: 'text', reset: 'removed' },
  MEMBER_NAME: { kind: 'text', reset: 'removed' },
  MEMBER_TITLE: { kind: 'text', reset: 'removed' },
  MEMBER_COMPANY: { kind: 'text', reset: 'removed' },
  MEMBER_CHAPTER: { kind: 'text', reset: 'removed' },
  MEMBER_REGION: { kind: 'text', reset: 'removed' },
  PROFILE_PIC: { kind: 'text', reset: 'removed' },
  IS_NEWMEMBER: { kind: 'text', reset: 'removed' },
  IS_COREMEMBER: { kind: 'text', reset: 'removed' },
  IS_Gender: { kind: 'text', reset: 'removed' },
  ISGST: { kind: 'text', reset: 'removed' },
  IS_FINGER: { kind: 'text', reset: 'kept' },
  RE_AGREEMENT_NEEDED: { kind: 'int', reset: 'removed' },
  onBoarding: { kind: 'bool', reset: 'setTrue' },
  APP_LANG: { kind: 'text', reset: 'removed' },
  APP_BUILD_NUMBER: { kind: 'text', reset: 'kept' },
  IS_APPVERSION: { kind: 'text', reset: 'kept' },
  IS_ANDROID_LATEST_VERSION: { kind: 'text', reset: 'kept' },
  IS_ANDROID_MIN_VERSION: { kind: 'text', reset: 'removed' },
  IS_IOS_LATEST_VERSION: { kind: 'text', reset: 'kept' },
  IS_IOS_MIN_VERSION: { kind: 'text', reset: 'removed' },
  Android_URL: { kind: 'text', reset: 'removed' },
  Ios_URL: { kind: 'text', reset: 'removed' },
  App_Maintenance: { kind: 'int', reset: 'removed' },
  App_Maintenance_Msg: { kind: 'text', reset: 'removed' },
  Force_App_Update: { kind: 'int', reset: 'removed' },
  TERMS_CONDITION: { kind: 'text', reset: 'removed' },
  PRIVACY_POLICY: { kind: 'text', reset: 'removed' },
  Delete_Account: { kind: 'bool', reset: 'removed' },
  UN_READNOTIFICATION: { kind: 'text', reset: 'removed' },
  is_FCMTOKEN: { kind: 'text', reset: 'removed' },
  IS_Error: { kind: 'text', reset: 'removed' },
} as const satisfies Record<string, { kind: PrefKind; reset: ResetRule }>;

export type PrefKey = keyof typeof PREF_TABLE;
type KeysOfKind<K extends PrefKind> = {
  [P in PrefKey]: (typeof PREF_TABLE)[P]['kind'] extends K ? P : never;
}[PrefKey];
export type TextKey = KeysOfKind<'text'>;
export type BoolKey = KeysOfKind<'bool'>;
export type IntKey = KeysOfKind<'int'>;

/** Read before the reset and written back, in this order, as text. */
export const RESET_KEPT_READ: readonly TextKey[] = [
  'EMAIL',
  'PASSWORD',
  'IS_FINGER',
  'IS_APPVERSION',
  'IS_ANDROID_LATEST_VERSION',
  'IS_IOS_LATEST_VERSION',
  'USER_NAME',
  'USER_ID',
  'APP_BUILD_NUMBER',
];

/**
 * Kept in the protected store (the Keystore on Android), never in the ordinary preferences: the
 * remembered password and the session token. The preference mirror reads them at start-up like the rest.
 */
export const PROTECTED_KEYS = ['PASSWORD', 'TOKEN'] as const satisfies readonly TextKey[];
export type ProtectedKey = (typeof PROTECTED_KEYS)[number];

/** The protected keys that clearAll leaves alone (the session token goes with the session). */
export const PROTECTED_KEPT_BY_CLEAR: readonly ProtectedKey[] = ['PASSWORD'];
