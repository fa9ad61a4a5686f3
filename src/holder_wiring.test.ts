import { beforeAll, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc/cubit';
import { getIt } from '@/core/get_it';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { BLOC_ORDER } from '@/bloc_provider';
import { init } from '@/lib_injection';

// Holders are registered by name, so a holder whose module forgot it, or whose name does not match its
// class, would fail only when its screen opens. This catches both for every holder at once.

// Every file of the holder folders, whatever its name: a file may hold several holders.
const files = import.meta.glob<Record<string, unknown>>(
  ['./module/**/presentation/cubit/**/*.{ts,tsx}', '!./module/**/presentation/cubit/**/*.test.{ts,tsx}'],
  { eager: true },
);
const holders = Object.values(files).flatMap((exports) =>
  Object.entries(exports).filter(
    (entry): entry is [string, typeof Cubit & { holderName: string }] =>
      typeof entry[1] === 'function' && entry[1].prototype instanceof Cubit,
  ),
);

beforeAll(async () => {
  getIt.reset();
  await init({
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    baseUrl: 'http://127.0.0.1:9',
  });
});

describe('holder wiring', () => {
  it('finds the holders, those of a file of several holders too', () => {
    expect(holders.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'LoginCubit',
        'UpdateUserGenderDataCubit',
        'UpdateUserGSTDataCubit',
        'RemoveGSTDataCubit',
        'ChangePasswordDataCubit',
      ]),
    );
  });

  it.each(holders.map(([name, type]) => [name, type] as const))(
    '%s is registered under its own name',
    (name, type) => {
      expect(type.holderName).toBe(name);
      expect(getIt.holderNames()).toContain(name);
      expect(BLOC_ORDER).toContain(name);
    },
  );

  // Every other holder holds member data, and a session's end drops it (the feeds among them).
  it("only the sign-in screens' holders and the deletion outlive a session", () => {
    const outliving = holders.filter(([, type]) => type.sessionNeutral).map(([name]) => name);
    expect(outliving.sort()).toEqual([
      'ApplicationDetailsCubit',
      'BioLoginCubit',
      'DeleteAccountCubit',
      'ForgotPassWordCubit',
      'LoginCubit',
      'OnBoardingCubit',
      'RegisterCubit',
      'ResetPassWordCubit',
      'ValidTokenCubit',
      'VerifyOtpCubit',
    ]);
    expect(holders.map(([name]) => name)).toEqual(
      expect.arrayContaining(['ActivityFeedGivenCubit', 'ActivityFeedReceivedCubit']),
    );
  });

  it('the provider list names each holder once', () => {
    expect(new Set(BLOC_ORDER).size).toBe(BLOC_ORDER.length);
  });

  it('registers every name once', () => {
    const names = getIt.holderNames();
    expect(new Set(names).size).toBe(names.length);
  });
});
