// The read forms every record uses. A record's fromJson states its keys with these and nothing
// else, so a wrong kind of value fails the same way everywhere, naming the key's full path.

/** A decoded JSON object, as the API client hands it over. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A key of an object or an index into a list, from the outermost record inwards. */
export type PathSegment = string | number;

/** The fields a record's constructor takes: any of them, each left out meaning none. */
export type RecordFields<T> = { [K in keyof T]?: T[K] };

function pathText(segments: readonly PathSegment[]): string {
  return segments
    .map((segment, i) =>
      typeof segment === 'number' ? `[${segment}]` : i === 0 ? segment : `.${segment}`,
    )
    .join('');
}

/**
 * A value outside its key's read form. It ends the whole read: the error climbs through every
 * enclosing record, each putting its own key in front of the path.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  /** The key's path from the outermost record read, e.g. `Items[3].Branch.GpsLat`; '' for the top. */
  readonly path: string;

  constructor(
    readonly segments: readonly PathSegment[],
    /** What the read form takes, e.g. "an integer". */
    readonly expected: string,
    /** The kind of value found; never the value itself, which may be a credential. */
    readonly found: string,
  ) {
    const path = pathText(segments);
    super(`Format error at ${path || 'the top level'}: expected ${expected}, found ${found}`);
    this.path = path;
  }

  /** The same error seen from the record that holds the failed one under `segment`. */
  within(segment: PathSegment): FormatError {
    return new FormatError([segment, ...this.segments], this.expected, this.found);
  }
}

/** For a catch whose operation simply ends on an unreadable answer: any other error goes on. */
export function ignoreFormatError(error: unknown): void {
  if (!(error instanceof FormatError)) throw error;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatError([key], expected, kindOf(value));
}

/** Runs a nested read, so that its format error names where it sits in the enclosing record. */
export function nested<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) throw error.within(segment);
    throw error;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record reads; anything else is a format error at the record itself. */
export function jsonObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw new FormatError([], 'an object', kindOf(json));
}

// Own keys only: a key the answer lacks must not find something on Object.prototype.
function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function optional<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (accepts(value)) return value;
  return fail(key, expected, value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
// JSON.parse gives 5 and 5.0 alike, so an integral value is all an integer can be told by.
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** integer: an integral number or null. */
export function readInt(json: JsonObject, key: string): number | null {
  return optional(json, key, 'an integer', isInteger);
}

/** text: a text or null; a number is not a text. */
export function readText(json: JsonObject, key: string): string | null {
  return optional(json, key, 'a text', isText);
}

/** boolean: true, false or null; neither 0/1 nor "true"/"false". */
export function readBool(json: JsonObject, key: string): boolean | null {
  return optional(json, key, 'a boolean', isBoolean);
}

/** real: any number or null. */
export function readReal(json: JsonObject, key: string): number | null {
  return optional(json, key, 'a number', isNumber);
}

/**
 * real, strict: any number or null. Decoded JSON keeps no trace of how a number was written,
 * so 46 and 46.0 read alike; the form stays named so the records show which keys it covers.
 */
export function readRealStrict(json: JsonObject, key: string): number | null {
  return readReal(json, key);
}

/** real, required: a number; null and an absent key fail too. */
export function readRealRequired(json: JsonObject, key: string): number {
  const value = readReal(json, key);
  if (value === null) return fail(key, 'a number', valueAt(json, key));
  return value;
}

/** record: a nested object read by its own fromJson, or null. */
export function readRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: unknown) => T,
): T | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  return nested(key, () => fromJson(value));
}

/** list of records: each element read by fromJson in order; null (not []) when null or absent. */
export function readRecordList<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: unknown) => T,
): T[] | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return nested(key, () => value.map((element, i) => nested(i, () => fromJson(element))));
}

/**
 * list of texts, required: an array, kept as texts. An element that is not a text is shown as
 * its JSON text, so nothing fails later where the list is displayed.
 */
export function readTextListRequired(json: JsonObject, key: string): string[] {
  const value = valueAt(json, key);
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((element) => (typeof element === 'string' ? element : JSON.stringify(element)));
}

/** any value as text: null stays null, a text is kept, anything else becomes its text form. */
export function readAnyAsText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// The "not stored" forms: the key is checked as its read form says, and its value dropped.

/** text, not stored. */
export function checkText(json: JsonObject, key: string): void {
  readText(json, key);
}

/** integer, not stored. */
export function checkInt(json: JsonObject, key: string): void {
  readInt(json, key);
}

/** boolean, not stored. */
export function checkBool(json: JsonObject, key: string): void {
  readBool(json, key);
}

/** number, not stored. */
export function checkNumber(json: JsonObject, key: string): void {
  readReal(json, key);
}

/**
 * Copies the given fields onto a freshly built record. Fields left out, or given as undefined,
 * keep the record's own default (null, or false for a selection flag); names the record does not
 * declare are not copied.
 */
export function assignFields<T extends object>(record: T, fields: RecordFields<T>): void {
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    const value = fields[key];
    if (value !== undefined && Object.hasOwn(record, key))
      record[key] = value as T[keyof T & string];
  }
}
