/*
 * Keeps string, bool and int values under string keys. The Preferences version writes each value
 * as JSON text with its kind beside it, and loading checks that pair before giving the value back.
 * The in-memory version holds the same tagged values in a map, with no JSON step.
 */
import { Preferences } from '@capacitor/preferences';

// The ordinary preferences store. Capacitor's Preferences is SharedPreferences on Android and
// localStorage on the web, so one implementation serves both.

export type StoredValue =
  { kind: 'string'; value: string } | { kind: 'bool'; value: boolean } | { kind: 'int'; value: number };

export interface KeyValueStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Null covers a missing entry, text that is not JSON, and a value that does not match its kind,
 * such as the text "5" under int.
 */
function decode(raw: string | null): StoredValue | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (v && typeof v === 'object' && 'kind' in v && 'value' in v) {
      const { kind, value } = v;
      if (kind === 'string' && typeof value === 'string') return { kind, value };
      if (kind === 'bool' && typeof value === 'boolean') return { kind, value };
      // JSON has one number type, so the whole-number check is made here: 3 passes, 1.5 reads as
      // absent.
      if (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) return { kind, value };
    }
  } catch {
    // A damaged entry reads as absent rather than stopping start-up.
  }
  return null;
}

export class CapacitorKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, decode((await Preferences.get({ key })).value)] as const),
    );
    const out = new Map<string, StoredValue>();
    // A decoded entry is an object, so a stored false, 0 or empty string passes this test; only
    // null is left out.
    for (const [k, v] of entries) if (v) out.set(k, v);
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  loadAll(): Promise<Map<string, StoredValue>> {
    // A new map, so entries the caller adds or removes do not change the store.
    return Promise.resolve(new Map(this.data));
  }
  set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}
