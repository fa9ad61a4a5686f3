// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from './core/platform/back_button';
import { StackNavigator } from './core/util/navigator';
import { navOf } from './navigation';
import { routes } from './routes';

/**
 * Starts as a no-op so the clean-up below can run even when a test fails before it has connected a
 * navigator.
 */
let disconnect: () => void = () => undefined;
afterEach(() => {
  // Disconnects before the address is reset, so the old navigator is detached from the window by
  // then; the tests share one window, and a left-over address would reach the next one.
  disconnect();
  window.history.replaceState(null, '', '/');
});

/**
 * Joins a navigator over the app's real routes to the jsdom window, so a test can compare the
 * address with the stack entry it came from. Call it once per test: a second call would overwrite
 * the only disconnect handle.
 */
function typedNav() {
  const navigator = new StackNavigator(routes, { backButton: new FakeBackButton() });
  disconnect = navigator.connect(window);
  return { navigator, nav: navOf(navigator) };
}

describe('the typed navigation helper', () => {
  // A value the types call present but that is missing at run time (read from a loose reply).
  const missing = undefined as unknown as string;

  it.each([
    ['a missing value', missing],
    ['a null value', null],
  ])('leaves %s out of the address, as the route rule reads it', (_, value) => {
    const { navigator, nav } = typedNav();
    // The promise is for the page's result, which this test does not wait for; address and stack
    // must already be updated when push returns.
    void nav.push('member_profile_screen', { member_id: value });
    expect(window.location.pathname + window.location.search).toBe('/member_profile_screen');
    expect(navigator.stack.at(-1)?.query).toEqual({});
    // An "asIs" value stays absent; a "text" value reads "null", never "undefined".
    expect(navigator.stack.at(-1)?.params).toEqual({});
    nav.replace('event_details', { id: value });
    expect(window.location.search).toBe('');
    expect(navigator.stack.at(-1)?.params).toEqual({ id: 'null' });
  });

  it('writes the values given, a number as its digits, beside a missing one', () => {
    const { navigator, nav } = typedNav();
    nav.go('Request_1TO1', { event_id: 7, receiver_id: missing, user_name: 'Asha K' });
    expect(window.location.search).toBe('?event_id=7&user_name=Asha+K');
    expect(navigator.stack.at(-1)?.params).toEqual({
      event_id: '7',
      receiver_id: 'null',
      user_name: 'Asha K',
    });
  });

  it('a query rewrite with a missing value writes no "undefined"', () => {
    const { navigator, nav } = typedNav();
    nav.go('bottom_navigation_screen', { screen_id: 2 });
    // setQuery finds its page by key, so the key is read after go has put the page on the stack.
    const key = navigator.stack.at(-1)?.key ?? '';
    nav.setQuery(key, { screen_id: missing });
    expect(window.location.search).not.toContain('undefined');
    expect(navigator.stack.at(-1)?.params).toEqual({ screen_id: 'null' });
  });
});
