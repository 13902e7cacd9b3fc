/**
 * Strict readers for entity fields: an absent or null value gives the default, a value of another
 * type fails the read with a TypeError naming the field.
 */
export type JsonMap = Record<string, unknown>;

/**
 * Builds the error without throwing it, so callers write `throw wrong(...)`. Arrays are named
 * apart because typeof calls them "object".
 */
function wrong(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
}

/**
 * typeof is "object" for null and arrays as well, so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Unlike the field readers, this throws on null and undefined too. `what` is the name shown in the
 * message.
 */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw wrong(what, 'an object', value);
  return value;
}

/**
 * Without a fallback the result may be null; with one the overload promises a string. `int`, `num`
 * and `bool` follow the same pattern.
 */
export function str(json: JsonMap, key: string): string | null;
export function str(json: JsonMap, key: string, fallback: string): string;
export function str(json: JsonMap, key: string, fallback: string | null = null): string | null {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw wrong(key, 'a string', v);
  return v;
}

export function int(json: JsonMap, key: string): number | null;
export function int(json: JsonMap, key: string, fallback: number): number;
export function int(json: JsonMap, key: string, fallback: number | null = null): number | null {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  // 3.0 passes as 3, while 3.5, "3" and NaN throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'an integer', v);
  return v;
}

export function num(json: JsonMap, key: string): number | null;
export function num(json: JsonMap, key: string, fallback: number): number;
export function num(json: JsonMap, key: string, fallback: number | null = null): number | null {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw wrong(key, 'a number', v);
  return v;
}

export function bool(json: JsonMap, key: string): boolean | null;
export function bool(json: JsonMap, key: string, fallback: boolean): boolean;
export function bool(json: JsonMap, key: string, fallback: boolean | null = null): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  // No coercion: 0, 1 and "true" throw, and a stored false wins over a fallback of true.
  if (typeof v !== 'boolean') throw wrong(key, 'a boolean', v);
  return v;
}

/** Any JSON value as text ("" when absent), for ids that arrive as numbers or strings. */
export function text(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  // Strings stay unquoted, 12 becomes "12", and objects go through JSON because String would give
  // "[object Object]".
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function list<T>(json: JsonMap, key: string, read: (item: unknown) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  // One failing item fails the whole list. `map` also passes the index, so a bare `asMap` as
  // `read` would name the position in its error.
  return v.map(read);
}

/**
 * Returns the nested object itself, not a copy.
 */
export function map(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw wrong(key, 'an object', v);
  return v;
}

/** Drops undefined values so toJson output carries only what is set. */
export function compact(json: Record<string, unknown>): JsonMap {
  // Only the top level is filtered, and null, 0, "" and false stay: {a: 1, b: undefined, c: null}
  // becomes {a: 1, c: null}.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}
