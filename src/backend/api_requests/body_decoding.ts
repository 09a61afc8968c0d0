// Answer bodies to JSON values: bytes to text by the content type's charset, then
// strict JSON (json_decoding).

import { parse as parseContentType } from 'fast-content-type-parse';

import { decodeJson } from '../../korvex/json/json_decoding';
import { type JsonValue } from '../../korvex/json/json_value';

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
