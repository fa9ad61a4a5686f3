// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPrefs } from '@/test_support/prefs';
import { getIt } from '@/core/get_it';
import { sessionReset } from '@/core/util/shared_pref_info';
import { BlocRegistryProvider, useBloc, useBlocState } from './bloc_registry';
import { Cubit } from './cubit';
import { createRegistry } from '@/bloc_provider';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  add() {
    this.emit(this.state + 1);
  }
}
/**
 * The static flag is what dropMemberData() reads from the registered type, so this holder outlives
 * a session reset while CounterCubit, which inherits false, does not. Counting is inherited so
 * that one Counter component can show both.
 */
class SignInCubit extends CounterCubit {
  static override readonly sessionNeutral = true;
}

/**
 * Two subscriptions work together here: useBloc re-renders when the registry's version moves,
 * which swaps in a fresh holder after a reset, and useBlocState re-renders on each state of the
 * holder now in use.
 */
function Counter({ type, label }: { type: typeof CounterCubit; label: string }) {
  const c = useBloc(type);
  const n = useBlocState(c);
  return (
    <button type="button" onClick={() => c.add()}>
      {label} {n}
    </button>
  );
}

beforeEach(() => {
  getIt.reset();
  getIt.registerFactory(CounterCubit, () => new CounterCubit());
  getIt.registerFactory(SignInCubit, () => new SignInCubit());
});

describe('the provider list', () => {
  it('gives one holder per type to every screen, though the locator makes a new one each time', () => {
    const registry = createRegistry();
    expect(getIt.get(CounterCubit)).not.toBe(getIt.get(CounterCubit));
    expect(registry.get(CounterCubit)).toBe(registry.get(CounterCubit));
    render(
      <BlocRegistryProvider registry={registry}>
        <Counter type={CounterCubit} label="a" />
        <Counter type={CounterCubit} label="b" />
      </BlocRegistryProvider>,
    );
    // Only "a" is clicked, yet "b" must read 1: both buttons hold the same cubit, so its emit
    // reaches both subscriptions.
    act(() => screen.getByText('a 0').click());
    expect(screen.getByText('b 1')).toBeInTheDocument();
  });

  it('a session reset drops the holders of member data and keeps the sign-in ones', async () => {
    const registry = createRegistry();
    const { prefs } = await memoryPrefs();
    render(
      <BlocRegistryProvider registry={registry}>
        <Counter type={CounterCubit} label="member" />
        <Counter type={SignInCubit} label="signin" />
      </BlocRegistryProvider>,
    );
    // Taken before the reset, because a lookup afterwards would create and store a new holder.
    const old = registry.get(CounterCubit);
    act(() => {
      screen.getByText('member 0').click();
      screen.getByText('signin 0').click();
    });
    // The reset reaches the registry through the listener the provider attached on mount. It runs
    // inside act so that the version change has re-rendered the buttons before the checks.
    act(() => sessionReset(prefs, 'logout'));
    expect(old.isClosed).toBe(true);
    expect(screen.getByText('member 0')).toBeInTheDocument();
    expect(screen.getByText('signin 1')).toBeInTheDocument();
    expect(registry.get(CounterCubit)).not.toBe(old);
    // A late outcome of the dropped holder changes nothing: not its own state, not what is shown.
    act(() => old.emit(5));
    // The click had brought the state to 1; emit() on a closed holder returns before it assigns,
    // so 5 is never stored.
    expect(old.state).toBe(1);
    expect(screen.getByText('member 0')).toBeInTheDocument();
  });

  it('stops listening for session resets when its provider goes', async () => {
    const registry = createRegistry();
    const { prefs } = await memoryPrefs();
    const view = render(
      <BlocRegistryProvider registry={registry}>
        <Counter type={CounterCubit} label="member" />
      </BlocRegistryProvider>,
    );
    const held = registry.get(CounterCubit);
    view.unmount();
    act(() => sessionReset(prefs, 'logout'));
    // Unmounting ran the cleanup returned by attach(), so this reset finds no listener: the holder
    // stays open and stays in the map.
    expect(held.isClosed).toBe(false);
    expect(registry.get(CounterCubit)).toBe(held);
  });
});
