/*
 * Holds the ordered list of holder names and builds a registry tied to session resets. The two are
 * separate: createRegistry does not read BLOC_ORDER, which is plain data whose exact names and
 * order the type checker knows through "as const". ForgotPassWordCubit stands in the list twice,
 * so its length is not the number of distinct names. A reset reaches the registry through the
 * callback given to onSessionReset.
 */
import { BlocRegistry } from './core/bloc/bloc_registry';
import { onSessionReset } from './core/util/shared_pref_info';

// The provider list, in its order: one lazily created holder per type for the whole run, looked up
// through the locator. The duplicate forgot-password entry shares the one slot.
export const BLOC_ORDER = [
  'OnBoardingCubit', 'LoginCubit', 'BioLoginCubit', 'ValidTokenCubit', 'RegisterCubit', 'ForgotPassWordCubit',
  'HomeBannerCubit', 'ActivityDetailsCubit', 'ActivityRangeCubit', 'BarChatDetailsCubit', 'ApplicationDetailsCubit',
  'MemberListCubit', 'ChapterMemberListSearchCubit', 'MemberProfileCubit', 'GlobalMemberListSearchCubit',
  'UserProfileCubit', 'UpdateUserContactDataCubit', 'UpdateUserAdressDataCubit', 'UpdateUserGSTDataCubit',
  'RemoveGSTDataCubit', 'UpdateUserGenderDataCubit', 'UpdateBusinessCubit', 'GainProfileCubit',
  'InPersonTrainingListCubit', 'OnlineTrainingListCubit', 'TrainingDetailsCubit', 'SubmitTrainingCubit',
  'SubmitMeetingCubit', 'SubScriptionDetailsCubit', 'SubscriptionOrderStatusCubit', 'CanSubscriptionDetailsCubit',
  'CanSubscriptionServicesCubit', 'SubmitEnrollCubit', 'MyAttendanceQRCubit', 'QrScanDataCubit',
  'ManualAttendanceCubit', 'singleOrderStatusCubit', 'TyfcbSlipDataCubit', 'ReferralSlipCubit',
  'ForgotPassWordCubit', 'VerifyOtpCubit', 'ResetPassWordCubit', 'OneToOneSlipCubit', 'HomeRegionCubit',
  'OtherRegionCubit', 'PaymentHistoryCubit', 'SingleOrderDetailsCubit', 'MeetingFeesCubit', 'FeesDetailsCubit',
  'ActivityFeedReceivedCubit', 'ActivityFeedGivenCubit', 'VisitorServicesCubit', 'VisitorChapterListCubit',
  'DeviceSettingCubit', 'RenewalFeesCubit', 'RenewalDetailsCubit', 'RenewalSubmitCubit',
  'NotificationServicesCubit', 'NotificationListCubit', 'NotificationMarkedCubit', 'NotificationClearCubit',
  'TrainingTechnologyCubit', 'TrainingTechnologyDetailsCubit', 'TntSubmitCubit', 'DepositListCubit',
  'DepositDetailsCubit', 'DepositSubmitCubit', 'ChangePasswordDataCubit', 'EventDetailsCubit', 'PartnersCubit',
  'SponsorsCubit', 'EventTeamCubit', 'ExhibitorsCubit', 'SpeakersCubit', 'EventPaymentCubit', 'EventSubmitCubit',
  'EventParticipantCubit', 'EventEnrollCubit', 'EventTimelineCubit', 'Event121scheduledatesCubit',
  'Event121scheduledaysCubit', 'Event121scheduleSendRequestCubit', 'Event121ReceivedCubit', 'Event121SentCubit',
  'Event121AcceptedRejectedCubit', 'Event121confirmedscheduleCubit', 'GuestPassDetailsCubit',
  'SubmitGuestPassCubit', 'AgreementCubit', 'MemberTlrStatusCubit', 'DeleteAccountCubit',
] as const;

/** The registry behind the provider list; a session reset drops every holder of member data. */
export function createRegistry(): BlocRegistry {
  // Each call builds a new registry and registers one more reset callback, so callers that must
  // share holders should pass one registry round rather than call this again.
  const registry = new BlocRegistry();
  // The callback keeps hold of this very registry, and dropMemberData runs at the reset, not here.
  // It is registered before the registry is handed out, so the caller has no reset to wire up.
  // What onSessionReset returns is not kept, so nothing here can undo the registration.
  onSessionReset(() => registry.dropMemberData());
  return registry;
}
