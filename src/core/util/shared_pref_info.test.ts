/*
 * Pins how preferences are read, persisted and reset, and which values live in protected storage
 * instead of the ordinary store. Reads see a write at once, while `flush` waits for the background
 * writes, so the tests flush before they look into a store. The reset tests walk `PREF_TABLE`,
 * which gives each key's kind and reset rule, so a new key is covered without a new test. The
 * first import installs an in-memory IndexedDB in the globals.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { PREF_TABLE, type PrefKey } from '@/core/constants/pref_keys';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { MemorySecureStore, WebCryptoSecureStore } from '@/core/platform/secure_store';
import { memoryPrefs } from '@/test_support/prefs';
import {
  accountDeletionReset,
  onSessionReset,
  sessionReset,
  SharedPrefInfoImpl,
  type SessionEndForm,
  type SessionResetForm,
} from './shared_pref_info';

/**
 * The kind in the table picks the getter at run time; the casts merely satisfy the getters' key
 * types. A key that is neither int nor bool is read as text.
 */
function readAny(prefs: SharedPrefInfoImpl, key: PrefKey): unknown {
  const kind = PREF_TABLE[key].kind;
  if (kind === 'int') return prefs.getInt(key as 'RE_AGREEMENT_NEEDED');
  if (kind === 'bool') return prefs.getBool(key as 'onBoarding');
  return prefs.getString(key as 'TOKEN');
}

/**
 * Fills each key with a value its reset would visibly change: 1 against 0, false against null or
 * true, and `v-` plus the key for text, which also shows which key a value came from. The saves
 * are not awaited because reads see them at once.
 */
async function fullPrefs() {
  const p = await memoryPrefs();
  for (const key of Object.keys(PREF_TABLE) as PrefKey[]) {
    const kind = PREF_TABLE[key].kind;
    if (kind === 'int') void p.prefs.saveInt(key as 'App_Maintenance', 1);
    else if (kind === 'bool') void p.prefs.saveBool(key as 'Delete_Account', false);
    else void p.prefs.saveString(key as 'TOKEN', `v-${key}`);
  }
  return p;
}

describe('SharedPrefInfo', () => {
  it('answers absent values as the table says', async () => {
    const { prefs } = await memoryPrefs();
    expect(prefs.getInt('App_Maintenance')).toBe(0);
    expect(prefs.getBool('onBoarding')).toBeNull();
    expect(prefs.getString('TOKEN')).toBeNull();
    // Saving null or undefined is not the same as never saving: the key then holds the empty value
    // of its kind, '' or false, where an untouched key reads null.
    void prefs.saveString('TOKEN', null);
    void prefs.saveBool('Delete_Account', undefined);
    expect(prefs.getString('TOKEN')).toBe('');
    expect(prefs.getBool('Delete_Account')).toBe(false);
  });

  it('reads writes at once and persists them in order in the background', async () => {
    const { prefs, store } = await memoryPrefs();
    void prefs.saveString('EMAIL', 'a@b.co');
    // Both writes are left unawaited on purpose: if they reached the store out of order, the older
    // address would be what a restart reads.
    void prefs.saveString('EMAIL', 'c@d.co');
    expect(prefs.getString('EMAIL')).toBe('c@d.co');
    await prefs.flush();
    expect(store.data.get('EMAIL')).toEqual({ kind: 'string', value: 'c@d.co' });
    const reopened = await SharedPrefInfoImpl.open(store, new MemorySecureStore());
    expect(reopened.getString('EMAIL')).toBe('c@d.co');
  });

  it('keeps the password in protected storage, out of the ordinary store, and clearAll leaves it', async () => {
    const { prefs, store, secure } = await memoryPrefs();
    void prefs.saveString('PASSWORD', 'Secret@1');
    await prefs.flush();
    expect([...store.data.keys()]).not.toContain('PASSWORD');
    expect(secure.data.get('PASSWORD')).toBe('Secret@1');
    // The read right after `clearAll` needs no flush, as it is answered by the preferences
    // themselves.
    void prefs.clearAll();
    expect(prefs.getString('PASSWORD')).toBe('Secret@1');
  });

  // The token differs by form: an expiry leaves it as the empty text, while login and logout leave
  // it absent, which reads as null.
  it.each<[SessionResetForm, string | null]>([
    ['expiry', ''],
    ['login', null],
    ['logout', null],
  ])('after the %s reset every key reads as the table says', async (form, token) => {
    const { prefs } = await fullPrefs();
    sessionReset(prefs, form);
    for (const key of Object.keys(PREF_TABLE) as PrefKey[]) {
      const rule = PREF_TABLE[key].reset;
      const v = readAny(prefs, key);
      // The token goes first because its result depends on the form, not on the table's rule
      // alone.
      if (key === 'TOKEN') expect(v, key).toBe(token);
      else if (rule === 'kept') expect(v, key).toBe(`v-${key}`);
      else if (rule === 'fromEmail') expect(v, key).toBe('v-EMAIL');
      else if (rule === 'setTrue') expect(v, key).toBe(true);
      else expect(v, key).toBe(PREF_TABLE[key].kind === 'int' ? 0 : null);
    }
  });

  // Starting from empty preferences shows that the reset writes its kept keys back instead of
  // skipping them: they read '' afterwards, where an untouched key would read null.
  it('writes kept keys that were never written as the empty text', async () => {
    const { prefs } = await memoryPrefs();
    sessionReset(prefs, 'logout');
    expect(prefs.getString('USER_NAME')).toBe('');
    expect(prefs.getString('PASSWORD')).toBe('');
    expect(prefs.getString('USER_EMAIL')).toBe('');
    expect(prefs.getBool('onBoarding')).toBe(true);
  });

  it('tells the registry about each reset', async () => {
    const { prefs } = await memoryPrefs();
    const seen: SessionEndForm[] = [];
    const off = onSessionReset((f) => seen.push(f));
    sessionReset(prefs, 'expiry');
    // Unregistering keeps this listener from hearing the resets of later tests.
    off();
    expect(seen).toEqual(['expiry']);
  });

  it("a confirmed account deletion keeps only the installation's values, and tells the registry", async () => {
    const { prefs } = await fullPrefs();
    // The values are copied before the reset, since the kept keys are compared with what they held
    // then.
    const before = new Map((Object.keys(PREF_TABLE) as PrefKey[]).map((k) => [k, readAny(prefs, k)]));
    const seen: SessionEndForm[] = [];
    const off = onSessionReset((f) => seen.push(f));
    accountDeletionReset(prefs);
    off();
    expect(seen).toEqual(['deletion']);
    // Unlike the session resets, a deletion does not spare the password, which becomes the empty
    // text; these keys alone keep their values.
    const kept = ['APP_BUILD_NUMBER', 'IS_APPVERSION', 'IS_ANDROID_LATEST_VERSION', 'IS_IOS_LATEST_VERSION'];
    for (const [key, value] of before) {
      if (kept.includes(key)) expect(readAny(prefs, key), key).toBe(value);
      else if (key === 'onBoarding') expect(readAny(prefs, key)).toBe(true);
      else if (key === 'PASSWORD') expect(readAny(prefs, key)).toBe('');
      else expect(readAny(prefs, key), key).toBe(PREF_TABLE[key].kind === 'int' ? 0 : null);
    }
  });

  it('opens with an empty store when protected storage fails', async () => {
    // Only reading fails, so the test isolates the start-up path: opening must still resolve, with
    // the protected keys reading as absent.
    const failing = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const prefs = await SharedPrefInfoImpl.open(new MemoryKeyValueStore(), failing);
    expect(prefs.getString('PASSWORD')).toBeNull();
    expect(prefs.getString('TOKEN')).toBeNull();
  });
});

describe('the session token in protected storage', () => {
  it('keeps "TOKEN" out of the ordinary store and reads it back at start-up', async () => {
    const { prefs, store, secure } = await memoryPrefs();
    void prefs.saveString('TOKEN', '1|session');
    void prefs.saveString('EMAIL', 'a@b.co');
    expect(prefs.getString('TOKEN')).toBe('1|session');
    await prefs.flush();
    // The exact list proves two things at once: the token stayed out, and an ordinary key was
    // still written.
    expect([...store.data.keys()]).toEqual(['EMAIL']);
    expect(secure.data.get('TOKEN')).toBe('1|session');

    const reopened = await SharedPrefInfoImpl.open(store, secure);
    expect(reopened.getString('TOKEN')).toBe('1|session');
  });

  it('moves a token an older version kept in the ordinary store into the protected store', async () => {
    const store = new MemoryKeyValueStore({
      TOKEN: { kind: 'string', value: '1|old' },
      EMAIL: { kind: 'string', value: 'a@b.co' },
    });
    const secure = new MemorySecureStore();
    const prefs = await SharedPrefInfoImpl.open(store, secure);
    // The old token is readable as soon as opening finishes, before the flush that confirms the
    // move, so a member stays signed in across the change.
    expect(prefs.getString('TOKEN')).toBe('1|old');
    await prefs.flush();
    expect(secure.data.get('TOKEN')).toBe('1|old');
    expect([...store.data.keys()]).toEqual(['EMAIL']);
  });

  it("drops a stale plain copy and keeps the protected store's value", async () => {
    const store = new MemoryKeyValueStore({ TOKEN: { kind: 'string', value: '1|stale' } });
    const secure = new MemorySecureStore();
    // With a copy in both stores the protected one wins; the plain one is deleted and must not
    // overwrite it.
    secure.data.set('TOKEN', '2|current');
    const prefs = await SharedPrefInfoImpl.open(store, secure);
    expect(prefs.getString('TOKEN')).toBe('2|current');
    await prefs.flush();
    expect(store.data.size).toBe(0);
    expect(secure.data.get('TOKEN')).toBe('2|current');
  });

  it('keeps the plain copy when the protected store refuses the move', async () => {
    const store = new MemoryKeyValueStore({ TOKEN: { kind: 'string', value: '1|old' } });
    // An empty protected store makes opening attempt the move, and the rejected `set` makes it
    // fail.
    const refusing = {
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.resolve(),
    };
    const prefs = await SharedPrefInfoImpl.open(store, refusing);
    await prefs.flush();
    expect(prefs.getString('TOKEN')).toBe('1|old');
    // The plain copy is the only stored one left after a failed move, so deleting it before the
    // protected write succeeds would lose the token at the next start.
    expect(store.data.get('TOKEN')).toEqual({ kind: 'string', value: '1|old' });
  });

  // Undefined stands for an entry missing from the fake's map. The preferences report the same
  // state as null, hence the `??` in the last check, which leaves the empty text of an expiry as
  // it is.
  it.each<[SessionResetForm, string | undefined]>([
    ['expiry', ''],
    ['login', undefined],
    ['logout', undefined],
  ])('the %s reset leaves the protected token as the preferences read it', async (form, token) => {
    const { prefs, secure } = await memoryPrefs();
    void prefs.saveString('TOKEN', '1|session');
    void prefs.saveString('PASSWORD', 'Secret@1');
    sessionReset(prefs, form);
    await prefs.flush();
    expect(secure.data.get('TOKEN')).toBe(token);
    expect(secure.data.get('PASSWORD')).toBe('Secret@1');
    // The ordinary store is new and empty, so the token read here can come from protected storage
    // alone.
    const reopened = await SharedPrefInfoImpl.open(new MemoryKeyValueStore(), secure);
    expect(reopened.getString('TOKEN')).toBe(token ?? null);
  });
});

describe('WebCryptoSecureStore', () => {
  it('stores the value encrypted and reads it back', async () => {
    const store = new WebCryptoSecureStore();
    await store.set('PASSWORD', 'Secret@1');
    expect(await store.get('PASSWORD')).toBe('Secret@1');
    // A second instance shares no fields with the first, so the value and whatever is needed to
    // decrypt it must have been persisted.
    expect(await new WebCryptoSecureStore().get('PASSWORD')).toBe('Secret@1');
    expect(await store.get('other')).toBeNull();
    await store.remove('PASSWORD');
    expect(await new WebCryptoSecureStore().get('PASSWORD')).toBeNull();
  });
});
