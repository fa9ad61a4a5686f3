/*
 * Collects the app log, the REST log and the state observer's output in one array, then runs
 * refused, successful and undecodable sign-ins against the test back-end. The joined text is first
 * checked for what must be there, so that an empty capture cannot pass, and then for the secrets
 * that must not be. The three outlets are shared by the process and are reset after each test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BlocObserverUtil } from '@/core/bloc/bloc_observer';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { setBlocObserver } from '@/core/bloc/cubit';
import { getIt } from '@/core/get_it';
import { onRestLog } from '@/core/network/chopper_client_info';
import { setLogSink } from '@/core/logger';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginCubit } from './bio_login_cubit';
import { LoginCubit } from './login_cubit';

const backend = useTestBackend();
const lines: string[] = [];
let offRest: () => void = () => undefined;

beforeEach(() => {
  // Emptied in place, because the array is a constant that the sinks below write to.
  lines.length = 0;
  setLogSink((_, message) => lines.push(message));
  offRest = onRestLog((record) => lines.push(record));
  setBlocObserver(new BlocObserverUtil());
});
afterEach(() => {
  setLogSink(() => undefined);
  offRest();
  setBlocObserver(null);
});

it('writes no password, token or sign-in reply to any log', async () => {
  const { prefs } = backend;
  getIt.registerFactory(UserProfileCubit, () => new UserProfileCubit());
  const registry = new BlocRegistry();
  const { ordinary, fingerprint } = SAMPLE_MEMBERS;
  const tokens: string[] = [];

  const login = new LoginCubit();
  await login.getLogin(registry, ordinary.email, 'Wrong#Secret1');
  await login.getLogin(registry, ordinary.email, ordinary.password);
  tokens.push(prefs.getString('TOKEN') ?? '');
  // A reply that cannot be decoded takes the failure path, where an error text could quote the
  // body.
  await backend.control.fail({ operation: 'POST /api/v1/auth/login', mode: 'not_json' });
  await login.getLogin(registry, ordinary.email, ordinary.password);
  await new BioLoginCubit().getBioLogin(registry, fingerprint.email, String(fingerprint.userId));
  tokens.push(prefs.getString('TOKEN') ?? '');
  await expect.poll(() => registry.get(UserProfileCubit).state.status).not.toBeUndefined();
  // Sends one more request with the stored token, so the token of the second sign-in passes
  // through the REST log as well.
  await registry.get(UserProfileCubit).getUserProfile();

  const log = lines.join('\n');
  // The capture works: requests, states and failures were all logged.
  expect(log).toMatch(/--> POST \S+\/api\/v1\/auth\/login/);
  expect(log).toContain('password=<redacted>');
  expect(log).toContain("nextState: Instance of 'LoginState'");
  expect(log).toContain('<sign-in reply>');
  // Both sign-ins stored a real token, so their secret parts are there to be looked for.
  const secrets = tokens.map((t) => /^\d+\|(\w{8,})$/.exec(t)?.[1]);
  // The pattern keeps what follows the bar, at least eight word characters: "5|abcdefgh" gives
  // "abcdefgh". A token of another shape gives undefined and fails here, before the search below
  // could pass without looking for anything.
  expect(secrets).toEqual([expect.any(String), expect.any(String)]);
  for (const secret of ['Wrong#Secret1', ordinary.password, 'plainTextToken', ...secrets])
    expect(log).not.toContain(secret);
});
