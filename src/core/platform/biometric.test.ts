import { beforeEach, expect, it, vi } from 'vitest';
import { NativeBiometric } from './biometric';

const calls = vi.hoisted(() => ({ options: [] as unknown[], refuse: false }));

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometryType: { none: 0, fingerprintAuthentication: 3, 0: 'none', 3: 'fingerprintAuthentication' },
  BiometricAuth: {
    checkBiometry: () => Promise.resolve({ isAvailable: true, biometryTypes: [3] }),
    authenticate: (options: unknown) => {
      calls.options.push(options);
      return calls.refuse ? Promise.reject(new Error('userCancel')) : Promise.resolve();
    },
  },
}));

beforeEach(() => {
  calls.options.length = 0;
  calls.refuse = false;
});

it('asks for biometrics only, as a sensitive transaction, with the reason and the platform texts', async () => {
  const port = new NativeBiometric();
  expect(await port.authenticate({ reason: 'Touch your finger on the sensor to login' })).toBe(true);
  expect(calls.options).toEqual([
    {
      reason: 'Touch your finger on the sensor to login',
      allowDeviceCredential: false,
      androidConfirmationRequired: true,
    },
  ]);
  expect(await port.capability()).toEqual({ supported: true, enrolled: ['fingerprintAuthentication'] });
});

it('counts a refused or cancelled check as not authenticated', async () => {
  calls.refuse = true;
  expect(await new NativeBiometric().authenticate({ reason: 'r' })).toBe(false);
});
