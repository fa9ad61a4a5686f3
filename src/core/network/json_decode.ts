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

/** Reads a list member's items one by one; anything but a list fails. */
export function listOf<T>(v: unknown, what: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(v)) throw new DecodeError(`${what}: expected a list`);
  return v.map(read);
}

function text(v: unknown): string {
  if (typeof v !== 'string') throw new DecodeError('expected text');
  return v;
}

/** A list of texts, empty when absent (or, when `need` is 'required', unreadable); an entry of another kind fails. */
export function texts(o: JsonObject, key: string, need: 'required' | 'empty' = 'empty'): string[] {
  if (need === 'required' && !Array.isArray(member(o, key))) throw new DecodeError(`${key}: required`);
  return list(o, key, text);
}

/** A reader of an object member, for a record whose fromJson takes the object itself. */
export function objectOf<T>(read: (o: JsonObject) => T, what = 'data'): (v: unknown) => T {
  return (v) => read(asObject(v, what));
}

// ---- The reply envelope ------------------------------------------------------------------------
// Every reply is { status, success, error, data, message }; replies differ only in which members they
// must carry. `envelope` reads the four common members by the reply's rules and hands `data` to the
// model's own reader.

/** A member the reply must carry, one that reads as null when absent, or one with a fallback. */
export type Need<T> = 'required' | 'nullable' | { readonly fallback: T };

/** What an error record must carry: "code" and "message" by default may be absent (read as ""). */
export interface ErrorRules {
  readonly required?: boolean;
  /**
   * The "details" member ({ "password": [texts] }): left out, read as null when absent, or required
   * (and then its "password" list too; elsewhere an absent list is empty).
   */
  readonly details?: 'none' | 'nullable' | 'required';
}

/** The details of a refusal: the password rule texts a sign-in or search refusal may carry. */
export class ErrorDetails {
  constructor(readonly password: readonly string[]) {}

  static fromJson(v: unknown, need: 'required' | 'empty' = 'empty'): ErrorDetails {
    return new ErrorDetails(texts(asObject(v, 'details'), 'password', need));
  }

  toJson(): JsonObject {
    return { password: [...this.password] };
  }
}

/** The error record of a refused reply. */
export class ErrorRecord {
  constructor(
    readonly code: string,
    readonly message: string,
    /** Null when absent; undefined when this reply's record has no such member at all. */
    readonly details?: ErrorDetails | null,
  ) {}

  static reader(rules: ErrorRules = {}): (v: unknown) => ErrorRecord {
    return (v) => {
      const o = asObject(v, 'error');
      const text = (key: string) => (rules.required ? required(str(o, key, null), key) : str(o, key, ''));
      const details = rules.details ?? 'none';
      if (details === 'none') return new ErrorRecord(text('code'), text('message'));
      if (details === 'nullable')
        return new ErrorRecord(text('code'), text('message'), obj(o, 'details', ErrorDetails.fromJson, null));
      const d = obj(o, 'details', (v) => ErrorDetails.fromJson(v, 'required'), null);
      return new ErrorRecord(text('code'), text('message'), required(d, 'details'));
    };
  }

  static fromJson(v: unknown): ErrorRecord {
    return ErrorRecord.reader()(v);
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code, message: this.message };
    if (this.details !== undefined) out.details = this.details?.toJson() ?? null;
    return out;
  }
}

export interface EnvelopeRules {
  readonly status?: Need<number>;
  readonly success?: Need<boolean>;
  readonly message?: Need<string>;
  /**
   * 'nullable' (the default) reads an error record, null when absent; 'none': only null or absence
   * can be read (a successful reply carries none); 'raw': the member as sent, unread (null when absent);
   * a reader: the member read by it (the common error reply, for one), null when absent.
   */
  readonly error?: 'required' | 'nullable' | 'none' | 'raw' | ((v: unknown) => unknown);
  readonly data?: 'required' | 'nullable';
  /** How the error record is read; by default "code" and "message" may be absent. */
  readonly errorRules?: ErrorRules;
}

/** No rules: every member takes its default. */
export interface DefaultRules {
  readonly data?: 'nullable';
}

type Member<N, T> = N extends 'nullable' ? T | null : T;

export interface Envelope<D, R extends EnvelopeRules> {
  readonly status: Member<R['status'] extends undefined ? { fallback: number } : R['status'], number>;
  readonly success: Member<R['success'] extends undefined ? { fallback: boolean } : R['success'], boolean>;
  readonly error: R['error'] extends 'required'
    ? ErrorRecord
    : R['error'] extends 'none'
      ? null
      : R['error'] extends 'raw'
        ? unknown
        : R['error'] extends (v: unknown) => infer E
          ? E | null
          : ErrorRecord | null;
  readonly data: R['data'] extends 'required' ? D : D | null;
  readonly message: Member<R['message'] extends undefined ? { fallback: string } : R['message'], string>;
}

function needed<T>(
  o: JsonObject,
  key: string,
  need: Need<T>,
  read: (o: JsonObject, key: string) => T | null,
): T | null {
  const v = read(o, key);
  if (v !== null) return v;
  if (need === 'required') throw new DecodeError(`${key}: required`);
  if (need === 'nullable') return null;
  return need.fallback;
}

function readErrorMember(o: JsonObject, what: string, r: EnvelopeRules): unknown {
  if (r.error === 'raw') return member(o, 'error') ?? null;
  if (typeof r.error === 'function') {
    const v = member(o, 'error');
    return v === undefined || v === null ? null : r.error(v);
  }
  if (r.error === 'none') {
    const v = member(o, 'error');
    if (v !== undefined && v !== null)
      throw new DecodeError(`${what}: only a reply without "error" can be read`);
    return null;
  }
  const error = obj(o, 'error', ErrorRecord.reader(r.errorRules), null);
  if (error === null && r.error === 'required') throw new DecodeError(`${what}: "error" is required`);
  return error;
}

/**
 * Reads a reply's envelope. By default "status" falls back to 0, "success" to false, "message" to "",
 * and "error" and "data" read as null when absent; `rules` says where a reply is stricter or looser.
 */
export function envelope<D, const R extends EnvelopeRules = DefaultRules>(
  json: unknown,
  what: string,
  readData: (v: unknown) => D,
  rules?: R,
): Envelope<D, R> {
  const o = asObject(json, what);
  const r: EnvelopeRules = rules ?? {};
  const error = readErrorMember(o, what, r);
  const raw = member(o, 'data');
  const data = raw === undefined || raw === null ? null : readData(raw);
  if (data === null && r.data === 'required') throw new DecodeError(`${what}: "data" is required`);
  return {
    status: needed(o, 'status', r.status ?? { fallback: 0 }, (x, k) => int(x, k, null)),
    success: needed(o, 'success', r.success ?? { fallback: false }, (x, k) => bool(x, k, null)),
    error,
    data,
    message: needed(o, 'message', r.message ?? { fallback: '' }, (x, k) => str(x, k, null)),
  } as Envelope<D, R>;
}

function hasToJson(v: unknown): v is { toJson(): unknown } {
  return typeof v === 'object' && v !== null && 'toJson' in v && typeof v.toJson === 'function';
}

/**
 * The envelope written back in its key order: status, success, error, data, message. An error record
 * writes itself, an error taken as sent goes back unchanged, and a model that keeps none writes null.
 */
export function envelopeJson<D>(
  e: {
    readonly status: number | null;
    readonly success: boolean | null;
    readonly error?: unknown;
    readonly data: D | null;
    readonly message: string | null;
  },
  dataJson: (d: D) => unknown,
): JsonObject {
  return {
    status: e.status,
    success: e.success,
    error: hasToJson(e.error) ? e.error.toJson() : (e.error ?? null),
    data: e.data === null ? null : dataJson(e.data),
    message: e.message,
  };
}

interface Members<S, U, E, D, M> {
  readonly status: S;
  readonly success: U;
  readonly error: E;
  readonly data: D;
  readonly message: M;
}

/** The class of a reply model with the envelope's five members, as `read` gives them. */
function modelClass<S, U, E, D, M>(
  what: string,
  read: (json: unknown) => Members<S, U, E, D, M>,
  write: (m: Members<S, U, E, D, M>) => JsonObject,
) {
  class Reply implements Members<S, U, E, D, M> {
    constructor(
      readonly status: S,
      readonly success: U,
      readonly error: E,
      readonly data: D,
      readonly message: M,
    ) {}

    static fromJson(json: unknown): Reply {
      const e = read(json);
      return new Reply(e.status, e.success, e.error, e.data, e.message);
    }

    toJson(): JsonObject {
      return write(this);
    }
  }
  // The model's own name, for logs and stack traces.
  Object.defineProperty(Reply, 'name', { value: what });
  return Reply;
}

/**
 * The class of a reply model whose members are the envelope's five, read by `rules` and written back
 * in their order: `export const XModel = replyModel('XModel', readData, dataJson, rules);` beside
 * `export type XModel = InstanceType<typeof XModel>;`.
 */
export function replyModel<D, const R extends EnvelopeRules = DefaultRules>(
  what: string,
  readData: (v: unknown) => D,
  dataJson: (d: D) => unknown,
  rules?: R,
) {
  return modelClass(
    what,
    (json) => envelope(json, what, readData, rules),
    (m) => envelopeJson(m, dataJson),
  );
}

/** The same for a reply whose "data" is a list of records: an absent list reads as an empty one. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the class it returns holds T rows
export function listReply<T extends { toJson(): unknown }, const R extends EnvelopeRules = DefaultRules>(
  what: string,
  readItem: (v: unknown) => T,
  rules?: R,
) {
  const read = (json: unknown) => {
    const e = envelope(json, what, (v) => listOf(v, 'data', readItem), rules);
    return { ...e, data: e.data ?? [] };
  };
  return modelClass(what, read, (m) => envelopeJson(m, (rows) => rows.map((r) => r.toJson())));
}
