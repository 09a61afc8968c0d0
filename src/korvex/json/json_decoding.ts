// Strict JSON text to a tree of Maps, lists and exact integers. The grammar is small enough to
// read here: a parser package brings a tolerant JSONC reader with it, and every byte of this
// code is on the way to the first prices.
//
// A phone's engine runs this as written, with no optimising compiler behind it: the hot paths
// read code units into locals and return one value each (a tuple or a destructuring costs a
// helper call and an allocation there), numbers are read in the main loop, and a short number
// is made from its digits (an integer's bigint from an exact double, a decimal by one division)
// rather than from a slice of the text.

import type { JsonObject, JsonValue } from './json_value';

/**
 * Strict JSON (RFC 8259) to a tree: objects become Maps in document order, numbers
 * without fraction or exponent become bigint integers while they fit in signed
 * 64 bits, every other number a double. Absent when the text is not JSON. Any depth
 * is read: the containers are kept on a list, not on the call stack.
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

// Where the last string, number or literal read ended: the readers' second result.
let end = 0;

function readDocument(text: string): JsonValue {
  // The open containers from the outermost, and for each object the member being read; the
  // innermost is also in `list` or `map`, and its member name in `key`.
  const lists: (JsonValue[] | undefined)[] = [];
  const maps: (JsonObject | undefined)[] = [];
  const keys: string[] = [];
  let list: JsonValue[] | undefined;
  let map: JsonObject | undefined;
  let key = '';
  let at = skipSpace(text, 0);
  // The code unit at `at`, carried along so that none is read twice.
  let char = text.charCodeAt(at);
  for (;;) {
    let value: JsonValue;
    if ((char >= DIGIT_0 && char <= DIGIT_9) || char === MINUS) {
      // Numbers are read here, without a call: a document of them calls nothing else.
      // -?(0|[1-9][0-9]*)(.[0-9]+)?([eE][+-]?[0-9]+)?
      const negative = char === MINUS;
      const digits = negative ? at + 1 : at;
      let index = digits;
      let digit = text.charCodeAt(index);
      // The digits as one integer; up to EXACT_DIGITS of them it is exact.
      let significand = 0;
      if (digit === DIGIT_0) {
        index += 1;
        digit = text.charCodeAt(index);
      } else if (digit >= DIGIT_0 && digit <= DIGIT_9) {
        do {
          significand = significand * 10 + (digit - DIGIT_0);
          index += 1;
          digit = text.charCodeAt(index);
        } while (digit >= DIGIT_0 && digit <= DIGIT_9);
      } else {
        throw REJECTED;
      }
      if (digit !== DOT && digit !== LOWER_E && digit !== UPPER_E) {
        value =
          index - digits <= EXACT_DIGITS
            ? BigInt(negative ? -significand : significand)
            : integerOf(text.slice(at, index));
      } else {
        // 10 to the number of digits after the point.
        let scale = 1;
        if (digit === DOT) {
          index += 1;
          digit = text.charCodeAt(index);
          if (!(digit >= DIGIT_0 && digit <= DIGIT_9)) throw REJECTED;
          do {
            significand = significand * 10 + (digit - DIGIT_0);
            scale *= 10;
            index += 1;
            digit = text.charCodeAt(index);
          } while (digit >= DIGIT_0 && digit <= DIGIT_9);
        }
        if (digit === LOWER_E || digit === UPPER_E) {
          index = afterExponent(text, index + 1);
          digit = text.charCodeAt(index);
          value = Number(text.slice(at, index));
        } else if (index - digits - 1 <= EXACT_DIGITS) {
          // Both exact, so the one rounding of the division gives the nearest double.
          value = negative ? -(significand / scale) : significand / scale;
        } else {
          value = Number(text.slice(at, index));
        }
      }
      at = index;
      char = digit;
    } else if (char === QUOTE) {
      value = readString(text, at);
      at = end;
      char = text.charCodeAt(at);
    } else if (char === OPEN_BRACE || char === OPEN_BRACKET) {
      const isObject = char === OPEN_BRACE;
      at = skipSpace(text, at + 1);
      char = text.charCodeAt(at);
      if (char === (isObject ? CLOSE_BRACE : CLOSE_BRACKET)) {
        at += 1;
        char = text.charCodeAt(at);
        value = isObject ? new Map() : [];
      } else {
        lists.push(list);
        maps.push(map);
        keys.push(key);
        if (isObject) {
          list = undefined;
          map = new Map();
          key = readString(text, at);
          at = afterColon(text, end);
          char = text.charCodeAt(at);
        } else {
          list = [];
          map = undefined;
        }
        continue;
      }
    } else {
      value = readLiteral(text, at);
      at = end;
      char = text.charCodeAt(at);
    }
    // The value ends every container that closes after it.
    for (;;) {
      if (char <= 0x20) {
        at = skipSpace(text, at);
        char = text.charCodeAt(at);
      }
      if (list !== undefined) {
        list.push(value);
      } else if (map !== undefined) {
        map.set(key, value);
      } else {
        // The root value, which nothing may follow.
        if (at !== text.length) throw REJECTED;
        return value;
      }
      if (char === COMMA) {
        at += 1;
        char = text.charCodeAt(at);
        if (char <= 0x20) {
          at = skipSpace(text, at);
          char = text.charCodeAt(at);
        }
        if (map !== undefined) {
          key = readString(text, at);
          at = afterColon(text, end);
          char = text.charCodeAt(at);
        }
        break;
      }
      if (char !== (list !== undefined ? CLOSE_BRACKET : CLOSE_BRACE)) throw REJECTED;
      at += 1;
      char = text.charCodeAt(at);
      // A container is a value of its own: JsonValue[] and JsonObject are both JsonValues.
      value = list ?? (map as JsonObject);
      list = lists.pop();
      map = maps.pop();
      key = keys.pop() ?? '';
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
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** The index after a member name's colon and the blank space after it. */
function afterColon(text: string, at: number): number {
  const colon = skipSpace(text, at);
  if (text.charCodeAt(colon) !== COLON) throw REJECTED;
  return skipSpace(text, colon + 1);
}

function readLiteral(text: string, at: number): JsonValue {
  const char = text.charCodeAt(at);
  if (char === 0x74 && text.startsWith('true', at)) {
    end = at + 4;
    return true;
  }
  if (char === 0x66 && text.startsWith('false', at)) {
    end = at + 5;
    return false;
  }
  if (char === 0x6e && text.startsWith('null', at)) {
    end = at + 4;
    return null;
  }
  throw REJECTED;
}

// Up to fifteen digits a significand is exact as a double (below 2^53), and so is 10 to the
// power of the digits after its point.
const EXACT_DIGITS = 15;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The index after an exponent's sign and digits, from `at`. */
function afterExponent(text: string, at: number): number {
  let index = at;
  let char = text.charCodeAt(index);
  if (char === PLUS || char === MINUS) {
    index += 1;
    char = text.charCodeAt(index);
  }
  if (!(char >= DIGIT_0 && char <= DIGIT_9)) throw REJECTED;
  do {
    index += 1;
    char = text.charCodeAt(index);
  } while (char >= DIGIT_0 && char <= DIGIT_9);
  return index;
}

/** An integer of more than EXACT_DIGITS digits: exact while it fits in signed 64 bits. */
function integerOf(token: string): number | bigint {
  // Twenty characters hold every signed 64-bit integer; longer ones are doubles anyway.
  if (token.length <= 20) {
    const exact = BigInt(token);
    if (exact >= INT64_MIN && exact <= INT64_MAX) return exact;
  }
  return Number(token);
}

/** The string that opens at `at`; `end` is then the index after its closing quote. */
function readString(text: string, at: number): string {
  if (text.charCodeAt(at) !== QUOTE) throw REJECTED;
  let runStart = at + 1;
  let index = runStart;
  let decoded = '';
  for (;;) {
    const char = text.charCodeAt(index);
    if (char === QUOTE) {
      end = index + 1;
      return decoded + text.slice(runStart, index);
    }
    // Past the end charCodeAt gives NaN, which every comparison here fails.
    if (char >= 0x20 && char !== BACKSLASH) {
      index += 1;
      continue;
    }
    if (char !== BACKSLASH) throw REJECTED;
    decoded += text.slice(runStart, index);
    const escape = text.charCodeAt(index + 1);
    const simple = escape < 0x80 ? SIMPLE_ESCAPES[escape] : undefined;
    if (simple !== undefined && simple !== '') {
      decoded += simple;
      index += 2;
    } else if (escape === 0x75) {
      // A lone surrogate stays as it is written, as JavaScript strings allow.
      decoded += String.fromCharCode(hexUnit(text, index + 2));
      index += 6;
    } else {
      throw REJECTED;
    }
    runStart = index;
  }
}

// By the code of the letter after the backslash; '' where there is no simple escape.
const SIMPLE_ESCAPES: readonly string[] = Array.from({ length: 0x80 }, (_, code) => {
  const escapes: Readonly<Record<string, string>> = {
    '"': '"',
    '\\': '\\',
    '/': '/',
    b: '\b',
    f: '\f',
    n: '\n',
    r: '\r',
    t: '\t',
  };
  return escapes[String.fromCharCode(code)] ?? '';
});

/** The code unit of the four hex digits at `at`. */
function hexUnit(text: string, at: number): number {
  let unit = 0;
  for (let index = at; index < at + 4; index += 1) {
    const char = text.charCodeAt(index);
    let digit: number;
    if (char >= DIGIT_0 && char <= DIGIT_9) digit = char - DIGIT_0;
    else if (char >= 0x61 && char <= 0x66) digit = char - 0x57;
    else if (char >= 0x41 && char <= 0x46) digit = char - 0x37;
    else throw REJECTED;
    unit = unit * 16 + digit;
  }
  return unit;
}

function skipSpace(text: string, at: number): number {
  let index = at;
  for (;;) {
    const char = text.charCodeAt(index);
    if (char !== 0x20 && char !== 0x0a && char !== 0x0d && char !== 0x09) return index;
    index += 1;
  }
}
