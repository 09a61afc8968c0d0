// Strict JSON text to a tree of Maps, lists and exact integers.

// The package's default UMD entry does not load under Metro.
import { visit } from 'jsonc-parser/lib/esm/main.js';

import { type JsonObject, type JsonValue, MAX_JSON_DEPTH } from './json_value';

/**
 * Strict JSON (RFC 8259) to a tree: objects become Maps in document order, numbers
 * without fraction or exponent become bigint integers while they fit in signed
 * 64 bits, every other number a double. Absent when the text is not JSON or nests
 * deeper than MAX_JSON_DEPTH.
 */
export function decodeJson(text: string): JsonValue | undefined {
  const containers: (JsonValue[] | JsonObject)[] = [];
  let key = '';
  let root: JsonValue | undefined;
  const add = (value: JsonValue): void => {
    const parent = containers[containers.length - 1];
    if (parent === undefined) root = value;
    else if (Array.isArray(parent)) parent.push(value);
    else parent.set(key, value);
  };
  const open = (container: JsonValue[] | JsonObject): void => {
    // The parser recurses per level; refusing here bounds its stack.
    if (containers.length >= MAX_JSON_DEPTH) throw REJECTED;
    add(container);
    containers.push(container);
  };
  try {
    visit(
      text,
      {
        onObjectBegin: () => open(new Map()),
        onObjectProperty: (name) => {
          key = name;
        },
        onObjectEnd: () => void containers.pop(),
        onArrayBegin: () => open([]),
        onArrayEnd: () => void containers.pop(),
        onLiteralValue: (value: unknown, offset, length) => {
          add(
            typeof value === 'number'
              ? numberOf(text.slice(offset, offset + length))
              : literalOf(value),
          );
        },
        // Stop at the first fault: the parser would otherwise recover and go on.
        onError: () => {
          throw REJECTED;
        },
        onComment: () => {
          throw REJECTED;
        },
      },
      { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
    );
  } catch {
    return undefined;
  }
  return root;
}

const REJECTED = new Error('not JSON');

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

function literalOf(value: unknown): JsonValue {
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return value;
  throw REJECTED;
}
