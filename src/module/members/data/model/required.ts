import { DecodeError } from '@/core/network/json_decode';

/** A member the reply must carry: absent or null makes the whole reply unreadable. */
export function required<T>(v: T | null, key: string): T {
  if (v === null) throw new DecodeError(`${key}: required`);
  return v;
}
