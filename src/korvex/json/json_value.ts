// Decoded JSON values and the text that a value gives of itself.

/**
 * A decoded JSON value.
 *
 * - `bigint`: an integer, a number written without fraction or exponent that fits
 *   in signed 64 bits; it stays exact beyond 2^53, and 7 stays apart from 7.0.
 * - `number`: a double, every other number (7.0, 6.95, 1e3, integers beyond 64 bits).
 *   A plain TypeScript `5` is therefore a double: write `5n` for the integer 5.
 * - `Map`: an object, members in document order ("10" before "2").
 * - arrays, texts, booleans and null as they are.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonValue[] | JsonObject;

export type JsonObject = Map<string, JsonValue>;

/**
 * The text form of any value: "null" for absent and null, a text unchanged, integers
 * in decimal digits, doubles in their shortest round-trip form, lists as "[a, b]" and
 * maps as "{k: v}" in member order.
 */
export function textForm(value: unknown): string {
  // Most values shown are scalars, which need no walk.
  if (!Array.isArray(value) && !(value instanceof Map)) return scalarText(value);
  const parts: string[] = [];
  // An explicit stack, so a deep value cannot exhaust the call stack.
  const frames: Frame[] = [];
  let pending: { value: unknown } | undefined = { value };
  for (;;) {
    if (pending !== undefined) {
      const current = pending.value;
      pending = undefined;
      if (Array.isArray(current)) {
        parts.push('[');
        frames.push({
          items: current.values(),
          separator: ', ',
          close: ']',
          pairs: false,
          first: true,
        });
      } else if (current instanceof Map) {
        parts.push('{');
        frames.push({
          items: current.entries(),
          separator: ', ',
          close: '}',
          pairs: true,
          first: true,
        });
      } else {
        parts.push(scalarText(current));
      }
    }
    const frame = frames[frames.length - 1];
    if (frame === undefined) break;
    const next = frame.items.next();
    if (next.done) {
      parts.push(frame.close);
      frames.pop();
      continue;
    }
    if (!frame.first) parts.push(frame.separator);
    frame.first = false;
    if (frame.pairs) {
      const [key, member] = next.value as [unknown, unknown];
      frames.push({
        items: [key, member].values(),
        separator: ': ',
        close: '',
        pairs: false,
        first: true,
      });
    } else {
      pending = { value: next.value };
    }
  }
  return parts.join('');
}

interface Frame {
  items: Iterator<unknown>;
  separator: string;
  close: string;
  /** The items are map entries, each shown as "key: value". */
  pairs: boolean;
  first: boolean;
}

function scalarText(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'string':
      return value;
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'number':
      return doubleText(value);
    default:
      if (value === null) return 'null';
      return foreignText(value);
  }
}

function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (!Number.isFinite(value)) return String(value);
  // The language's own rendering is already the shortest round trip, plain from
  // 1e-6 up to below 1e21 and "1e+21" style outside; only whole numbers lack ".0".
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

// Values that no decoder produces (symbols, functions, plain objects) still get a text.
function foreignText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
