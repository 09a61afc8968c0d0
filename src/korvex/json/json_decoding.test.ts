/** @jest-environment node */
import * as fc from 'fast-check';

import { decodeJson } from './json_decoding';

describe('decodeJson', () => {
  // Each text is near-JSON that a lenient reader might let through: trailing commas, comments,
  // bare words, and a no-break space, byte order mark or vertical tab, which JavaScript counts as
  // white space but JSON does not. Failure shows as undefined, which stays distinct from a decoded
  // null.
  test.each([
    '',
    ' ',
    '[1,]',
    '{"a": 1,}',
    '[,1]',
    '[1 2]',
    '{"a" 1}',
    '{a: 1}',
    "'a'",
    '// note\n1',
    '1 /* note */',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    'True',
    '1 2',
    '"a',
    '"\t"',
    '"\u001f"',
    '"\\x"',
    '"\\u12"',
    '\u00a01',
    '\ufeff1',
    '\u000b1',
    '[1]]',
    '{"a":1}}',
    '{"a\n": 1}',
    '{"a": 1 "b": 2}',
    '[1,,2]',
    '"\\u00G1"',
    '"\\',
    '[nul]',
    '[true false]',
  ])('rejects %j', (text) => {
    expect(decodeJson(text)).toBeUndefined();
  });

  // An integer without fraction or exponent becomes a bigint while it fits 64 signed bits; one
  // past the maximum, 9223372036854775808, falls back to a double. The sign of zero survives only
  // in -0.0, since a bigint has no negative zero. A repeated key keeps its last value, and a lone
  // surrogate is kept as it stands.
  test.each<[string, unknown]>([
    [' \t\r\n[1] \n', [1n]],
    ['-0', 0n],
    ['-0.0', -0],
    ['1E2', 100],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', 9223372036854775808],
    ['"\\ud83d\\ude00\\/"', '😀/'],
    ['{"a": 1, "a": 2}', new Map([['a', 2n]])],
    ['[]', []],
    ['{ }', new Map()],
    ['"a\\"b\\\\c\\u00e9\\b\\f\\n\\r\\t"', 'a"b\\c\u00e9\b\f\n\r\t'],
    ['"\\ud800x"', '\ud800x'],
    [
      ' { "k\\u0041" : [ true , false , null , { } , [ ] , -1.5e-3 ] , "" : "" } ',
      new Map<string, unknown>([
        ['kA', [true, false, null, new Map(), [], -0.0015]],
        ['', ''],
      ]),
    ],
  ])('decodes %j', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  test('reads what the platform parser reads, nested and spaced every way', () => {
    // Turns maps into objects and bigints into numbers, the shapes JSON.parse gives, so that the
    // two results can be compared.
    const plain = (value: unknown): unknown =>
      value instanceof Map
        ? Object.fromEntries([...value].map(([key, member]) => [key, plain(member)]))
        : Array.isArray(value)
          ? value.map(plain)
          : typeof value === 'bigint'
            ? Number(value)
            : value;
    const texts = [
      '{"data":{"compra_price":6.96,"venta_price":"6.86","timestamp":"2026-12-20T12:00:00Z"}}',
      '[[[]],{"a":{"b":[1,{"c":"\\u2028"}]}},"x\\/y",0,-0.5,1e2,2E-2,null]',
      '\n\t[ 1 ,\r\n  { "a" :\t"b" } ]\n',
    ];
    for (const text of texts) expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  test('reads every number as the platform does, exact integers apart', () => {
    const digits = (most: number) =>
      fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 1, maxLength: most });
    // The fraction is always there, so these texts decode to doubles, not bigints. Exponents up to
    // 330 either way also reach overflow to Infinity and underflow to zero.
    const decimal = fc
      .tuple(fc.boolean(), digits(12), digits(12), fc.option(fc.integer({ min: -330, max: 330 })))
      .map(([negative, whole, fraction, exponent]) => {
        // JSON refuses leading zeros: 007 becomes 7, while 00 keeps its last digit and becomes 0.
        const integer = whole.join('').replace(/^0+(?=\d)/, '');
        const power = exponent === null ? '' : `e${exponent}`;
        return `${negative ? '-' : ''}${integer}.${fraction.join('')}${power}`;
      });
    fc.assert(
      fc.property(decimal, (text) => {
        // toBe compares with Object.is, so a lost minus sign on zero would fail here.
        expect(decodeJson(text)).toBe(Number(text));
      }),
      { numRuns: 5000 },
    );
    const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
    fc.assert(
      fc.property(int64, (integer) => {
        expect(decodeJson(String(integer))).toBe(integer);
      }),
      { numRuns: 5000 },
    );
  });

  test('keeps members in document order and integers apart from doubles', () => {
    // A plain object would list the key 2 before 10.
    const value = decodeJson('{"10": 7, "2": 7.0, "__proto__": {"b": [], "a": {}}}');
    expect(value).toBeInstanceOf(Map);
    const map = value as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['10', '2', '__proto__']);
    expect(map.get('10')).toBe(7n);
    expect(map.get('2')).toBe(7);
    expect([...(map.get('__proto__') as Map<string, unknown>).keys()]).toEqual(['b', 'a']);
  });

  test('reads any depth without exhausting the stack, and still refuses a broken one', () => {
    const nested = (depth: number, open: string, close: string) =>
      open.repeat(depth) + '0' + close.repeat(depth);
    // Walks down in a loop, since recursion over 100,000 levels could itself exhaust the stack. It
    // ends at the innermost 0.
    const depthOf = (value: unknown): number => {
      let depth = 0;
      for (let at = value; at instanceof Map || Array.isArray(at); depth += 1) {
        at = at instanceof Map ? at.get('a') : at[0];
      }
      return depth;
    };
    expect(depthOf(decodeJson(nested(100_000, '[', ']')))).toBe(100_000);
    expect(depthOf(decodeJson(nested(100_000, '{"a":', '}')))).toBe(100_000);
    // One closing bracket too many, then one too few.
    expect(decodeJson(nested(100_000, '[', ']') + ']')).toBeUndefined();
    expect(decodeJson(nested(100_000, '[', ']').slice(0, -1))).toBeUndefined();
  });
});
