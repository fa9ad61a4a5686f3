import { envelope, envelopeJson, listOf, type JsonObject } from '@/core/network/json_decode';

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
    const e = envelope(json, what, (v) => listOf(v, 'data', readItem), { error: 'none' });
    return new ListReply(e.status, e.success, e.error, e.data ?? [], e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((d) => d.toJson()));
  }
}
