import {
  asObject,
  bool,
  DecodeError,
  int,
  list,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The envelope of an event page's list reply. Absent or null keys take their defaults; a value of
// another kind, or a non-null "error" (only successful replies are read), makes the reply unreadable.

export class ListReply<T extends { toJson(): JsonObject }> {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: readonly T[],
    readonly message: string,
  ) {}

  static read<T extends { toJson(): JsonObject }>(
    json: unknown,
    what: string,
    readItem: (v: unknown) => T,
  ): ListReply<T> {
    const o = asObject(json, what);
    const error = rawMember(o, 'error');
    if (error !== undefined && error !== null) throw new DecodeError('error: only none can be read');
    return new ListReply(
      int(o, 'status', 0),
      bool(o, 'success', false),
      null,
      list(o, 'data', readItem),
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error,
      data: this.data.map((d) => d.toJson()),
      message: this.message,
    };
  }
}

/** A list of texts; an entry of another kind makes the reply unreadable. */
export function texts(o: JsonObject, key: string): string[] {
  return list(o, key, (v) => {
    if (typeof v !== 'string') throw new DecodeError(`${key}: expected texts`);
    return v;
  });
}
