import { registerTestCore } from '@/test_support/locator';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { controlClient } from '../../../../../dev-backend/control_client';
import { startBackend, type RunningBackend } from '../../../../../dev-backend/main';
import { SAMPLE_MEMBERS } from '../../../../../dev-backend/sample_data';
import { BlocObserverUtil } from '@/core/bloc/bloc_observer';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { setBlocObserver } from '@/core/bloc/cubit';
import { getIt } from '@/core/get_it';
import { onRestLog } from '@/core/network/chopper_client_info';
import { setLogSink } from '@/core/util/logger';
import { memoryPrefs } from '@/test_support/prefs';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginCubit } from './bio_login_cubit';
import { LoginCubit } from './login_cubit';

let backend: RunningBackend;
const lines: string[] = [];
let offRest: () => void = () => undefined;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await controlClient(backend.url).reset();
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
  const { prefs } = await memoryPrefs();
  registerTestCore(prefs, backend.url);
  getIt.registerFactory(UserProfileCubit, () => new UserProfileCubit());
  const registry = new BlocRegistry();
  const { ordinary, fingerprint } = SAMPLE_MEMBERS;
  const tokens: string[] = [];

  const login = new LoginCubit();
  await login.getLogin(registry, ordinary.email, 'Wrong#Secret1');
  await login.getLogin(registry, ordinary.email, ordinary.password);
  tokens.push(prefs.getString('TOKEN') ?? '');
  await controlClient(backend.url).fail({ operation: 'POST /api/v1/auth/login', mode: 'not_json' });
  await login.getLogin(registry, ordinary.email, ordinary.password);
  await new BioLoginCubit().getBioLogin(registry, fingerprint.email, String(fingerprint.userId));
  tokens.push(prefs.getString('TOKEN') ?? '');
  await expect.poll(() => registry.get(UserProfileCubit).state.status).not.toBeUndefined();
  await registry.get(UserProfileCubit).getUserProfile();

  const log = lines.join('\n');
  // The capture works: requests, states and failures were all logged.
  expect(log).toMatch(/--> POST \S+\/api\/v1\/auth\/login/);
  expect(log).toContain('password=<redacted>');
  expect(log).toContain("nextState: Instance of 'LoginState'");
  expect(log).toContain('<sign-in reply>');
  for (const secret of [
    'Wrong#Secret1',
    ordinary.password,
    'plainTextToken',
    ...tokens.map((t) => t.split('|')[1] ?? ''),
  ]) {
    expect(secret.length).toBeGreaterThan(3);
    expect(log).not.toContain(secret);
  }
});
