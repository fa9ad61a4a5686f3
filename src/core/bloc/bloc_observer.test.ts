/*
 * Drives a small cubit through one emit and one error and compares the exact lines
 * BlocObserverUtil logs, with a token placed in the state to show that its contents stay out of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/logger';
import { BlocObserverUtil } from './bloc_observer';
import { Cubit, setBlocObserver } from './cubit';
import { BASE_STATUSES, connectionStatus, RequestState } from './request_state';

const TokenStatus = connectionStatus('LoginConnectionStatus', BASE_STATUSES);

class SecretCubit extends Cubit<RequestState<string, { token: string }>> {
  constructor() {
    super(new RequestState('LoginState'));
  }
}

afterEach(() => {
  // The observer and the log sink outlive a test, so both are put back; otherwise a later test
  // would still log into this one's array.
  setBlocObserver(null);
  setLogSink(() => undefined);
});

describe('BlocObserverUtil', () => {
  it('prints each change with its time stamp and the states by type name only', () => {
    const lines: string[] = [];
    setLogSink((_, m) => lines.push(m));
    // Months count from 0, so 11 is December; the fixed clock gives both lines the same stamp,
    // 09:05:07-21 Dec, 2026.
    setBlocObserver(new BlocObserverUtil(() => new Date(2026, 11, 21, 9, 5, 7)));
    const c = new SecretCubit();
    c.emit(c.state.update(TokenStatus.DONE, 'Welcome', { responseModel: { token: '1|secret-token' } }));
    c.addError(new Error('boom'));
    expect(lines).toEqual([
      "09:05:07-21 Dec, 2026: onChange\nChange { currentState: Instance of 'LoginState', nextState: Instance of 'LoginState' }",
      '09:05:07-21 Dec, 2026: onError\nError: boom',
    ]);
    expect(lines.join()).not.toContain('secret');
  });

  it('gives status members their text form', () => {
    expect(TokenStatus.TIMEOUT).toBe('LoginConnectionStatus.TIMEOUT');
  });
});
