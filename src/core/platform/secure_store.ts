/*
 * Keeps strings by name behind one asynchronous interface with three back ends: a native plugin,
 * encrypted records in IndexedDB, and a plain map in memory. `createSecureStore` picks one from
 * the platform and the browser features present, and builds a new instance on each call. In the
 * IndexedDB version, reading and writing both need the key record stored beside the values, so
 * losing that record makes the values unreadable.
 */
import { Capacitor } from '@capacitor/core';

// Protected storage for the remembered password and the session token. Android: the Keystore through
// secure-storage. Web: AES-GCM under a non-extractable key that never leaves IndexedDB.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class NativeSecureStore implements SecureStore {
  private async plugin() {
    return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  }
  async get(key: string): Promise<string | null> {
    const v = await (await this.plugin()).get(key);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove(key);
  }
}

const DB = 'brevanto-secure';
const KEYS = 'keys';
const VALUES = 'values';

/**
 * Settles on the request's own events, so pass the request in as soon as it is made, before any
 * await.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

export class WebCryptoSecureStore implements SecureStore {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  private db(): Promise<IDBDatabase> {
    // Keeps the promise rather than the database, so calls that overlap share one open.
    this.dbPromise ??= new Promise((resolve, reject) => {
      const open = this.idb.open(DB, 1);
      // Runs only when the stored version is below the one asked for; another object store needs a
      // higher number in `open`.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    return this.dbPromise;
  }

  private async key(): Promise<CryptoKey> {
    const db = await this.db();
    const existing = (await request(db.transaction(KEYS).objectStore(KEYS).get('main'))) as
      CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Needs a new transaction: the one that looked for the key ends while `generateKey` is
    // awaited.
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, 'main'));
    return created;
  }

  async get(name: string): Promise<string | null> {
    const db = await this.db();
    const stored = (await request(db.transaction(VALUES).objectStore(VALUES).get(name))) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    if (!stored) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv },
        await this.key(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value that fails decryption, for instance under another key, reads as missing instead of
      // throwing.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // with the data for `get`.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, name));
  }

  async remove(name: string): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  get(key: string): Promise<string | null> {
    // `??` keeps a stored empty string; only a missing name gives null.
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

export function createSecureStore(): SecureStore {
  // Asked first, because a native app's web view can have IndexedDB and Web Crypto too.
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  // Browsers expose `crypto.subtle` only in secure contexts; elsewhere values live in memory and
  // are gone after a reload.
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && 'subtle' in crypto)
    return new WebCryptoSecureStore();
  return new MemorySecureStore();
}
