import { Capacitor } from '@capacitor/core';

// The device's own check that the member is present. Android: the biometric-auth plugin with
// biometrics only. Web: a WebAuthn platform authenticator (fingerprint, face or the system's own
// unlock) when the browser has one, else unavailable. The answer never leaves the device: it
// only decides whether the app sends the fingerprint sign-in.

export interface BiometricCapability {
  readonly supported: boolean;
  /** The kinds of biometrics enrolled, for the log. */
  readonly enrolled: readonly string[];
}

export interface BiometricOptions {
  /** Shown by the platform's prompt where it has a place for it. */
  readonly reason: string;
}

/**
 * How a check ended: passed, cancelled by the member (or the system, as when the screen turns off),
 * or failed (not recognised, locked out, unavailable, any other error).
 */
export type BiometricResult = 'verified' | 'cancelled' | 'failed';

export interface BiometricPort {
  capability(): Promise<BiometricCapability>;
  /** Never throws. */
  authenticate(options: BiometricOptions): Promise<BiometricResult>;
}

const CANCEL_CODES = new Set(['userCancel', 'appCancel', 'systemCancel']);

const NONE: BiometricCapability = { supported: false, enrolled: [] };

export class NativeBiometric implements BiometricPort {
  private async plugin() {
    return import('@aparajita/capacitor-biometric-auth');
  }

  async capability(): Promise<BiometricCapability> {
    try {
      const { BiometricAuth, BiometryType } = await this.plugin();
      const r = await BiometricAuth.checkBiometry();
      return {
        supported: r.isAvailable,
        enrolled: r.biometryTypes.filter((t) => t !== BiometryType.none).map((t) => BiometryType[t]),
      };
    } catch {
      return NONE;
    }
  }

  async authenticate(options: BiometricOptions): Promise<BiometricResult> {
    try {
      const { BiometricAuth } = await this.plugin();
      // The platform's own title and subtitle; the reason is the prompt's description.
      await BiometricAuth.authenticate({
        reason: options.reason,
        // Biometrics only: no fall-back to the device's PIN or pattern.
        allowDeviceCredential: false,
        // A sensitive transaction: a face match still asks for an explicit confirmation.
        androidConfirmationRequired: true,
      });
      return 'verified';
    } catch (e) {
      const code = typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
      return typeof code === 'string' && CANCEL_CODES.has(code) ? 'cancelled' : 'failed';
    }
  }
}

const CREDENTIAL_KEY = 'brevanto.webauthn.credential';
/** The user-verified flag of WebAuthn authenticator data (byte 32). */
const UV_FLAG = 0x04;

function toBase64Url(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function userVerified(authenticatorData: ArrayBuffer | null | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength < 33) return false;
  return ((new Uint8Array(authenticatorData)[32] ?? 0) & UV_FLAG) !== 0;
}

function random(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * A device-bound credential is made on first use and asked for afterwards, with user verification
 * required. Only the verified flag is read: no server checks the signature, so this is a presence
 * check on this device, as the fingerprint prompt is on Android.
 */
export class WebAuthnBiometric implements BiometricPort {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage) {}

  private async available(): Promise<boolean> {
    try {
      if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async capability(): Promise<BiometricCapability> {
    if (!(await this.available())) return NONE;
    return { supported: true, enrolled: this.storage.getItem(CREDENTIAL_KEY) ? ['platform'] : [] };
  }

  async authenticate(_options: BiometricOptions): Promise<BiometricResult> {
    if (!(await this.available())) return 'failed';
    try {
      const stored = this.storage.getItem(CREDENTIAL_KEY);
      const passed = stored ? await this.assert(stored) : await this.enrol();
      return passed ? 'verified' : 'failed';
    } catch (e) {
      // The browser tells a dismissed prompt only as "not allowed" (or an abort).
      return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError')
        ? 'cancelled'
        : 'failed';
    }
  }

  private async assert(stored: string): Promise<boolean> {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge: random(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored), transports: ['internal'] }],
        userVerification: 'required',
        timeout: 60_000,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }

  private async enrol(): Promise<boolean> {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: random(32),
        rp: { name: 'Brevanto' },
        user: { id: random(16), name: 'Brevanto', displayName: 'Brevanto' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: 60_000,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    // Making the credential verified the member as well.
    if (!userVerified(response.getAuthenticatorData())) return false;
    this.storage.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
    return true;
  }
}

export class FakeBiometric implements BiometricPort {
  calls = 0;
  constructor(
    public answer: BiometricResult = 'verified',
    public supported = true,
  ) {}
  capability(): Promise<BiometricCapability> {
    return Promise.resolve(this.supported ? { supported: true, enrolled: ['fingerprint'] } : NONE);
  }
  authenticate(): Promise<BiometricResult> {
    this.calls += 1;
    return Promise.resolve(this.supported ? this.answer : 'failed');
  }
}

let port: BiometricPort | null = null;

export function biometricPort(): BiometricPort {
  port ??= Capacitor.isNativePlatform() ? new NativeBiometric() : new WebAuthnBiometric();
  return port;
}

/** Tests put a fake in place (null restores the platform's). */
export function setBiometricPort(next: BiometricPort | null): void {
  port = next;
}
