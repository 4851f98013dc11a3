// Reading back the maps and list texts that the records write: anything else is
// refused with an error naming the record and the key, never repaired or skipped.

export type RecordMap = Readonly<Record<string, unknown>>;

export function requireText(map: RecordMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new Error(`${record}: "${key}" must be a text, got ${describe(value)}`);
  }
  return value;
}

/** A key that may be absent or null: both read as null. */
export function optionalText(map: RecordMap, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new Error(`${record}: "${key}" must be a text or null, got ${describe(value)}`);
  }
  return value;
}

export function decodeList<T>(text: string, record: string, fromMap: (map: RecordMap) => T): T[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${record} list: not JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(parsed)) {
    throw new Error(`${record} list: expected a JSON array, got ${describe(parsed)}`);
  }
  return parsed.map((element: unknown, index) => {
    if (!isObject(element)) {
      throw new Error(`${record} list: element ${index} is ${describe(element)}, not an object`);
    }
    return fromMap(element);
  });
}

function isObject(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
