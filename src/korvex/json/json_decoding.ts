// Strict JSON text to a tree of Maps, lists and exact integers. The grammar is small enough to
// read here: a parser package brings a tolerant JSONC reader with it, and every byte of this
// code is on the way to the first prices.

import { type JsonObject, type JsonValue, MAX_JSON_DEPTH } from './json_value';

/**
 * Strict JSON (RFC 8259) to a tree: objects become Maps in document order, numbers
 * without fraction or exponent become bigint integers while they fit in signed
 * 64 bits, every other number a double. Absent when the text is not JSON or nests
 * deeper than MAX_JSON_DEPTH.
 */
export function decodeJson(text: string): JsonValue | undefined {
  try {
    return readDocument(text);
  } catch (error) {
    if (error === REJECTED) return undefined;
    throw error;
  }
}

const REJECTED = new Error('not JSON');

// An open container, and for an object the name of the member being read.
interface Open {
  readonly container: JsonValue[] | JsonObject;
  key: string;
}

// Without recursion: the depth is bounded by MAX_JSON_DEPTH, not by the stack.
function readDocument(text: string): JsonValue {
  const open: Open[] = [];
  let at = skipSpace(text, 0);
  for (;;) {
    let value: JsonValue;
    const char = text.charCodeAt(at);
    if (char === OPEN_BRACE || char === OPEN_BRACKET) {
      if (open.length >= MAX_JSON_DEPTH) throw REJECTED;
      const isObject = char === OPEN_BRACE;
      at = skipSpace(text, at + 1);
      const container: JsonValue[] | JsonObject = isObject ? new Map() : [];
      if (text.charCodeAt(at) !== (isObject ? CLOSE_BRACE : CLOSE_BRACKET)) {
        const entry: Open = { container, key: '' };
        if (isObject) at = readKey(text, at, entry);
        open.push(entry);
        continue;
      }
      at += 1;
      value = container;
    } else {
      [value, at] = readScalar(text, at);
    }
    // The value ends every container that closes after it.
    for (;;) {
      const parent = open[open.length - 1];
      at = skipSpace(text, at);
      if (parent === undefined) {
        if (at !== text.length) throw REJECTED;
        return value;
      }
      const { container } = parent;
      if (Array.isArray(container)) container.push(value);
      else container.set(parent.key, value);
      const next = text.charCodeAt(at);
      if (next === COMMA) {
        at = skipSpace(text, at + 1);
        if (!Array.isArray(container)) at = readKey(text, at, parent);
        break;
      }
      if (next !== (Array.isArray(container) ? CLOSE_BRACKET : CLOSE_BRACE)) throw REJECTED;
      at += 1;
      open.pop();
      value = container;
    }
  }
}

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** A member's name and its colon, from `at`; the name goes to `entry.key`. */
function readKey(text: string, at: number, entry: Open): number {
  if (text.charCodeAt(at) !== QUOTE) throw REJECTED;
  const [key, end] = readString(text, at);
  const colon = skipSpace(text, end);
  if (text.charCodeAt(colon) !== COLON) throw REJECTED;
  entry.key = key;
  return skipSpace(text, colon + 1);
}

function readScalar(text: string, at: number): [JsonValue, number] {
  if (text.charCodeAt(at) === QUOTE) return readString(text, at);
  for (const [word, value] of LITERALS) {
    if (text.startsWith(word, at)) return [value, at + word.length];
  }
  NUMBER.lastIndex = at;
  const token = NUMBER.exec(text)?.[0];
  if (token === undefined) throw REJECTED;
  return [numberOf(token), at + token.length];
}

const LITERALS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const HEX4 = /^[0-9a-fA-F]{4}$/;

/** The string that opens at `at`, and the index after its closing quote. */
function readString(text: string, at: number): [string, number] {
  let decoded = '';
  let runStart = at + 1;
  for (let index = runStart; index < text.length;) {
    const char = text.charCodeAt(index);
    if (char === QUOTE) return [decoded + text.slice(runStart, index), index + 1];
    if (char < 0x20) throw REJECTED;
    if (char !== BACKSLASH) {
      index += 1;
      continue;
    }
    decoded += text.slice(runStart, index);
    const escape = text.charAt(index + 1);
    const simple = ESCAPES[escape];
    if (simple !== undefined) {
      decoded += simple;
      index += 2;
    } else if (escape === 'u' && HEX4.test(text.slice(index + 2, index + 6))) {
      // A lone surrogate stays as it is written, as JavaScript strings allow.
      decoded += String.fromCharCode(parseInt(text.slice(index + 2, index + 6), 16));
      index += 6;
    } else {
      throw REJECTED;
    }
    runStart = index;
  }
  throw REJECTED;
}

function skipSpace(text: string, at: number): number {
  let index = at;
  for (;;) {
    const char = text.charCodeAt(index);
    if (char !== 0x20 && char !== 0x0a && char !== 0x0d && char !== 0x09) return index;
    index += 1;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function numberOf(token: string): number | bigint {
  // Twenty characters hold every signed 64-bit integer; longer ones are doubles anyway.
  if (token.length <= 20 && /^-?\d+$/.test(token)) {
    const integer = BigInt(token);
    if (integer >= INT64_MIN && integer <= INT64_MAX) return integer;
  }
  return Number(token);
}
