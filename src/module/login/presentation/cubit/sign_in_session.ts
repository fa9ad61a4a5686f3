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

/** The session and member entries of a password sign-in, in their order. */
export function storeLoginSession(prefs: SharedPrefInfo, model: LoginModel): void {
  const d = model.data;
  const member = d?.member;
  void prefs.saveString('TOKEN', d?.token?.plainTextToken);
  void prefs.saveString('IS_COREMEMBER', decimal(d?.user?.member?.chapterData?.isCoffeeTable));
  void prefs.saveString('PROFILE_PIC', member?.profilePic);
  void prefs.saveString('IS_NEWMEMBER', member?.type);
  void prefs.saveString('IS_Gender', d?.user?.gender);
  void prefs.saveString('ISGST', member?.meta?.gstin);
  void prefs.saveString('MEMBER_ID', decimal(member?.id));
  void prefs.saveString('MEMBER_NAME', member?.name);
  void prefs.saveString('MEMBER_TITLE', member?.title);
  void prefs.saveString('MEMBER_COMPANY', member?.companyName);
  void prefs.saveString('MEMBER_CHAPTER', member?.chapter);
  // The company name again: the profile refresh that follows stores the region.
  void prefs.saveString('MEMBER_REGION', member?.companyName);
  void prefs.saveString('USER_EMAIL', d?.user?.email);
  void prefs.saveString('EMAIL', d?.user?.email);
  void prefs.saveString('USER_ID', decimal(d?.user?.id));
  void prefs.saveString('USER_NAME', d?.user?.name);
}

/** The entries of a fingerprint sign-in, in their order: no "ISGST", and "MEMBER_ID" before "IS_Gender". */
export function storeBioLoginSession(prefs: SharedPrefInfo, model: LoginModel): void {
  const d = model.data;
  const member = d?.member;
  void prefs.saveString('TOKEN', d?.token?.plainTextToken);
  void prefs.saveString('IS_COREMEMBER', decimal(d?.user?.member?.chapterData?.isCoffeeTable));
  void prefs.saveString('PROFILE_PIC', member?.profilePic);
  void prefs.saveString('IS_NEWMEMBER', member?.type);
  void prefs.saveString('MEMBER_ID', decimal(member?.id));
  void prefs.saveString('IS_Gender', d?.user?.gender);
  void prefs.saveString('MEMBER_NAME', member?.name);
  void prefs.saveString('MEMBER_TITLE', member?.title);
  void prefs.saveString('MEMBER_COMPANY', member?.companyName);
  void prefs.saveString('MEMBER_CHAPTER', member?.chapter);
  void prefs.saveString('MEMBER_REGION', member?.companyName);
  void prefs.saveString('USER_EMAIL', d?.user?.email);
  void prefs.saveString('EMAIL', d?.user?.email);
  void prefs.saveString('USER_ID', decimal(d?.user?.id));
  void prefs.saveString('USER_NAME', d?.user?.name);
}
