import {
  PROTECTED_KEPT_BY_CLEAR,
  PROTECTED_KEYS,
  RESET_KEPT_READ,
  type ProtectedKey,
  type BoolKey,
  type IntKey,
  type TextKey,
} from '@/core/constants/pref_keys';
import type { KeyValueStore, StoredValue } from '@/core/platform/key_value_store';
import type { SecureStore } from '@/core/platform/secure_store';
import { Loggerconst } from '@/core/logger';

// Reads are answered from an in-memory mirror loaded before the first screen; writes change the
// mirror at once and persist in the background. The protected keys ("PASSWORD", "TOKEN") are mirrored
// too, but persist only in the protected store.

function isProtected(key: string): key is ProtectedKey {
  return (PROTECTED_KEYS as readonly string[]).includes(key);
}

export abstract class SharedPrefInfo {
  abstract getString(key: TextKey): string | null;
  abstract getBool(key: BoolKey): boolean | null;
  abstract getInt(key: IntKey): number;
  abstract saveString(key: TextKey, value: string | null | undefined): Promise<void>;
  abstract saveBool(key: BoolKey, value: boolean | null | undefined): Promise<void>;
  abstract saveInt(key: IntKey, value: number): Promise<void>;
  abstract clearAll(): Promise<void>;
}

export type SessionResetForm = 'expiry' | 'login' | 'logout';
/** How a session ended: one of the resets, or a confirmed account deletion. */
export type SessionEndForm = SessionResetForm | 'deletion';

export class SharedPrefInfoImpl extends SharedPrefInfo {
  private readonly log = new Loggerconst();
  private readonly pending = new Set<Promise<void>>();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStore,
    private readonly values: Map<string, StoredValue>,
    private readonly protectedValues: Map<ProtectedKey, string>,
  ) {
    super();
  }

  static async open(store: KeyValueStore, secure: SecureStore): Promise<SharedPrefInfoImpl> {
    const [values, ...kept] = await Promise.all([
      store.loadAll(),
      // An unreadable protected value reads as absent (the member signs in again), not a failed start.
      ...PROTECTED_KEYS.map((k) => secure.get(k).catch(() => null)),
    ]);
    const protectedValues = new Map<ProtectedKey, string>();
    const plainCopies: [ProtectedKey, string | null][] = [];
    PROTECTED_KEYS.forEach((key, i) => {
      const inSecure = kept[i] ?? null;
      const plain = values.get(key);
      if (!plain) return;
      values.delete(key);
      // Written by an older version into the ordinary preferences: moved into the protected store,
      // unless that already holds the key.
      const move = inSecure === null && plain.kind === 'string' ? plain.value : null;
      plainCopies.push([key, move]);
    });
    PROTECTED_KEYS.forEach((key, i) => {
      const value = kept[i] ?? plainCopies.find(([k]) => k === key)?.[1] ?? null;
      if (value !== null) protectedValues.set(key, value);
    });
    const prefs = new SharedPrefInfoImpl(store, secure, values, protectedValues);
    for (const [key, move] of plainCopies)
      void prefs.persist(async () => {
        // The plain copy goes only once the protected store holds the value.
        if (move !== null) await secure.set(key, move);
        await store.remove(key);
      });
    return prefs;
  }

  getString(key: TextKey): string | null {
    if (isProtected(key)) return this.protectedValues.get(key) ?? null;
    const v = this.values.get(key);
    return v?.kind === 'string' ? v.value : null;
  }

  getBool(key: BoolKey): boolean | null {
    const v = this.values.get(key);
    return v?.kind === 'bool' ? v.value : null;
  }

  getInt(key: IntKey): number {
    const v = this.values.get(key);
    return v?.kind === 'int' ? v.value : 0;
  }

  saveString(key: TextKey, value: string | null | undefined): Promise<void> {
    const text = value ?? '';
    if (isProtected(key)) {
      this.protectedValues.set(key, text);
      return this.persist(() => this.secure.set(key, text));
    }
    return this.put(key, { kind: 'string', value: text });
  }

  saveBool(key: BoolKey, value: boolean | null | undefined): Promise<void> {
    return this.put(key, { kind: 'bool', value: value ?? false });
  }

  saveInt(key: IntKey, value: number): Promise<void> {
    return this.put(key, { kind: 'int', value: Math.trunc(value) });
  }

  /** Leaves the protected password alone; the session token goes with everything else. */
  clearAll(): Promise<void> {
    this.values.clear();
    const cleared = PROTECTED_KEYS.filter((k) => !PROTECTED_KEPT_BY_CLEAR.includes(k));
    for (const k of cleared) this.protectedValues.delete(k);
    return this.persist(async () => {
      await this.store.clear();
      for (const k of cleared) await this.secure.remove(k);
    });
  }

  /** Resolves once every background write so far has settled (tests, and before the app exits). */
  async flush(): Promise<void> {
    while (this.pending.size) await Promise.allSettled([...this.pending]);
  }

  private put(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.store.set(key, value));
  }

  // Writes are chained so the store sees them in the order they were made.
  private chain: Promise<void> = Promise.resolve();
  private persist(write: () => Promise<void>): Promise<void> {
    const p = this.chain.then(write).catch(() => {
      this.log.e('preferences: a background write failed');
    });
    this.chain = p;
    this.pending.add(p);
    void p.finally(() => this.pending.delete(p));
    return p;
  }
}

const resetListeners = new Set<(form: SessionEndForm) => void>();

/** The provider registry listens here to drop the holders that hold member data. */
export function onSessionReset(listener: (form: SessionEndForm) => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

/**
 * Clears the session but keeps what identifies the member and the installation. Only the expiry
 * form leaves "TOKEN" as the empty text; the login screen's and logout's leave it absent.
 */
export function sessionReset(prefs: SharedPrefInfo, form: SessionResetForm): void {
  const kept = new Map(RESET_KEPT_READ.map((k) => [k, prefs.getString(k)]));
  void prefs.clearAll();
  if (form === 'expiry') void prefs.saveString('TOKEN', '');
  const email = kept.get('EMAIL');
  const order: readonly [TextKey, string | null | undefined][] = [
    ['APP_BUILD_NUMBER', kept.get('APP_BUILD_NUMBER')],
    ['EMAIL', email],
    ['USER_EMAIL', email],
    ['PASSWORD', kept.get('PASSWORD')],
    ['IS_FINGER', kept.get('IS_FINGER')],
    ['IS_APPVERSION', kept.get('IS_APPVERSION')],
    ['IS_ANDROID_LATEST_VERSION', kept.get('IS_ANDROID_LATEST_VERSION')],
    ['IS_IOS_LATEST_VERSION', kept.get('IS_IOS_LATEST_VERSION')],
    ['USER_NAME', kept.get('USER_NAME')],
    ['USER_ID', kept.get('USER_ID')],
  ];
  for (const [k, v] of order) void prefs.saveString(k, v);
  void prefs.saveBool('onBoarding', true);
  for (const l of [...resetListeners]) l(form);
}

/** What a confirmed account deletion keeps: the installation's own values, nothing of the member. */
const DELETION_KEPT: readonly TextKey[] = [
  'APP_BUILD_NUMBER',
  'IS_APPVERSION',
  'IS_ANDROID_LATEST_VERSION',
  'IS_IOS_LATEST_VERSION',
];

/**
 * A confirmed account deletion is at least a logout, and more: nothing that would sign the member back
 * in from this phone stays (the remembered password, the stored e-mail and name, the fingerprint choice
 * and with it the lock screen), so the next screen is an empty login screen. Every holder of member data
 * goes as at any session end.
 */
export function accountDeletionReset(prefs: SharedPrefInfo): void {
  const kept = DELETION_KEPT.map((k) => [k, prefs.getString(k)] as const);
  void prefs.clearAll();
  for (const [k, v] of kept) if (v !== null) void prefs.saveString(k, v);
  // clearAll leaves the protected password alone: it goes here.
  void prefs.saveString('PASSWORD', '');
  void prefs.saveBool('onBoarding', true);
  for (const l of [...resetListeners]) l('deletion');
}
