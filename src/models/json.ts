// Strict readers for JSON that arrives from TMDB. Each reader either returns a value of the declared
// kind (or null for a missing/null member) or throws a TypeError naming the key, so one malformed
// member rejects the whole record instead of leaking a wrongly typed field into the screens.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

type Source = Readonly<Record<string, unknown>>;

export function asJsonObject(json: unknown, what: string): Source {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as Source;
}

/** The member's value, or null when it is missing or JSON null. */
export function member(obj: Source, key: string): unknown {
  // Every key read here is a TMDB member name, none of which Object.prototype has, so a plain read
  // is an own-member read; it is also several times cheaper than hasOwnProperty on hot pages.
  const value = obj[key];
  return value === undefined ? null : value;
}

/** The first of the keys whose member is present and not null. */
export function firstMember(obj: Source, ...keys: string[]): { key: string; value: unknown } {
  for (const key of keys) {
    const value = member(obj, key);
    if (value !== null) return { key, value };
  }
  return { key: keys[0], value: null };
}

export function checkString(value: unknown, key: string): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export function checkInt(value: unknown, key: string): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number`);
  }
  return value;
}

/** Any JSON number (integer or real); JS keeps one number kind, so 8 stays 8. */
export function checkReal(value: unknown, key: string): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

export function checkBool(value: unknown, key: string): boolean | null {
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return value;
}

export function checkList<T>(value: unknown, key: string, element: (item: unknown, key: string) => T): T[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((item) => {
    if (item === null || item === undefined) throw new TypeError(`"${key}" must not hold null elements`);
    return element(item, key);
  });
}

export function readString(obj: Source, key: string): string | null {
  return checkString(member(obj, key), key);
}

export function readInt(obj: Source, key: string): number | null {
  return checkInt(member(obj, key), key);
}

export function readReal(obj: Source, key: string): number | null {
  return checkReal(member(obj, key), key);
}

export function readBool(obj: Source, key: string): boolean | null {
  return checkBool(member(obj, key), key);
}

export function requireInt(obj: Source, key: string, what: string): number {
  const value = readInt(obj, key);
  if (value === null) throw new TypeError(`${what} needs "${key}"`);
  return value;
}

export function requireString(obj: Source, key: string, what: string): string {
  const value = readString(obj, key);
  if (value === null) throw new TypeError(`${what} needs "${key}"`);
  return value;
}

export function frozenCopy<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list === null || list === undefined ? null : Object.freeze([...list]);
}
