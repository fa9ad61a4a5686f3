// JSON values as the back-end keeps and writes them.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject | OrderedObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** An object whose keys are written in the order given, even integer-like keys, which a plain object would move to the front. */
export class OrderedObject {
  constructor(readonly entries: readonly (readonly [string, JsonValue])[]) {}
}

/** Stands for the back-end's own origin in stored addresses; replaced when a reply is written. */
export const ORIGIN = '{{origin}}';

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof OrderedObject)
  );
}

export function writeJson(value: JsonValue, origin: string): string {
  if (typeof value === 'string') return JSON.stringify(value.replaceAll(ORIGIN, origin));
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item, origin)).join(',')}]`;
  const entries = value instanceof OrderedObject ? value.entries : Object.entries(value);
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item, origin)}`).join(',')}}`;
}

/** Merges a patch into a copy of the target: objects merge key by key, a null removes the key, anything else replaces. */
export function mergePatch(target: JsonObject, patch: JsonObject): JsonObject {
  const merged = new Map(Object.entries(target));
  for (const [key, value] of Object.entries(patch)) {
    const current = merged.get(key);
    if (value === null) merged.delete(key);
    else if (isJsonObject(value) && current !== undefined && isJsonObject(current))
      merged.set(key, mergePatch(current, value));
    else merged.set(key, value);
  }
  return Object.fromEntries(merged);
}
