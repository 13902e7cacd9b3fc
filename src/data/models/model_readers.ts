import { asMap, list, type JsonMap } from '../../utils/json_fields';

/** A list of objects, each read by `read`; absent gives the empty list. */
export function objects<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return list(json, key, (item) => read(asMap(item, `${key}[]`))) ?? [];
}

/** A value that may be a number or a text (scores stored either way). */
export function numOrText(json: JsonMap, key: string, fallback: number | string): number | string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' && typeof v !== 'string') {
    throw new TypeError(
      `"${key}" should be a number or a string, got ${Array.isArray(v) ? 'array' : typeof v}`,
    );
  }
  return v;
}
