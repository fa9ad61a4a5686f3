/*
 * Runs NativeBiometric against a mocked plugin that records the options of each check, then
 * resolves or rejects as the shared calls object says. The tests set that object first and read
 * the mapped result afterwards.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { NativeBiometric } from './biometric';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const calls = vi.hoisted(() => ({ options: [] as unknown[], refuse: null as string | null }));

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometryType: { none: 0, fingerprintAuthentication: 3, 0: 'none', 3: 'fingerprintAuthentication' },
  BiometricAuth: {
    checkBiometry: () => Promise.resolve({ isAvailable: true, biometryTypes: [3] }),
    authenticate: (options: unknown) => {
      calls.options.push(options);
      // The port reads the error's code, not its message, so the code is attached to the Error.
      return calls.refuse === null
        ? Promise.resolve()
        : Promise.reject(Object.assign(new Error(calls.refuse), { code: calls.refuse }));
    },
  },
}));

beforeEach(() => {
  calls.options.length = 0;
  calls.refuse = null;
});

it('asks for biometrics only, as a sensitive transaction, with the reason and the platform texts', async () => {
  const port = new NativeBiometric();
  expect(await port.authenticate({ reason: 'Touch your finger on the sensor to login' })).toBe('verified');
  expect(calls.options).toEqual([
    {
      reason: 'Touch your finger on the sensor to login',
      allowDeviceCredential: false,
      androidConfirmationRequired: true,
    },
  ]);
  expect(await port.capability()).toEqual({ supported: true, enrolled: ['fingerprintAuthentication'] });
});

// Three codes count as a cancel; any other, such as biometryLockout, falls through to failed.
it.each([
  ['userCancel', 'cancelled'],
  ['systemCancel', 'cancelled'],
  ['appCancel', 'cancelled'],
  ['authenticationFailed', 'failed'],
  ['biometryLockout', 'failed'],
])('a check ending with %s is %s', async (code, result) => {
  calls.refuse = code;
  expect(await new NativeBiometric().authenticate({ reason: 'r' })).toBe(result);
});
