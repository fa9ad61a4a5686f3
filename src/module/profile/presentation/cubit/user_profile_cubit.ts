/*
 * Fetches the signed-in member's profile, publishes it as the state of an app-wide cubit and
 * copies selected fields into the preferences. A fetch goes from the service call through the
 * model's decoder to storeMemberDetails, which flattens the nested reply into single keys. Readers
 * can therefore take either the cubit's state or the stored keys, and both come from the same
 * reply.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { UserProfileModel } from '@/module/profile/data/model/user_profile_model';
import { GetProfileDataService } from '@/module/profile/data/service/get_profile_data_service';

export const UserProfileConnectionStatus = connectionStatus('UserProfileConnectionStatus', BASE_STATUSES);
export type UserProfileConnectionStatus = StatusOf<typeof UserProfileConnectionStatus>;
export type UserProfileState = RequestState<UserProfileConnectionStatus, UserProfileModel>;

/** The member-details cache, in its order; the other screens read these without the holder. */
export function storeMemberDetails(prefs: SharedPrefInfo, model: UserProfileModel): void {
  // This check comes before the first save, so a reply without data leaves the stored details as
  // they were instead of half overwritten.
  const d = model.data;
  if (!d) throw new DecodeError('UserProfileModel: a success reply without "data"');
  const fingerprint = d.meta?.phonePermissions?.fingerprint;
  // An absent fingerprint flag is stored as '' and a present one as its text, so false becomes
  // 'false' and stays distinct from "not given". The saves are not awaited: this function returns
  // without waiting for their results.
  void prefs.saveString('IS_FINGER', fingerprint === undefined ? '' : String(fingerprint));
  void prefs.saveInt('RE_AGREEMENT_NEEDED', d.agreement?.reAgreementNeeded ?? 0);
  void prefs.saveString('PROFILE_PIC', d.profilePic);
  void prefs.saveString('IS_Gender', d.user?.gender ?? '');
  void prefs.saveString('ISGST', d.meta?.gstin ?? '');
  void prefs.saveString('MEMBER_NAME', d.name);
  void prefs.saveString('MEMBER_TITLE', d.title);
  void prefs.saveString('MEMBER_COMPANY', d.companyName);
  void prefs.saveString('MEMBER_CHAPTER', d.chapter);
  void prefs.saveString('MEMBER_REGION', d.region);
  void prefs.saveString('UN_READNOTIFICATION', String(d.unreadNotifications));
  // Three outcomes are stored: '' without chapter data, otherwise the text of the flag, 'true' or
  // 'false'. A reader must compare text, because 'false' is itself truthy.
  void prefs.saveString('IS_COREMEMBER', d.chapterData ? String(d.chapterData.isCoffeeTable) : '');
}

/** The signed-in member's profile for the whole app. It holds member data, so a session reset drops it. */
export class UserProfileCubit extends Cubit<UserProfileState> {
  static override readonly holderName = 'UserProfileCubit';
  /**
   * The service and the preferences are looked up when the cubit is constructed, so SharedPrefInfo
   * has to be registered in getIt before the first use.
   */
  private readonly service = myChopperClient().authClient.getService(GetProfileDataService);
  private readonly prefs = getIt.get(SharedPrefInfo);

  constructor() {
    super(new RequestState('UserProfileState'));
  }

  /**
   * Publishes no LOADING, so screens keep drawing the last profile until the reply arrives. A newer
   * fetch supersedes an older one.
   */
  getUserProfile(): Outcome<UserProfileState> {
    return runRequest(this, {
      label: 'user_profile',
      statuses: UserProfileConnectionStatus,
      call: () => this.service.getUserProfile(),
      fromJson: (body, reply) => UserProfileModel.fromJson(body, reply.text),
      onDone: (model) => storeMemberDetails(this.prefs, model),
      isShow: false,
      supersede: true,
    });
  }
}
