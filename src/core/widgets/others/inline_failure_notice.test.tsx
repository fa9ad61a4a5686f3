// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/get_it';
import { LanguageData } from '@/core/language/language_data';
import { LanguageInfo, LanguageInfoImpl } from '@/core/language/language_info';
import { FakeBackButton } from '@/core/platform/back_button';
import { StackNavigator, type PageLoader, type RouteDef } from '@/core/util/navigator';
import { RouterView } from '@/core/util/router_view';
import { InlineFailureNotice } from './inline_failure_notice';

/**
 * Wraps a component the way a dynamic import delivers a page, as a promise of a module with a
 * default export. The page is therefore not there at once, and the tests wait for it with
 * findByRole.
 */
const page =
  (c: () => React.JSX.Element): PageLoader =>
  () =>
    Promise.resolve({ default: c });

/**
 * The empty message brings out the fallback text, and without onOk the OK button runs its default,
 * nav.backOrStart().
 */
function Failing() {
  return <InlineFailureNotice message="" />;
}

/**
 * The starting location decides what lies under the failing route: from '/' a test pushes it on
 * top of the start page, while '/failing' makes it the whole stack.
 */
function navigatorAt(location: string) {
  const routes: RouteDef[] = [
    { name: 'splash_screen', path: '/', params: { kind: 'none' }, page: page(() => <h1>start</h1>) },
    { name: 'failing', path: '/failing', params: { kind: 'none' }, page: page(Failing) },
  ];
  return new StackNavigator(routes, { initialLocation: location, backButton: new FakeBackButton() });
}

beforeEach(() => {
  getIt.reset();
  getIt.registerLazySingleton(
    LanguageInfo,
    () => new LanguageInfoImpl(new LanguageData(), { getString: () => null }),
  );
});
afterEach(cleanup);

describe('InlineFailureNotice', () => {
  it('shows "Info" with the fallback text for an empty message, and OK closes the route', async () => {
    const nav = navigatorAt('/');
    render(<RouterView navigator={nav} />);
    // The push itself is not awaited; the awaited microtask gives the updates it sets off a chance
    // to run inside act.
    await act(async () => {
      void nav.push('failing');
      await Promise.resolve();
    });
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Info');
    expect(notice).toHaveTextContent('Something went wrong. Please try again.');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Two routes were on the stack, so OK takes off the failing one and uncovers the start page.
    expect(nav.stack.map((e) => e.name)).toEqual(['splash_screen']);
  });

  it('starts over when the failed route is the only one, rather than leaving a dead OK', async () => {
    const nav = navigatorAt('/failing');
    render(<RouterView navigator={nav} />);
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // No route lies below this time, so splash_screen can only have come from starting over, not
    // from going back.
    expect(nav.stack.map((e) => e.name)).toEqual(['splash_screen']);
  });
});
