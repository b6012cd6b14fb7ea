import { holdsWrittenNumber, setMember, WrittenNumber } from './json';

/**
 * The reading rules shared by every record and list wrapper.
 *
 * Input is a decoded reply: either the output of `decodeJson` (plain numbers, and
 * `WrittenNumber` values for the numbers whose written form their value does not
 * give back) or plain `JSON.parse` output (JavaScript numbers). Records keep plain
 * JavaScript values only.
 *
 * - A member that is absent or null leaves its field empty (`null`).
 * - A value of the wrong kind fails with a `TypeError` naming the record and the key.
 * - An integer field takes only a number written without fraction or exponent,
 *   within the safe integer range; a text of digits is never an integer.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER_LEXEME = /^-?(0|[1-9][0-9]*)$/;

/** True for a decoded JSON object (not an array, not a number holder, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof WrittenNumber) &&
    Object.prototype.toString.call(value) === '[object Object]'
  );
}

function isNumberValue(value: unknown): value is number | WrittenNumber {
  return typeof value === 'number' || value instanceof WrittenNumber;
}

/** The integer of a JSON number, or null when it has a fraction, an exponent or is out of the safe range. */
function integerOf(value: number | WrittenNumber): number | null {
  // A plain number from `decodeJson` is written as `String(value)`: a safe integer is written
  // without fraction or exponent.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const lexeme = value.value;
  if (!INTEGER_LEXEME.test(lexeme)) return null;
  const n = Number(lexeme);
  return Number.isSafeInteger(n) ? n + 0 : null; // `+ 0` turns -0 into 0
}

function realOf(value: number | WrittenNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** The decimal text of a JSON number: as the server wrote it when the lexeme is known. */
function numberText(value: number | WrittenNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/**
 * A deep copy of a decoded value with plain JavaScript numbers in place of
 * `WrittenNumber` values. Keys such as "__proto__" stay ordinary own members.
 */
export function toPlain(value: unknown): JsonValue {
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (value instanceof WrittenNumber) return realOf(value);
  if (Array.isArray(value)) {
    const copy: JsonValue[] = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = toPlain(value[i]);
    return copy;
  }
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const key of Object.keys(value)) setMember(copy, key, toPlain(value[key]));
    return copy;
  }
  return value as JsonValue;
}

/**
 * A decoded value as plain JSON data, for the console: the value itself when it holds no
 * `WrittenNumber` (nearly always, and then nothing is copied), a plain copy otherwise.
 */
export function plainView(value: unknown): unknown {
  return holdsWrittenNumber(value) ? toPlain(value) : value;
}

/**
 * The text form of any decoded value: a text unchanged, a number as written,
 * "null" for an absent or null value, "true"/"false", and JSON text for a list or an object.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isNumberValue(value)) return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(toPlain(value));
}

/** A short name of a value's kind for error texts; never the value itself beyond a number. */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (isNumberValue(value)) return `the number ${numberText(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return typeof value;
}

/** Reads the members of one JSON object for the record named `record`. */
export class RecordReader {
  readonly record: string;
  private readonly json: Record<string, unknown>;

  constructor(record: string, json: unknown) {
    if (!isJsonObject(json)) {
      throw new TypeError(`${record}.fromJson: expected an object, got ${describe(json)}`);
    }
    this.record = record;
    this.json = json;
  }

  /** The raw member, or null when absent. */
  raw(key: string): unknown {
    if (!Object.hasOwn(this.json, key)) return null;
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.record}.fromJson: "${key}" must be ${expected}, got ${describe(value)}`);
  }

  text(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    const n = isNumberValue(value) ? integerOf(value) : null;
    if (n === null) this.fail(key, 'an integer', value);
    return n;
  }

  /** Any JSON number, as a floating-point number. */
  real(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isNumberValue(value)) this.fail(key, 'a number', value);
    return realOf(value);
  }

  list(key: string): JsonValue[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map(toPlain);
  }

  object(key: string): JsonObject | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    return toPlain(value) as JsonObject;
  }

  /** Whatever value the member holds, unchecked; null when absent. */
  any(key: string): JsonValue {
    return toPlain(this.raw(key));
  }

  /** The text form of whatever value the member holds ("null" when absent or null). */
  textForm(key: string): string {
    return textForm(this.raw(key));
  }

  /**
   * An object member completed with the given defaults: absent or null gives a new
   * object; each default key the object lacks is added after its own members.
   */
  completedObject(key: string, defaults: Record<string, JsonValue>): JsonObject {
    const object = this.object(key) ?? {};
    for (const k of Object.keys(defaults)) {
      if (!Object.hasOwn(object, k)) object[k] = defaults[k];
    }
    return object;
  }
}

/**
 * Reads a decoded JSON array into records, in order (`reader` names the caller in errors). Fails when the array is
 * missing or when an element is not an object; no partial list is returned.
 */
export function readList<T>(reader: string, json: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) {
    throw new TypeError(`${reader}: expected a list, got ${describe(json)}`);
  }
  return json.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`${reader}: element ${index} must be an object, got ${describe(element)}`);
    }
    return read(element);
  });
}
