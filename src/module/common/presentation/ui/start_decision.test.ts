/*
 * Checks startRoute, the choice of the first screen, as a table of cases. A row gives its title,
 * the facts that differ from a signed-in baseline, the outcome of the token check and the expected
 * route. Several rows make two conditions hold at once, such as maintenance on a first run, and so
 * pin down which branch comes first.
 */
import { describe, expect, it } from 'vitest';
import { startRoute, type StartFacts, type StartRoute, type TokenCheck } from './start_decision';

/**
 * On its own with 'done' this baseline opens bottom_navigation_screen. With 'refused' it falls
 * through to login_screen, because isFinger is '0'.
 */
const signedIn: StartFacts = {
  maintenance: 0,
  onBoarding: true,
  token: 'tok-1',
  reAgreement: 0,
  isFinger: '0',
};

describe('startRoute', () => {
  // Setting a fact to null is not the same as leaving it out: null overrides the baseline, while
  // an omitted fact keeps the baseline's value. In the test title, %4$s picks the row's fourth
  // entry, the route.
  it.each<[string, Partial<StartFacts>, TokenCheck, StartRoute]>([
    ['maintenance after an accepted token', { maintenance: 1 }, 'done', 'maintenace_screen'],
    ['maintenance after a refused token', { maintenance: 1 }, 'refused', 'maintenace_screen'],
    [
      'maintenance before onboarding',
      { maintenance: 1, onBoarding: null, token: null },
      'none',
      'maintenace_screen',
    ],
    ['no maintenance stored yet', { maintenance: null }, 'done', 'bottom_navigation_screen'],
    ['a first run', { onBoarding: null, token: null }, 'none', 'on_boarding'],
    ['onboarding not seen, token refused', { onBoarding: null }, 'refused', 'on_boarding'],
    ['onboarding not seen, token accepted', { onBoarding: null }, 'done', 'on_boarding'],
    [
      'onboarding stored as false still counts as seen',
      { onBoarding: false },
      'done',
      'bottom_navigation_screen',
    ],
    ['an accepted token', {}, 'done', 'bottom_navigation_screen'],
    ['an accepted token with a demand to re-agree', { reAgreement: 1 }, 'done', 'term_condition_screen'],
    ['a refused token with a demand to re-agree', { reAgreement: 1 }, 'refused', 'login_screen'],
    ['a refused token', {}, 'refused', 'login_screen'],
    ['a refused token with fingerprint on', { isFinger: '1' }, 'refused', 'lock_screen'],
    ['an empty token, accepted', { token: '' }, 'done', 'login_screen'],
    ['an empty token with a demand to re-agree', { token: '', reAgreement: 1 }, 'done', 'login_screen'],
    ['an empty token with fingerprint on', { token: '', isFinger: '1' }, 'done', 'lock_screen'],
    ['an empty token, refused, fingerprint on', { token: '', isFinger: '1' }, 'refused', 'lock_screen'],
    ['no token', { token: null }, 'none', 'login_screen'],
    ['no token with fingerprint on', { token: null, isFinger: '1' }, 'none', 'lock_screen'],
    ['no token with fingerprint off', { token: null, isFinger: '0' }, 'none', 'login_screen'],
    ['no token with an empty fingerprint entry', { token: null, isFinger: '' }, 'none', 'login_screen'],
    // An absent token counts as not empty for the re-agreement step.
    ['no token with a demand to re-agree', { token: null, reAgreement: 1 }, 'none', 'term_condition_screen'],
  ])('%s opens %4$s', (_, facts, check, route) => {
    // The later spread wins. For { token: '', reAgreement: 1 } maintenance stays 0 and onBoarding
    // true; with 'done' the empty token fails both signed-in conditions, and isFinger '0' then
    // gives login_screen.
    expect(startRoute({ ...signedIn, ...facts }, check)).toBe(route);
  });
});
