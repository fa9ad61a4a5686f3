/*
 * Fills the shared service locator when the app starts. The core registrations run first and are
 * awaited, with the platform parts the caller hands in; then a table of module registrations is
 * walked in order, each one receiving the same locator. The module steps are synchronous, so once
 * the promise of `init` resolves the whole table has been run, and holders can be looked up.
 */
import { init as coreInit, type CorePlatform } from './core/lib_injection';
import { getIt, type GetIt } from './core/get_it';
import { init as cdpsInit } from './module/cdps/lib_injection';
import { init as attendanceInit } from './module/attendance/lib_injection';
import { init as activityFeedInit } from './module/activityfeed/lib_injection';
import { init as activitySlipInit } from './module/activity_slip/lib_injection';
import { init as eventsInit } from './module/events/lib_injection';
import { init as paymentHistoryInit } from './module/payment_history_module/lib_injection';
import { init as forgotPasswordInit } from './module/forgot_password/lib_injection';
import { init as homeInit } from './module/home/lib_injection';
import { init as loginInit } from './module/login/lib_injection';
import { init as mainEventModuleInit } from './module/main_event_module/lib_injection';
import { init as memberTrlInit } from './module/member_trl/lib_injection';
import { init as meetingFeesInit } from './module/meeting_fees/lib_injection';
import { init as membershipRenewalInit } from './module/membership_renewal/lib_injection';
import { init as membersInit } from './module/members/lib_injection';
import { init as notificationInit } from './module/notification/lib_injection';
import { init as onboardingInit } from './module/onboarding/lib_injection';
import { init as profileInit } from './module/profile/lib_injection';
import { init as registerScreenInit } from './module/register_screen/lib_injection';
import { init as settingsInit } from './module/settings/lib_injection';
import { init as termConditionInit } from './module/term_condition/lib_injection';
import { init as trainingInit } from './module/training/lib_injection';
import { init as trainingTechnologyInit } from './module/training_technology/lib_injection';
import { init as transactionsInit } from './module/transactions/lib_injection';
import { init as visitorsInit } from './module/visitors/lib_injection';

/**
 * An async function would fit this type too, but the loop in `init` would drop its promise, so a
 * registration has to finish its work before it returns.
 */
type ModuleInit = (locator: GetIt) => void;

// Module registrations, in their order. Modules whose holders are not built yet register nothing.
const MODULES: readonly [string, ModuleInit | null][] = [
  ['login', loginInit],
  ['members', membersInit],
  ['profile', profileInit],
  ['training', trainingInit],
  ['home', homeInit],
  ['onboarding', onboardingInit],
  ['attendance', attendanceInit],
  ['transactions', transactionsInit],
  ['activityfeed', activityFeedInit],
  ['activity_slip', activitySlipInit],
  ['forgot_password', forgotPasswordInit],
  ['main_event_module', mainEventModuleInit],
  ['payment_history_module', paymentHistoryInit],
  ['meeting_fees', meetingFeesInit],
  ['visitors', visitorsInit],
  ['settings', settingsInit],
  ['membership_renewal', membershipRenewalInit],
  ['notification', notificationInit],
  ['training_technology', trainingTechnologyInit],
  ['cdps', cdpsInit],
  ['events', eventsInit],
  ['term_condition', termConditionInit],
  ['member_trl', memberTrlInit],
  ['register_screen', registerScreenInit],
];

/**
 * The empty default lets `main` start the app with no arguments. If the core step rejects, no
 * module is registered and the caller gets the error.
 */
export async function init(platform: CorePlatform = {}): Promise<void> {
  await coreInit(platform);
  // The destructuring skips the name, which only labels the entry, and `?.` passes over a null
  // one. A registration that throws stops those after it in the table.
  for (const [, moduleInit] of MODULES) moduleInit?.(getIt);
}
