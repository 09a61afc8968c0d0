/** @jest-environment node */
import { bodyText } from './body_decoding';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);
// What the bytes read as in real ISO-8859-1: one character per byte.
const latin1 = (data: Uint8Array) => String.fromCharCode(...data);

describe('bodyText', () => {
  test.each<[string, string | null, Uint8Array, string | undefined]>([
    ['UTF-8 by its name', 'application/json; charset=utf-8', utf8('é€😀'), 'é€😀'],
    ['UTF-8 in any case, quoted', 'application/json;charset="UTF-8"', utf8('é'), 'é'],
    ['UTF-8 by its alias', 'application/json; charset=CSUTF8', utf8('é'), 'é'],
    // The JSON decoder refuses it there.
    [
      'UTF-8 keeps a byte order mark',
      'application/json; charset=utf-8',
      bytes(0xef, 0xbb, 0xbf, 0x31),
      '\ufeff1',
    ],
    [
      '"utf8" is not a name of UTF-8',
      'application/json; charset=utf8',
      utf8('é'),
      latin1(utf8('é')),
    ],
    ['no charset reads Latin-1', 'application/json', utf8('é€'), latin1(utf8('é€'))],
    ['no content type reads Latin-1', null, utf8('é'), latin1(utf8('é'))],
    // windows-1252 would read 0x80 as "€".
    [
      'an unknown charset reads Latin-1',
      'text/plain; charset=windows-1252',
      bytes(0x80, 0xff),
      '\u0080\u00ff',
    ],
    ['Latin-1 by an alias', 'text/plain; charset=IBM819', bytes(0x9f), '\u009f'],
    ['ASCII', 'text/plain; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
    [
      'ASCII by an alias, strict',
      'text/plain; charset=ANSI_X3.4-1968',
      bytes(0x41, 0xe9),
      undefined,
    ],
    ['ASCII by its cs alias, strict', 'text/plain; charset=csASCII', bytes(0x80), undefined],
    ['UTF-8 overlong', 'text/plain; charset=utf-8', bytes(0xc0, 0x80), undefined],
    [
      'UTF-8 overlong, three bytes',
      'text/plain; charset=utf-8',
      bytes(0xe0, 0x80, 0xaf),
      undefined,
    ],
    ['UTF-8 surrogate', 'text/plain; charset=utf-8', bytes(0xed, 0xa0, 0x80), undefined],
    [
      'UTF-8 beyond U+10FFFF',
      'text/plain; charset=utf-8',
      bytes(0xf4, 0x90, 0x80, 0x80),
      undefined,
    ],
    ['UTF-8 truncated', 'text/plain; charset=utf-8', bytes(0x22, 0xe2, 0x82), undefined],
    ['UTF-8 stray continuation', 'text/plain; charset=utf-8', bytes(0x80), undefined],
    [
      'UTF-8 largest code point',
      'text/plain; charset=utf-8',
      bytes(0xf4, 0x8f, 0xbf, 0xbf),
      '\u{10ffff}',
    ],
    ['a parameter without a value', 'application/json; charset', utf8('1'), undefined],
    ['a type without a subtype', 'json', utf8('1'), undefined],
    ['an empty content type', '', utf8('1'), undefined],
  ])('%s', (_case, contentType, body, expected) => {
    expect(bodyText(contentType, body)).toBe(expected);
  });

  // Every name and alias, in a case of its own, quoted as a name with ":" must be. A name that
  // fell to the default would still read Latin-1, so ASCII's are told apart by a byte above 0x7F.
  test.each([
    'ISO_8859-1:1987',
    'iso-ir-100',
    'ISO_8859-1',
    'ISO-8859-1',
    'latin1',
    'l1',
    'IBM819',
    'CP819',
    'csISOLatin1',
  ])('%s reads each byte as its own code point', (name) => {
    expect(bodyText(`text/plain; charset="${name}"`, bytes(0x7b, 0xe9, 0x80))).toBe(
      '{\u00e9\u0080',
    );
  });

  test.each([
    'ANSI_X3.4-1968',
    'iso-ir-6',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'US-ASCII',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
  ])('%s reads ASCII and refuses a byte above 0x7F', (name) => {
    expect(bodyText(`text/plain; charset="${name}"`, utf8('{"a":1}'))).toBe('{"a":1}');
    expect(bodyText(`text/plain; charset="${name}"`, bytes(0x7b, 0xe9))).toBeUndefined();
  });

  test.each(
    Array.from({ length: 11 }, (_, index) => 0xf5 + index).map(
      (lead) => [lead.toString(16).toUpperCase(), lead] as const,
    ),
  )('UTF-8 refuses the lead byte 0x%s', (_hex, lead) => {
    expect(bodyText('text/plain; charset=utf-8', bytes(0x22, lead, 0x80, 0x80, 0x80))).toBe(
      undefined,
    );
  });

  test('reads a long UTF-8 body whole', () => {
    const text = 'ñandú 😀 '.repeat(5000);
    expect(bodyText('application/json; charset=utf-8', utf8(text))).toBe(text);
  });
});
