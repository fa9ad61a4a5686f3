import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { PREF_TABLE, type PrefKey } from '@/core/constants/pref_keys';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { MemorySecureStore, WebCryptoSecureStore } from '@/core/platform/secure_store';
import { memoryPrefs } from '@/test_support/prefs';
import { onSessionReset, sessionReset, SharedPrefInfoImpl, type SessionResetForm } from './shared_pref_info';

function readAny(prefs: SharedPrefInfoImpl, key: PrefKey): unknown {
  const kind = PREF_TABLE[key].kind;
  if (kind === 'int') return prefs.getInt(key as 'RE_AGREEMENT_NEEDED');
  if (kind === 'bool') return prefs.getBool(key as 'onBoarding');
  return prefs.getString(key as 'TOKEN');
}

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
    void prefs.saveString('TOKEN', null);
    void prefs.saveBool('Delete_Account', undefined);
    expect(prefs.getString('TOKEN')).toBe('');
    expect(prefs.getBool('Delete_Account')).toBe(false);
  });

  it('reads writes at once and persists them in order in the background', async () => {
    const { prefs, store } = await memoryPrefs();
    void prefs.saveString('EMAIL', 'a@b.co');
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
    void prefs.clearAll();
    expect(prefs.getString('PASSWORD')).toBe('Secret@1');
  });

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
      if (key === 'TOKEN') expect(v, key).toBe(token);
      else if (rule === 'kept') expect(v, key).toBe(`v-${key}`);
      else if (rule === 'fromEmail') expect(v, key).toBe('v-EMAIL');
      else if (rule === 'setTrue') expect(v, key).toBe(true);
      else expect(v, key).toBe(PREF_TABLE[key].kind === 'int' ? 0 : null);
    }
  });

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
    const seen: SessionResetForm[] = [];
    const off = onSessionReset((f) => seen.push(f));
    sessionReset(prefs, 'expiry');
    off();
    expect(seen).toEqual(['expiry']);
  });

  it('opens with an empty store when protected storage fails', async () => {
    const failing = { get: () => Promise.reject(new Error('locked')), set: () => Promise.resolve() };
    const prefs = await SharedPrefInfoImpl.open(new MemoryKeyValueStore(), failing);
    expect(prefs.getString('PASSWORD')).toBeNull();
  });
});

describe('WebCryptoSecureStore', () => {
  it('stores the value encrypted and reads it back', async () => {
    const store = new WebCryptoSecureStore();
    await store.set('PASSWORD', 'Secret@1');
    expect(await store.get('PASSWORD')).toBe('Secret@1');
    expect(await new WebCryptoSecureStore().get('PASSWORD')).toBe('Secret@1');
    expect(await store.get('other')).toBeNull();
  });
});
