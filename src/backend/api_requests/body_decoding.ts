// Answer bodies to JSON values: bytes to text by the content type's charset, then
// strict JSON to a tree of Maps, lists and exact integers.

import { parse as parseContentType } from 'fast-content-type-parse';
// The package's default UMD entry does not load under Metro.
import { visit } from 'jsonc-parser/lib/esm/main.js';

import { MAX_JSON_DEPTH, type JsonObject, type JsonValue } from '../../korvex/json/json_value';

/**
 * The body of an answer as JSON, or absent when the content type cannot be parsed,
 * the bytes are invalid in its charset, or the text is not JSON.
 */
export function decodeBody(contentType: string | null, body: Uint8Array): JsonValue | undefined {
  const text = bodyText(contentType, body);
  return text === undefined ? undefined : decodeJson(text);
}

/**
 * Bytes to text by the "charset" parameter of `contentType`: UTF-8 and US-ASCII
 * (strict) and ISO-8859-1 by their registered names and aliases; anything else,
 * or no charset at all, reads as ISO-8859-1. Absent when the content type is
 * malformed or the bytes are invalid.
 */
export function bodyText(contentType: string | null, body: Uint8Array): string | undefined {
  let charset: string | undefined;
  if (contentType !== null) {
    try {
      charset = parseContentType(contentType).parameters['charset'];
    } catch {
      return undefined;
    }
  }
  switch (CHARSETS.get(asciiLowerCase(charset ?? ''))) {
    case 'utf-8':
      return decodeUtf8(body);
    case 'us-ascii':
      return body.every((byte) => byte < 0x80) ? decodeLatin1(body) : undefined;
    default:
      return decodeLatin1(body);
  }
}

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

// IANA names and aliases of the three charsets we read, in lower case.
const CHARSETS = new Map<string, 'utf-8' | 'iso-8859-1' | 'us-ascii'>([
  ...(['utf-8', 'csutf8'] as const).map((name) => [name, 'utf-8'] as const),
  ...(
    [
      'iso_8859-1:1987',
      'iso-ir-100',
      'iso_8859-1',
      'iso-8859-1',
      'latin1',
      'l1',
      'ibm819',
      'cp819',
      'csisolatin1',
    ] as const
  ).map((name) => [name, 'iso-8859-1'] as const),
  ...(
    [
      'ansi_x3.4-1968',
      'iso-ir-6',
      'ansi_x3.4-1986',
      'iso_646.irv:1991',
      'iso646-us',
      'us-ascii',
      'us',
      'ibm367',
      'cp367',
      'csascii',
    ] as const
  ).map((name) => [name, 'us-ascii'] as const),
]);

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

// Charset names compare case-insensitively in ASCII only.
function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

const CHUNK = 8192;

// Byte value = code point; TextDecoder('latin1') would read windows-1252 instead.
function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return parts.join('');
}

// Strict: overlong forms, surrogates, code points beyond U+10FFFF and truncated
// sequences make the whole body invalid. A byte order mark stays in the text, where
// the JSON decoder refuses it.
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function decodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    return UTF8.decode(bytes);
  } catch {
    return undefined;
  }
}
