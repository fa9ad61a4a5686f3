/*
 * Registers the names of the module's state holders on the locator it is given, without importing
 * any of their classes.
 */
import type { GetIt } from '@/core/get_it';
// Names only, in their order: the holders' code loads with the module's screens.
export function init(locator: GetIt): void {
  locator.registerHolder('EventDetailsCubit');
  locator.registerHolder('PartnersCubit');
  locator.registerHolder('SponsorsCubit');
  locator.registerHolder('ExhibitorsCubit');
  locator.registerHolder('EventTeamCubit');
  locator.registerHolder('SpeakersCubit');
  locator.registerHolder('EventPaymentCubit');
  locator.registerHolder('EventSubmitCubit');
  locator.registerHolder('EventParticipantCubit');
  locator.registerHolder('EventEnrollCubit');
  locator.registerHolder('EventTimelineCubit');
  // Capitals differ from name to name and the compiler does not compare these texts with the
  // classes. Event121confirmedscheduleCubit, for one, matches its class's holderName letter for
  // letter, so a rename has to be made in both places.
  locator.registerHolder('Event121scheduledatesCubit');
  locator.registerHolder('Event121scheduledaysCubit');
  locator.registerHolder('Event121scheduleSendRequestCubit');
  locator.registerHolder('Event121ReceivedCubit');
  locator.registerHolder('Event121SentCubit');
  locator.registerHolder('Event121AcceptedRejectedCubit');
  locator.registerHolder('Event121confirmedscheduleCubit');
  locator.registerHolder('GuestPassDetailsCubit');
  locator.registerHolder('SubmitGuestPassCubit');
  // The guest-pass screen's read of the event's days.
}
