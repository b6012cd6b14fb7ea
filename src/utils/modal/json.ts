/**
 * Decoding of reply bodies as JSON, keeping the written form of every number.
 *
 * The records must tell an integer written as `4` from one written as `4.0`, and show a mark
 * exactly as the server wrote it. Most numbers of a reply are written the way JavaScript writes
 * their value (`12`, `7.5`), so `JSON.parse` loses nothing about them. Only a number whose
 * written form differs from `String(value)` ("4.0", "1e2", "-0", "7.50", 9007199254740993)
 * needs its lexeme kept: it is decoded as a `WrittenNumber`; every other number stays a plain
 * JavaScript number.
 *
 * `decodeJson` lets `JSON.parse` build the values and check the syntax, and finds the numbers'
 * lexemes in one pass over the text that skips the strings. Only when a lexeme must be kept
 * does it walk the decoded values, in document order, to put the lexemes in place. When the
 * values' order may differ from the text's, it reads the text again token by token
 * (`decodeJsonByTokens`): a key that occurs twice in one object keeps its first place but its
 * last value, and JavaScript lists an object's array-index keys ("0", "12") before the others.
 */

/** A JSON number whose written form (`value`) its JavaScript value would not give back. */
export class WrittenNumber {
  constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}

/** True when the decoded value is or holds a `WrittenNumber` at some depth. */
export function holdsWrittenNumber(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (value instanceof WrittenNumber) return true;
  if (Array.isArray(value)) return value.some(holdsWrittenNumber);
  for (const key in value) {
    if (Object.hasOwn(value, key) && holdsWrittenNumber((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;

/** The index of the quote that closes the string whose first character is at `from`. */
function closingQuote(text: string, from: number): number {
  let at = from;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) throw new SyntaxError('Unterminated string in JSON');
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    // An even run of backslashes escapes itself, not the quote.
    if ((quote - 1 - before) % 2 === 0) return quote;
    at = quote + 1;
  }
}

/**
 * True when `String(Number(lexeme))` gives the lexeme back. An integer of at most 15 digits
 * always does (JSON has no leading zeros), except "-0"; anything else is converted and compared.
 */
function isCanonical(text: string, start: number, end: number, plainDigits: boolean): boolean {
  const digits = text.charCodeAt(start) === MINUS ? end - start - 1 : end - start;
  if (plainDigits && digits <= 15)
    return !(digits === 1 && end - start === 2 && text.charCodeAt(end - 1) === ZERO);
  const lexeme = text.slice(start, end);
  return String(Number(lexeme)) === lexeme;
}

/** The end of the number lexeme that starts at `start`, and whether it is digits only. */
function numberEnd(text: string, start: number): { end: number; plainDigits: boolean } {
  let at = start + 1;
  let plainDigits = true;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c >= ZERO && c <= NINE) at++;
    else if (c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === MINUS) {
      plainDigits = false;
      at++;
    } else return { end: at, plainDigits };
  }
}

/** What one pass over a JSON text finds out about its numbers and keys. */
interface TextScan {
  /** For each number that must keep its lexeme: its place among all numbers, in document order. */
  places: number[];
  /** The lexemes of those numbers, in the same order. */
  lexemes: string[];
  /** How many members the text's objects have, counting every key where it is written. */
  members: number;
  /** True when some key starts with a digit or an escape, so that it may be an array index. */
  digitKey: boolean;
}

/** One pass over a text that `JSON.parse` accepted: the numbers whose lexeme must be kept, and the keys. */
function scanText(text: string): TextScan {
  const places: number[] = [];
  const lexemes: string[] = [];
  let members = 0;
  let digitKey = false;
  let numbers = 0;
  let lastString = 0;
  const length = text.length;
  let at = 0;
  while (at < length) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      lastString = at;
      at = closingQuote(text, at + 1) + 1;
    } else if (c === COLON) {
      // Outside strings a colon follows a key, which is the last string seen.
      members++;
      const first = text.charCodeAt(lastString + 1);
      if ((first >= ZERO && first <= NINE) || first === BACKSLASH) digitKey = true;
      at++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const { end, plainDigits } = numberEnd(text, at);
      if (!isCanonical(text, at, end, plainDigits)) {
        places.push(numbers);
        lexemes.push(text.slice(at, end));
      }
      numbers++;
      at = end;
    } else at++;
  }
  return { places, lexemes, members, digitKey };
}

/** Sets a member the way `JSON.parse` does: "__proto__" becomes an ordinary own member. */
export function setMember(holder: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
  } else holder[key] = value;
}

/**
 * Puts the scanned lexemes in place of their numbers, walking the decoded values in document
 * order. Returns false when the values hold fewer members than the text: a key occurred twice,
 * and the numbers can no longer be matched by their place.
 */
function placeLexemes(root: { value: unknown }, scan: TextScan): boolean {
  const { places, lexemes } = scan;
  let number = 0;
  let next = 0;
  let members = 0;
  const visit = (holder: Record<string | number, unknown>, key: string | number, value: unknown): void => {
    if (typeof value === 'number') {
      if (number++ === places[next]) {
        setMember(holder as Record<string, unknown>, key as string, new WrittenNumber(lexemes[next++]));
      }
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    if (Array.isArray(value)) {
      for (let k = 0; k < value.length; k++) visit(value as unknown as Record<number, unknown>, k, value[k]);
    } else {
      const object = value as Record<string, unknown>;
      const keys = Object.keys(object);
      members += keys.length;
      for (const k of keys) visit(object, k, object[k]);
    }
  };
  visit(root, 'value', root.value);
  return members === scan.members && next === places.length;
}

/**
 * Decodes a reply body as JSON. A number keeps its written form as a `WrittenNumber` when
 * `String(value)` would not give it back, and is a plain number otherwise. A key that occurs
 * twice in one object keeps its last value, as `JSON.parse` does. Fails with a `SyntaxError`
 * when the text is not JSON.
 */
export function decodeJson(text: string): unknown {
  const root = { value: JSON.parse(text) as unknown };
  const scan = scanText(text);
  if (scan.places.length === 0) return root.value;
  if (!scan.digitKey && placeLexemes(root, scan)) return root.value;
  return readTokens(text);
}

/**
 * Decodes a JSON text token by token, giving the same values as `decodeJson`. It is the path
 * `decodeJson` takes when the order of the decoded values may differ from that of the text.
 * Fails with a `SyntaxError` when the text is not JSON.
 */
export function decodeJsonByTokens(text: string): unknown {
  JSON.parse(text); // the syntax check
  return readTokens(text);
}

/** Reads a text that `JSON.parse` accepted, token by token. */
function readTokens(text: string): unknown {
  let at = 0;

  const skipBlanks = () => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else return;
    }
  };

  const readString = (): string => {
    const end = closingQuote(text, at + 1);
    const raw = text.slice(at, end + 1);
    at = end + 1;
    return raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  };

  const readValue = (): unknown => {
    skipBlanks();
    const c = text.charCodeAt(at);
    if (c === QUOTE) return readString();
    if (c === 0x7b) return readContainer({}, true);
    if (c === 0x5b) return readContainer([], false);
    if (c === 0x74 || c === 0x66 || c === 0x6e) {
      const literal = c === 0x74 ? true : c === 0x66 ? false : null;
      at += c === 0x66 ? 5 : 4; // true, false, null
      return literal;
    }
    const start = at;
    const { end, plainDigits } = numberEnd(text, start);
    at = end;
    const lexeme = text.slice(start, end);
    return isCanonical(text, start, end, plainDigits) ? Number(lexeme) : new WrittenNumber(lexeme);
  };

  const readContainer = (container: Record<string, unknown> | unknown[], object: boolean): object => {
    at++; // the opening bracket
    skipBlanks();
    if (text.charCodeAt(at) === (object ? 0x7d : 0x5d)) {
      at++;
      return container;
    }
    for (;;) {
      if (object) {
        skipBlanks();
        const key = readString();
        skipBlanks();
        at++; // the colon
        setMember(container as Record<string, unknown>, key, readValue());
      } else (container as unknown[]).push(readValue());
      skipBlanks();
      if (text.charCodeAt(at++) !== 0x2c) break; // a comma, or else the closing bracket
    }
    return container;
  };

  return readValue();
}
