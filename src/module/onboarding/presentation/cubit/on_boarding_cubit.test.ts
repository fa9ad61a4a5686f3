/*
 * Runs the onboarding cubit against the test back-end and checks the states it ends in. Most cases
 * first tell the back-end how to fail, then call `getOnBoarding` and read `state` once it has
 * resolved. The recurring question is whether `failure` separates a refusal by the back-end from a
 * reply that could not be used, since the message text alone cannot.
 */
import { describe, expect, it } from 'vitest';
import { registerTestCore } from '@/test_support/locator';
import { useTestBackend } from '@/test_support/backend';
import { OnBoardingConnectionStatus, OnBoardingCubit } from './on_boarding_cubit';

const backend = useTestBackend();

describe('OnBoardingCubit', () => {
  it('asks for the banners without a token and publishes LOADING, then DONE with them', async () => {
    const c = new OnBoardingCubit();
    const seen: string[] = [];
    // Subscribed before the call, so that LOADING is caught as well as the final state.
    c.subscribe((s) => seen.push(String(s.status)));
    await c.getOnBoarding();
    expect(seen).toEqual(['OnBoardingConnectionStatus.LOADING', 'OnBoardingConnectionStatus.DONE']);
    expect(c.state.message).toBe('Banners fetched successfully.');
    expect(c.state.responseModel?.data?.map((d) => d.isVideo)).toEqual([false, true, false]);
    // The request is read back from the back-end's record, which shows what was really sent.
    const [request] = await backend.control.requests();
    expect(request?.path).toBe('/api/v1/banner/splash');
    expect(request?.headers.authorization).toBeUndefined();
  });

  // The columns are the case, the failure mode, the message the back-end is told to send, the text
  // the state must hold and whether it counts as a refusal. With "success" false the sent "Nope"
  // is not shown: the message stays empty, yet it is still a refusal.
  it.each([
    ['a refusal', 'error_422', 'Banners are switched off.', 'Banners are switched off.', true],
    ['a server failure', 'server_500', 'Down for a moment.', 'Down for a moment.', true],
    ['"success" false', 'success_false', 'Nope', '', true],
    // An unreadable reply may carry the very text of the fallback; it is still no refusal.
    ['a reply that is not JSON', 'not_json', undefined, 'Something went wrong. Please try again.', false],
    ['a 201', 'created_201', undefined, 'Something went wrong. Please try again.', false],
  ] as const)('ends %s in ERROR', async (_, mode, message, shown, refusal) => {
    // Rows without a message leave the key out instead of passing undefined.
    await backend.control.fail({
      operation: 'GET /api/v1/banner/splash',
      mode,
      ...(message ? { message } : {}),
    });
    const c = new OnBoardingCubit();
    await c.getOnBoarding();
    expect(c.state.status).toBe(OnBoardingConnectionStatus.ERROR);
    expect(c.state.message).toBe(shown);
    expect(c.state.failure === 'refused').toBe(refusal);
  });

  it('tells a refusal worded like the fallback text from a reply that could not be read', async () => {
    const api = backend.control;
    // The refusal carries the same words as the fallback text, so only `failure` can tell the two
    // apart.
    await api.fail({
      operation: 'GET /api/v1/banner/splash',
      mode: 'error_422',
      message: 'Something went wrong. Please try again.',
    });
    const c = new OnBoardingCubit();
    await c.getOnBoarding();
    expect(c.state.message).toBe('Something went wrong. Please try again.');
    expect(c.state.failure === 'refused').toBe(true);
    // The next request's own outcome decides: an unreadable reply after the refusal is no refusal.
    await api.fail({ operation: 'GET /api/v1/banner/splash', mode: 'not_json' });
    // The same cubit is used again on purpose: a `failure` left over from the first request would
    // show up here.
    await c.getOnBoarding();
    expect(c.state.status).toBe(OnBoardingConnectionStatus.ERROR);
    expect(c.state.failure === 'refused').toBe(false);
  });

  it('ends in TIMEOUT when no connection can be made', async () => {
    // Must come before the cubit is built, because the cubit takes its service from the client in
    // a field initializer. Nothing answers at this address, so the connection itself fails.
    registerTestCore(backend.prefs, 'http://127.0.0.1:9');
    const c = new OnBoardingCubit();
    await c.getOnBoarding();
    expect(c.state.status).toBe(OnBoardingConnectionStatus.TIMEOUT);
    expect(c.state.message).toBe('Please check your network connection.');
  });
});
