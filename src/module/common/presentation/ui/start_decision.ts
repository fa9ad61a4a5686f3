import type { SharedPrefInfo } from '@/core/util/shared_pref_info';

/** Where the splash sends the member. */
export type StartRoute =
  | 'maintenace_screen'
  | 'on_boarding'
  | 'term_condition_screen'
  | 'bottom_navigation_screen'
  | 'lock_screen'
  | 'login_screen';

/**
 * How the token check ended: 'none' when no "TOKEN" was stored and nothing was asked, 'done' when the
 * back-end accepted it, 'refused' when it did not.
 */
export type TokenCheck = 'none' | 'done' | 'refused';

/** The preferences the decision reads, as they stand when it runs. */
export interface StartFacts {
  readonly maintenance: number | null;
  readonly onBoarding: boolean | null;
  readonly token: string | null;
  readonly reAgreement: number | null;
  readonly isFinger: string | null;
}

export function readStartFacts(prefs: SharedPrefInfo): StartFacts {
  return {
    maintenance: prefs.getInt('App_Maintenance'),
    onBoarding: prefs.getBool('onBoarding'),
    token: prefs.getString('TOKEN'),
    reAgreement: prefs.getInt('RE_AGREEMENT_NEEDED'),
    isFinger: prefs.getString('IS_FINGER'),
  };
}

/** The splash's start decision; first match wins. A refused check never leads to a signed-in screen. */
export function startRoute(facts: StartFacts, check: TokenCheck): StartRoute {
  if (facts.maintenance === 1) return 'maintenace_screen';
  if (facts.onBoarding === null) return 'on_boarding';
  if (check !== 'refused') {
    // An absent "TOKEN" counts as not empty here, so a stored demand to re-agree still opens the terms.
    if (facts.token !== '' && facts.reAgreement === 1) return 'term_condition_screen';
    if (facts.token !== null && facts.token !== '') return 'bottom_navigation_screen';
  }
  return facts.isFinger === '1' ? 'lock_screen' : 'login_screen';
}
