import { init as coreInit, type CorePlatform } from './core/lib_injection';
import { getIt, type GetIt } from './core/get_it';
import { init as homeInit } from './module/home/lib_injection';
import { init as loginInit } from './module/login/lib_injection';

type ModuleInit = (locator: GetIt) => void;

// Module registrations, in their order. Modules whose holders are not built yet register nothing.
const MODULES: readonly [string, ModuleInit | null][] = [
  ['login', loginInit],
  ['members', null],
  ['profile', null],
  ['training', null],
  ['home', homeInit],
  ['onboarding', null],
  ['attendance', null],
  ['transactions', null],
  ['activityfeed', null],
  ['activity_slip', null],
  ['forgot_password', null],
  ['main_event_module', null],
  ['payment_history_module', null],
  ['meeting_fees', null],
  ['visitors', null],
  ['settings', null],
  ['membership_renewal', null],
  ['notification', null],
  ['training_technology', null],
  ['cdps', null],
  ['events', null],
  ['term_condition', null],
  ['member_trl', null],
  ['register_screen', null],
];

export async function init(platform: CorePlatform = {}): Promise<void> {
  await coreInit(platform);
  for (const [, moduleInit] of MODULES) moduleInit?.(getIt);
}
