// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { useSubject } from '@/core/bloc/use_subject';
import { getIt } from '@/core/get_it';
import { LanguageData } from '@/core/language/language_data';
import { LanguageInfo, LanguageInfoImpl } from '@/core/language/language_info';
import { NetworkInfoImpl, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, resetOverlays } from '@/core/overlay/overlay_store';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { FakeBackButton } from '@/core/platform/back_button';
import { CoreProvider } from '@/core/use_core';
import { StackNavigator, type RouteDef } from '@/core/util/navigator';
import { NavigatorContext } from '@/core/util/route_context';
import { ScreenSizeInfo, ScreenSizeInfoImpl } from '@/core/util/screen_size_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { memoryPrefs } from '@/test_support/prefs';
import { SubjectView } from './subject_view';

// One subject over a holder whose outcomes the test releases by hand, in any order.

const ItemConnectionStatus = connectionStatus('ItemConnectionStatus', BASE_STATUSES);
type ItemStatus = StatusOf<typeof ItemConnectionStatus>;
type ItemState = RequestState<ItemStatus, string>;

/**
 * The starting state both builders below update from, so an outcome differs from another just in
 * its status, message, model or failure.
 */
const empty = new RequestState<ItemStatus, string>('ItemState');
const done = (name: string) => empty.update(ItemConnectionStatus.DONE, '', { responseModel: name });
/**
 * Status and failure are separate arguments because the view's phase can't be told from the status
 * alone: in the table below ERROR ends as a refusal with 'refused' and as a plain failure with
 * 'unreadable'.
 */
const failed = (status: ItemStatus, message: string, failure: 'refused' | 'unreadable' | 'timeout') =>
  empty.update(status, message, { failure });

/**
 * One release function for each request that really went out, in the order sent: `asked[0]` is the
 * load on entry, `asked[1]` the next one. Its length therefore counts requests, and a load stopped
 * by the connection check adds nothing to it.
 */
let asked: ((outcome: ItemState | null) => void)[] = [];
let connectivity: FakeConnectivity;
/** What each load of the "again" buttons resolved to. */
let ended: unknown[] = [];

/**
 * Every button and the view's Retry call the same `load`, so they compete as loads of one subject.
 * An undefined `checkConnection` is left out of the options, not passed on, so that the hook's own
 * default is what gets tested.
 */
function Harness({ checkConnection }: { checkConnection?: boolean }) {
  const { phase, load } = useSubject(
    ItemConnectionStatus,
    () => new Promise<ItemState | null>((release) => asked.push(release)),
    (outcome) => outcome.responseModel ?? '',
    checkConnection === undefined ? {} : { checkConnection },
  );
  return (
    <>
      <button type="button" onClick={() => void load()}>
        again
      </button>
      <button type="button" onClick={() => void load().then((p) => ended.push(p))}>
        again, noting its end
      </button>
      <button type="button" onClick={() => void load({ checkConnection: false }).then((p) => ended.push(p))}>
        again, unchecked
      </button>
      <SubjectView phase={phase} onRetry={() => void load()} failureText="No Record found...">
        {(name) => <p>{`The item ${name}`}</p>}
      </SubjectView>
    </>
  );
}

/**
 * A route for the navigator to start on. Its page draws nothing and the tests render the harness
 * instead, so it is there just to satisfy the navigator.
 */
const start: RouteDef = {
  name: 'splash_screen',
  path: '/',
  params: { kind: 'none' },
  page: () => Promise.resolve({ default: () => null }),
};

/**
 * Builds a new navigator and network info around the current `connectivity` at each call. A test
 * that must be offline for the load on entry has to call `connectivity.set(false)` before this;
 * later changes reach the hook through the same object.
 */
const show = (props: { checkConnection?: boolean } = {}) =>
  render(
    <NavigatorContext
      value={new StackNavigator([start], { initialLocation: '/', backButton: new FakeBackButton() })}
    >
      <CoreProvider value={{ network: new NetworkInfoImpl(connectivity) }}>
        <Harness {...props} />
      </CoreProvider>
    </NavigatorContext>,
  );
const release = (i: number, outcome: ItemState | null) =>
  act(async () => {
    // An index that was never asked is passed over silently here, so a missing request shows up as
    // a failed expectation further on, not as an error at this line. The awaited promise after it
    // lets the hook's continuation run while still inside `act`.
    asked[i]?.(outcome);
    await Promise.resolve();
  });
/** Lets the connection check pass and the request go out. */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Order matters: the container is emptied before anything is registered, or the new registrations
// would go with the old ones. The prefs are awaited first because two of the factories hand out
// that same instance, to the prefs themselves and to the language info.
beforeEach(async () => {
  asked = [];
  ended = [];
  connectivity = new FakeConnectivity(true);
  resetOverlays();
  getIt.reset();
  const { prefs } = await memoryPrefs();
  getIt.registerLazySingleton(SharedPrefInfo, () => prefs);
  getIt.registerLazySingleton(ScreenSizeInfo, () => new ScreenSizeInfoImpl());
  getIt.registerLazySingleton(LanguageInfo, () => new LanguageInfoImpl(new LanguageData(), prefs));
});
afterEach(cleanup);

describe('one subject drawn from its own request', () => {
  it('asks on entry, shows the spinner, then the subject', async () => {
    show();
    await flush();
    expect(asked).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await release(0, done('A'));
    expect(screen.getByText('The item A')).toBeInTheDocument();
  });

  // The answers come in reverse: request 1 draws B, then request 0 arrives late with A. Without a
  // guard in the hook the late answer would replace B, which is what the last two expectations
  // rule out.
  it('of two loads only the newer one is drawn, whichever answers last', async () => {
    show();
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'again' }));
    await flush();
    expect(asked).toHaveLength(2);
    await release(1, done('B'));
    await release(0, done('A'));
    expect(screen.getByText('The item B')).toBeInTheDocument();
    expect(screen.queryByText('The item A')).toBeNull();
  });

  // Columns are the case's name, the phase it must end in, the outcome released, and the text to
  // be seen. The second column also picks the branch of expectations below. A null outcome has no
  // message of its own, so it must show the fallback text, as must a refusal whose message is
  // empty.
  it.each([
    ['a refusal', 'refused', failed(ItemConnectionStatus.ERROR, 'Not yours.', 'refused'), 'Not yours.'],
    [
      'a refusal without its text',
      'refused',
      failed(ItemConnectionStatus.ERROR, '', 'refused'),
      FALLBACK_MESSAGE,
    ],
    [
      'an unreadable reply',
      'failed',
      failed(ItemConnectionStatus.ERROR, FALLBACK_MESSAGE, 'unreadable'),
      FALLBACK_MESSAGE,
    ],
    [
      'a lost connection',
      'failed',
      failed(ItemConnectionStatus.TIMEOUT, 'Please check your network connection.', 'timeout'),
      'Please check your network connection.',
    ],
    ['an outcome that went nowhere', 'failed', null, FALLBACK_MESSAGE],
  ] as const)('%s is %s, with its text', async (_, kind, outcome, text) => {
    show();
    await flush();
    await release(0, outcome);
    // A refusal is drawn as the alert box with its default title "Info", since the harness passes
    // no title. It has no Retry because the harness leaves `retryRefusal` off.
    if (kind === 'refused') {
      const box = screen.getByRole('alert', { name: 'Info' });
      expect(box).toHaveTextContent(text);
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    } else {
      // The harness's `failureText` is the first line and the reason sits beside it in the same
      // parent, so the parent is searched for the reason. Looking in the line itself would miss
      // it.
      expect(screen.getByText('No Record found...').parentElement).toHaveTextContent(text);
      expect(screen.queryByRole('alert')).toBeNull();
      // Retry must send a real second request: its outcome is released as number 1, and the
      // subject is then drawn in place of the failure.
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await flush();
      await release(1, done('A'));
      expect(screen.getByText('The item A')).toBeInTheDocument();
    }
  });

  it.each([
    ['checked by default: offline sends nothing and says so', undefined, 0],
    ['not checked when asked not to: the request goes out', false, 1],
  ] as const)('the connection is %s', async (_, checkConnection, requests) => {
    // Set before rendering, because the load on entry runs the check at once. Offline, the default
    // sends 0 requests, while `false` sends 1 despite the lost connection.
    connectivity.set(false);
    show(checkConnection === undefined ? {} : { checkConnection });
    await flush();
    expect(asked).toHaveLength(requests);
    if (requests === 0)
      expect(screen.getByText('No Record found...').parentElement).toHaveTextContent(OFFLINE_MESSAGE);
  });

  // Request 0 is the load on entry, whose end is not noted. The two clicks send requests 1 and 2;
  // request 1 has been overtaken, so its promise gives null even though it answers with B, and
  // request 2 gives its phase. A refusal counts as such an end and does not reject the promise.
  it('a load ends with the phase it drew, or with nothing when a newer load took its place', async () => {
    show();
    await flush();
    await release(0, done('A'));
    await userEvent.click(screen.getByRole('button', { name: 'again, noting its end' }));
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'again, noting its end' }));
    await flush();
    await release(1, done('B'));
    await release(2, failed(ItemConnectionStatus.ERROR, 'Not yours.', 'refused'));
    expect(ended).toEqual([null, { kind: 'refused', message: 'Not yours.' }]);
    expect(screen.queryByText('The item B')).toBeNull();
  });

  // The option given to one call must not stick to the hook. The count of requests goes from 1 to
  // 2 with the unchecked load while offline, then stays at 2 for the ordinary load after it, which
  // ends as failed with the offline message.
  it('one load may skip the connection check; the next checks again', async () => {
    show();
    await flush();
    await release(0, done('A'));
    connectivity.set(false);
    await userEvent.click(screen.getByRole('button', { name: 'again, unchecked' }));
    await flush();
    expect(asked).toHaveLength(2);
    await release(1, done('B'));
    expect(ended).toEqual([{ kind: 'done', model: 'B' }]);
    await userEvent.click(screen.getByRole('button', { name: 'again, noting its end' }));
    await flush();
    expect(asked).toHaveLength(2);
    expect(ended).toEqual([
      { kind: 'done', model: 'B' },
      { kind: 'failed', message: OFFLINE_MESSAGE },
    ]);
  });
});
