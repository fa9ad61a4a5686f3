// @vitest-environment jsdom
import { useEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkInfoImpl, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, overlayStore, resetOverlays } from '@/core/overlay/overlay_store';
import { FakeBackButton } from '@/core/platform/back_button';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { StackNavigator } from '@/core/util/navigator';
import { RouterView } from '@/core/util/router_view';
import { OverlayHost } from '@/core/widgets/others/overlay';
import { Cubit } from './cubit';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from './request_state';
import { useBlockingRequest, type BlockingOptions } from './use_blocking_request';

const SendConnectionStatus = connectionStatus('SendConnectionStatus', BASE_STATUSES);
type SendStatus = StatusOf<typeof SendConnectionStatus>;
type SendState = RequestState<SendStatus, string>;

/** A holder whose outcome the test releases by hand. */
class SendCubit extends Cubit<SendState> {
  /**
   * Counts the requests that really went out, which is how the tests tell an ignored tap from an
   * accepted one.
   */
  calls = 0;
  private release: ((s: [SendStatus, string] | null) => void) | null = null;
  constructor() {
    super(new RequestState('SendState'));
  }
  /**
   * Follows the contract of a real request: LOADING first, then the outcome is published and that
   * same state returned, or null is returned with nothing published.
   */
  async send(): Promise<SendState | null> {
    this.calls++;
    this.emit(this.state.update(SendConnectionStatus.LOADING, ''));
    // The promise's callback runs at once, so release is set as soon as send() has been called. A
    // later send() replaces it, so finish() and drop() act on the newest request; before any
    // send() they do nothing.
    const outcome = await new Promise<[SendStatus, string] | null>((r) => (this.release = r));
    if (outcome === null) return null;
    const next = this.state.update(outcome[0], outcome[1]);
    this.emit(next);
    return next;
  }
  finish(status: SendStatus, message = '') {
    this.release?.([status, message]);
  }
  /** The outcome went nowhere (a newer request superseded it): the holder publishes nothing. */
  drop() {
    this.release?.(null);
  }
}

/**
 * Counts spinners rather than testing for one, so that a doubled spinner would fail a check as
 * well.
 */
const spinners = () => overlayStore.get().dialogs.filter((d) => d.kind === 'spinner').length;
const toast = () => overlayStore.get().toast;

/** Lets the holder publish its outcome and the hook handle it. */
const settle = (cubit: SendCubit, status: SendStatus, message?: string) =>
  act(async () => {
    cubit.finish(status, message);
    // Gives the promise chain a turn inside act: send() has to resume and publish, and the hook
    // has to handle the result, before the checks run.
    await Promise.resolve();
  });

/** Whether the request was still busy each time a toast was shown. */
let busyAtToast: boolean[] = [];

/**
 * Busy is exposed in two ways. The aria-busy attribute shows the value of the last render, while
 * the subscription calls isBusy() at the very moment the overlay store changes, before a re-render
 * could show it.
 */
function Sender({ cubit, options }: { cubit: SendCubit; options: BlockingOptions<SendState> }) {
  const request = useBlockingRequest(cubit, SendConnectionStatus, options);
  useEffect(
    () =>
      overlayStore.subscribe(() => {
        // Overlay changes without a toast, such as the spinner opening, are left out, so each
        // entry belongs to a moment when a toast was up.
        if (overlayStore.get().toast) busyAtToast.push(request.isBusy());
      }),
    [request],
  );
  return (
    <button type="button" aria-busy={request.busy} onClick={() => void request.run(() => cubit.send())}>
      Send
    </button>
  );
}

function setUp(options: BlockingOptions<SendState> = {}) {
  const cubit = new SendCubit();
  const view = render(<Sender cubit={cubit} options={options} />);
  // The button is never disabled, so a tap while busy does reach run(), and it is the hook that
  // has to refuse it.
  const tap = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));
  return { cubit, view, tap };
}

beforeEach(() => {
  // The overlay store and busyAtToast live outside the component, so a toast or an entry from one
  // test would otherwise carry over into the next.
  resetOverlays();
  busyAtToast = [];
});
// Without this, a button from an earlier test would stay in the document and the lookup of "Send"
// would find more than one.
afterEach(cleanup);

describe('a request behind the blocking spinner', () => {
  it('shows the spinner while it runs and hands DONE to the screen without a toast', async () => {
    const onDone = vi.fn();
    const { cubit, tap } = setUp({ onDone });
    await tap();
    expect(spinners()).toBe(1);
    await settle(cubit, SendConnectionStatus.DONE, 'Saved');
    expect(spinners()).toBe(0);
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ message: 'Saved' }));
    expect(toast()).toBeNull();
  });

  it.each([
    ['ERROR with the back-end message', SendConnectionStatus.ERROR, 'Not allowed.', 'Not allowed.'],
    [
      'TIMEOUT with its message',
      SendConnectionStatus.TIMEOUT,
      'Please check your network connection.',
      'Please check your network connection.',
    ],
    ['ERROR without a message', SendConnectionStatus.ERROR, '', FALLBACK_MESSAGE],
  ])('%s: closes the spinner and shows a red toast', async (_, status, message, shown) => {
    const onFailure = vi.fn();
    const { cubit, tap } = setUp({ onFailure });
    await tap();
    await settle(cubit, status, message);
    expect(spinners()).toBe(0);
    // The last row publishes an empty message, and the fallback text must take its place so that
    // the toast is not blank.
    expect(toast()).toMatchObject({ kind: 'error', message: shown });
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('without the spinner, still takes one tap at a time and decides the toast', async () => {
    const { cubit, tap } = setUp({ spinner: false });
    await tap();
    await tap();
    expect(spinners()).toBe(0);
    // Refusing the second tap cannot depend on the spinner covering the screen, since none is
    // shown here.
    expect(cubit.calls).toBe(1);
    await settle(cubit, SendConnectionStatus.ERROR, 'Not allowed.');
    expect(toast()).toMatchObject({ kind: 'error', message: 'Not allowed.' });
  });

  it.each([
    ['a refusal', SendConnectionStatus.ERROR],
    ['a lost connection', SendConnectionStatus.TIMEOUT],
  ])('draws busy while it runs; %s gives the button back with its toast, not after it', async (_, status) => {
    const { cubit, tap } = setUp({ spinner: false });
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveAttribute('aria-busy', 'false');
    await tap();
    expect(button).toHaveAttribute('aria-busy', 'true');
    await settle(cubit, status, 'No.');
    // Exactly one entry, and it is false: busy had already ended when the toast appeared, so a
    // person who reads the failure can tap again at once.
    expect(busyAtToast).toEqual([false]);
    expect(button).toHaveAttribute('aria-busy', 'false');
    await tap();
    expect(cubit.calls).toBe(2);
  });

  it('after DONE the button stays busy while the screen is on its way elsewhere', async () => {
    const { cubit, tap } = setUp({ spinner: false, staysBusyAfterDone: true, toastOnDone: true });
    await tap();
    await settle(cubit, SendConnectionStatus.DONE, 'Saved');
    // Nothing moves the screen in this test, so busy remains set; with staysBusyAfterDone the hook
    // leaves it on after a DONE.
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-busy', 'true');
  });

  it('ignores a second tap while the first is running, and takes taps again after a failure', async () => {
    const { cubit, tap } = setUp();
    await tap();
    await tap();
    expect(cubit.calls).toBe(1);
    expect(spinners()).toBe(1);
    await settle(cubit, SendConnectionStatus.ERROR, 'No.');
    await tap();
    expect(cubit.calls).toBe(2);
  });

  it.each([
    ['with a message: green toast', 'Saved', { kind: 'success', message: 'Saved' }],
    ['with an empty message: no toast', '', null],
  ])('DONE asked to show its toast %s', async (_, message, shown) => {
    const { cubit, tap } = setUp({ toastOnDone: true });
    await tap();
    await settle(cubit, SendConnectionStatus.DONE, message);
    if (shown) expect(toast()).toMatchObject(shown);
    else expect(toast()).toBeNull();
  });

  it('an outcome that went nowhere closes the spinner and shows and calls nothing, even with the holder at ERROR', async () => {
    const onDone = vi.fn();
    const onFailure = vi.fn();
    const { cubit, tap } = setUp({ onDone, onFailure });
    cubit.emit(cubit.state.update(SendConnectionStatus.ERROR, 'An older failure.'));
    await tap();
    await act(async () => {
      // Resolves send() with null. The hook must go by that value and not by the holder's state,
      // so there is neither a toast nor a callback, yet the spinner closes and the next tap is
      // accepted.
      cubit.drop();
      await Promise.resolve();
    });
    expect(spinners()).toBe(0);
    expect(toast()).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    await tap();
    expect(cubit.calls).toBe(2);
  });

  it('stays busy after DONE when the screen is on its way elsewhere', async () => {
    const { cubit, tap } = setUp({ staysBusyAfterDone: true });
    await tap();
    await settle(cubit, SendConnectionStatus.DONE);
    await tap();
    expect(cubit.calls).toBe(1);
  });

  it('keeps the spinner through the DONE handling when asked, and closes it once that has finished', async () => {
    // A placeholder until onDone is called, which puts the resolver of its own promise here; the
    // test then decides when the DONE handling ends.
    let finish: () => void = () => undefined;
    const onDone = () => new Promise<void>((resolve) => (finish = resolve));
    const { cubit, tap } = setUp({ onDone, spinnerThroughDone: true });
    await tap();
    await settle(cubit, SendConnectionStatus.DONE);
    // DONE has been published, but the promise from onDone is still pending, and that is what
    // holds the spinner open.
    expect(spinners()).toBe(1);
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(spinners()).toBe(0);
  });

  it('closes the spinner when the screen goes mid-request, and the late outcome does nothing', async () => {
    const onDone = vi.fn();
    const { cubit, view, tap } = setUp({ onDone });
    await tap();
    // The spinner lives in the overlay store and not in the unmounted tree, so the hook itself has
    // to close it when the screen goes.
    view.unmount();
    expect(spinners()).toBe(0);
    // The holder outlives the screen and still publishes DONE; only the screen's callback must
    // stay silent.
    await settle(cubit, SendConnectionStatus.DONE);
    expect(onDone).not.toHaveBeenCalled();
    expect(spinners()).toBe(0);
  });

  it('offline: says so and sends nothing', async () => {
    const network = new NetworkInfoImpl(new FakeConnectivity(false));
    const { cubit, tap } = setUp({ network });
    await tap();
    // The connection is checked before the request function is called, so the holder never even
    // reaches LOADING.
    expect(cubit.calls).toBe(0);
    expect(spinners()).toBe(0);
    expect(toast()).toMatchObject({ kind: 'error', message: OFFLINE_MESSAGE });
  });
});

describe('back while the blocking spinner is open', () => {
  it('closes the spinner and leaves the screen; the outcome still lands, and no second request goes out', async () => {
    const cubit = new SendCubit();
    const back = new FakeBackButton();
    const nav = new StackNavigator(
      [
        {
          name: 'below',
          path: '/',
          params: { kind: 'none' },
          page: () => Promise.resolve({ default: () => <h1>Below</h1> }),
        },
        {
          name: 'sender',
          path: '/sender',
          params: { kind: 'none' },
          page: () => Promise.resolve({ default: () => <Sender cubit={cubit} options={{}} /> }),
        },
      ],
      { backButton: back },
    );
    render(
      <>
        <RouterView navigator={nav} />
        <OverlayHost registerBack={(handler) => nav.registerBackInterceptor(handler)} />
      </>,
    );
    act(() => void nav.push('sender'));
    // Waits for the button, because the pushed page is loaded through a promise and is not there
    // right after push().
    const send = await screen.findByRole('button', { name: 'Send' });
    await userEvent.click(send);
    expect(spinners()).toBe(1);

    act(() => back.press());
    expect(spinners()).toBe(0);
    // The first press was spent on the spinner, so both screens are still on the stack.
    expect(nav.stack.map((e) => e.name)).toEqual(['below', 'sender']);
    // The request is still on its way: a tap now sends nothing more.
    await userEvent.click(send);
    // Closing the spinner by hand does not end the request: busy follows the pending promise, not
    // the dialog.
    expect(cubit.calls).toBe(1);

    await settle(cubit, SendConnectionStatus.ERROR, 'Refused');
    expect(toast()).toMatchObject({ kind: 'error', message: 'Refused' });
    expect(spinners()).toBe(0);
    // With no spinner left to take it, the same press now reaches the navigator and pops the
    // screen.
    act(() => back.press());
    expect(nav.stack.map((e) => e.name)).toEqual(['below']);
  });
});
