// The JSONPath expressions that are a chain of member names from the root ("$.data.timestamp",
// "$['a b']"), read by a walk of their own: the pages' paths are all of this kind, and the full
// evaluator need not be loaded for them.

/**
 * The member names of `path` in order if it is such a chain in RFC 9535's syntax, else
 * undefined. It accepts "$" followed by segments, each either "." with a member-name shorthand
 * or a bracket holding exactly one quoted name ("['x']", "[\"x\"]", escapes as RFC 9535 allows
 * them), with no blank space anywhere. Everything else, valid or not, is left to the evaluator.
 *
 * One rule is the evaluator's, not the RFC's: a control character may be written with its
 * simple escape ("\n") but not as "\u0000" to "\u001f", which the evaluator refuses. Taking
 * those here would make a path valid or not by what follows it ("$['\u0000']" against
 * "$['\u0000'][0]").
 */
export function memberChain(path: string): string[] | undefined {
  if (path.charCodeAt(0) !== DOLLAR) return undefined;
  const names: string[] = [];
  let at = 1;
  while (at < path.length) {
    const step = path.charCodeAt(at) === DOT ? shorthand(path, at + 1) : bracketed(path, at);
    if (step === undefined) return undefined;
    names.push(step.name);
    at = step.end;
  }
  return names;
}

/**
 * The value of the single node the chain `names` selects in `document`, or undefined when
 * there is none; `FOREIGN` when the walk meets a container that is neither a decoded object
 * (a Map) nor an array, whose members only the evaluator knows how to read.
 */
export function walkMembers(document: unknown, names: readonly string[]): unknown {
  let value = document;
  for (const name of names) {
    if (value instanceof Map) {
      if (!value.has(name)) return undefined;
      value = value.get(name);
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return FOREIGN;
    } else {
      // A text, number, boolean, null, absent value or array has no members.
      return undefined;
    }
  }
  return value;
}

export const FOREIGN: unique symbol = Symbol('foreign container');

const DOLLAR = 0x24;
const DOT = 0x2e;
const BACKSLASH = 0x5c;

interface Step {
  name: string;
  end: number;
}

// name-first = ALPHA / "_" / %x80-D7FF / %xE000-10FFFF; name-char = name-first / DIGIT.
function shorthand(path: string, start: number): Step | undefined {
  let at = start;
  while (at < path.length) {
    const width = nameCharWidth(path, at, at === start);
    if (width === 0) break;
    at += width;
  }
  if (at === start) return undefined;
  return { name: path.slice(start, at), end: at };
}

function nameCharWidth(path: string, at: number, first: boolean): number {
  const code = path.charCodeAt(at);
  if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a) || code === 0x5f) return 1;
  if (code >= 0x30 && code <= 0x39) return first ? 0 : 1;
  return nonAsciiWidth(path, at);
}

// A scalar value from U+0080 up: one code unit, or a whole surrogate pair; a lone surrogate is
// no character at all.
function nonAsciiWidth(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code < 0x80) return 0;
  if (code < 0xd800 || code > 0xdfff) return 1;
  const low = text.charCodeAt(at + 1);
  return code <= 0xdbff && low >= 0xdc00 && low <= 0xdfff ? 2 : 0;
}

// "[" quote name quote "]", the name a string literal of RFC 9535.
function bracketed(path: string, start: number): Step | undefined {
  if (path[start] !== '[') return undefined;
  const quote = path[start + 1];
  if (quote !== "'" && quote !== '"') return undefined;
  let name = '';
  let at = start + 2;
  for (;;) {
    if (at >= path.length) return undefined;
    const code = path.charCodeAt(at);
    if (path[at] === quote) break;
    if (code === BACKSLASH) {
      const escape = escaped(path, at + 1, quote);
      if (escape === undefined) return undefined;
      name += escape.text;
      at = escape.end;
    } else if (code >= 0x20 && code < 0x80) {
      name += path[at];
      at += 1;
    } else {
      const width = nonAsciiWidth(path, at);
      if (width === 0) return undefined;
      name += path.slice(at, at + width);
      at += width;
    }
  }
  if (path[at + 1] !== ']') return undefined;
  return { name, end: at + 2 };
}

const SIMPLE_ESCAPES: Readonly<Record<string, string>> = {
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
  '/': '/',
  '\\': '\\',
};

// The character after a backslash: a simple escape, the enclosing quote, or "u" with four hex
// digits (a high surrogate only with its low one escaped right after it).
function escaped(
  path: string,
  at: number,
  quote: string,
): { text: string; end: number } | undefined {
  const letter = path[at];
  if (letter === undefined) return undefined;
  if (letter === quote) return { text: quote, end: at + 1 };
  const simple = Object.hasOwn(SIMPLE_ESCAPES, letter) ? SIMPLE_ESCAPES[letter] : undefined;
  if (simple !== undefined) return { text: simple, end: at + 1 };
  if (letter !== 'u') return undefined;
  const unit = hexUnit(path, at + 1);
  if (unit === undefined || unit < 0x20 || (unit >= 0xdc00 && unit <= 0xdfff)) return undefined;
  if (unit < 0xd800 || unit > 0xdbff) return { text: String.fromCharCode(unit), end: at + 5 };
  if (path[at + 5] !== '\\' || path[at + 6] !== 'u') return undefined;
  const low = hexUnit(path, at + 7);
  if (low === undefined || low < 0xdc00 || low > 0xdfff) return undefined;
  return { text: String.fromCharCode(unit, low), end: at + 11 };
}

function hexUnit(path: string, at: number): number | undefined {
  const digits = path.slice(at, at + 4);
  return /^[0-9a-fA-F]{4}$/.test(digits) ? Number.parseInt(digits, 16) : undefined;
}
