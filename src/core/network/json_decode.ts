// Small decoding helpers shared by every reply model's fromJson. A member of the wrong kind throws
// DecodeError; the request road turns that into an ERROR state.

export class DecodeError extends Error {
  override name = 'DecodeError';
}

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what: string): JsonObject {
  if (!isObject(v)) throw new DecodeError(`${what}: expected an object`);
  return v;
}

function member(o: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

/** Absent (or null) gives the fallback; any other kind than text fails. */
export function str(o: JsonObject, key: string, fallback: string): string;
export function str(o: JsonObject, key: string, fallback: null): string | null;
export function str(o: JsonObject, key: string, fallback: string | null): string | null {
  const v = member(o, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new DecodeError(`${key}: expected text`);
  return v;
}

export function int(o: JsonObject, key: string, fallback: number): number;
export function int(o: JsonObject, key: string, fallback: null): number | null;
export function int(o: JsonObject, key: string, fallback: number | null): number | null {
  const v = member(o, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(`${key}: expected an integer`);
  return v;
}

export function bool(o: JsonObject, key: string, fallback: boolean): boolean;
export function bool(o: JsonObject, key: string, fallback: null): boolean | null;
export function bool(o: JsonObject, key: string, fallback: boolean | null): boolean | null {
  const v = member(o, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new DecodeError(`${key}: expected true or false`);
  return v;
}

export function obj<T>(o: JsonObject, key: string, read: (v: JsonObject) => T, fallback: T): T;
export function obj<T>(o: JsonObject, key: string, read: (v: JsonObject) => T, fallback: null): T | null;
export function obj<T>(o: JsonObject, key: string, read: (v: JsonObject) => T, fallback: T | null): T | null {
  const v = member(o, key);
  if (v === undefined || v === null) return fallback;
  return read(asObject(v, key));
}

export function list<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] {
  const v = member(o, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new DecodeError(`${key}: expected a list`);
  return v.map(read);
}

/** A list where absence (or null) is kept apart from an empty list. */
export function listOrNull<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] | null {
  const v = member(o, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new DecodeError(`${key}: expected a list`);
  return v.map(read);
}

/** A member the reply must carry: absent or null makes the whole reply unreadable. */
export function required<T>(v: T | null, key: string): T {
  if (v === null) throw new DecodeError(`${key}: required`);
  return v;
}

export { member as rawMember };
