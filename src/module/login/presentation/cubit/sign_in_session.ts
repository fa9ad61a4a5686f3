import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import type { Refusal } from '@/core/bloc/request_road';
import { DecodeError } from '@/core/network/json_decode';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { LoginModel } from '@/module/login/data/model/login_model';

// What the password and the fingerprint sign-in share: how a refusal is read and the session writes.

/** How a sign-in holder reaches the profile holder at the moment it needs it (a reset may have replaced it). */
export type HolderLookup = Pick<BlocRegistry, 'get' | 'dropMemberData'>;

/** A refused sign-in carries the sign-in reply's own error; one without it cannot be read. */
export function readSignInRefusal(errorBody: unknown): Refusal<LoginModel> {
  const model = LoginModel.fromJson(errorBody);
  if (!model.error) throw new DecodeError('LoginModel: a refusal without "error"');
  return { message: model.error.message };
}

function decimal(n: number | undefined): string {
  return n === undefined ? '' : String(n);
}

/**
 * Another member than the one whose entries are stored starts from fresh holders, before any of
 * their entries are written or their profile is asked for: nothing of the previous member shows.
 */
export function forgetOtherMember(prefs: SharedPrefInfo, holders: HolderLookup, model: LoginModel): void {
  if (prefs.getString('USER_ID') !== decimal(model.data?.user?.id)) holders.dropMemberData();
}

/** The session and member entries a sign-in reply gives. */
function sessionEntries(model: LoginModel) {
  const d = model.data;
  const member = d?.member;
  return {
    TOKEN: d?.token?.plainTextToken,
    IS_COREMEMBER: decimal(d?.user?.member?.chapterData?.isCoffeeTable),
    PROFILE_PIC: member?.profilePic,
    IS_NEWMEMBER: member?.type,
    IS_Gender: d?.user?.gender,
    ISGST: member?.meta?.gstin,
    MEMBER_ID: decimal(member?.id),
    MEMBER_NAME: member?.name,
    MEMBER_TITLE: member?.title,
    MEMBER_COMPANY: member?.companyName,
    MEMBER_CHAPTER: member?.chapter,
    // The company name again: the profile refresh that follows stores the region.
    MEMBER_REGION: member?.companyName,
    USER_EMAIL: d?.user?.email,
    EMAIL: d?.user?.email,
    USER_ID: decimal(d?.user?.id),
    USER_NAME: d?.user?.name,
  } as const;
}

type SessionKey = keyof ReturnType<typeof sessionEntries>;

const TAIL: readonly SessionKey[] = [
  'MEMBER_NAME',
  'MEMBER_TITLE',
  'MEMBER_COMPANY',
  'MEMBER_CHAPTER',
  'MEMBER_REGION',
  'USER_EMAIL',
  'EMAIL',
  'USER_ID',
  'USER_NAME',
];
const PASSWORD_ORDER: readonly SessionKey[] = [
  'TOKEN',
  'IS_COREMEMBER',
  'PROFILE_PIC',
  'IS_NEWMEMBER',
  'IS_Gender',
  'ISGST',
  'MEMBER_ID',
  ...TAIL,
];
/** No "ISGST", and "MEMBER_ID" before "IS_Gender". */
const FINGERPRINT_ORDER: readonly SessionKey[] = [
  'TOKEN',
  'IS_COREMEMBER',
  'PROFILE_PIC',
  'IS_NEWMEMBER',
  'MEMBER_ID',
  'IS_Gender',
  ...TAIL,
];

function storeSession(prefs: SharedPrefInfo, model: LoginModel, order: readonly SessionKey[]): void {
  const entries = sessionEntries(model);
  for (const key of order) void prefs.saveString(key, entries[key]);
}

/** The session and member entries of a password sign-in, in their order. */
export function storeLoginSession(prefs: SharedPrefInfo, model: LoginModel): void {
  storeSession(prefs, model, PASSWORD_ORDER);
}

/** The entries of a fingerprint sign-in, in their order: no "ISGST", and "MEMBER_ID" before "IS_Gender". */
export function storeBioLoginSession(prefs: SharedPrefInfo, model: LoginModel): void {
  storeSession(prefs, model, FINGERPRINT_ORDER);
}
