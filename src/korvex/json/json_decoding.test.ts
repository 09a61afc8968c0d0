/** @jest-environment node */
import { decodeJson } from './json_decoding';
import { MAX_JSON_DEPTH } from './json_value';

describe('decodeJson', () => {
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
    '"\\x"',
    '"\\u12"',
    '\u00a01',
    '\ufeff1',
    '\u000b1',
    '[1]]',
  ])('rejects %j', (text) => {
    expect(decodeJson(text)).toBeUndefined();
  });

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
  ])('decodes %j', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  test('keeps members in document order and integers apart from doubles', () => {
    const value = decodeJson('{"10": 7, "2": 7.0, "__proto__": {"b": [], "a": {}}}');
    expect(value).toBeInstanceOf(Map);
    const map = value as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['10', '2', '__proto__']);
    expect(map.get('10')).toBe(7n);
    expect(map.get('2')).toBe(7);
    expect([...(map.get('__proto__') as Map<string, unknown>).keys()]).toEqual(['b', 'a']);
  });

  test('refuses nesting beyond its limit instead of exhausting the stack', () => {
    const nested = (depth: number, open: string, close: string) =>
      open.repeat(depth) + '0' + close.repeat(depth);
    expect(decodeJson(nested(MAX_JSON_DEPTH, '[', ']'))).toBeDefined();
    expect(decodeJson(nested(MAX_JSON_DEPTH + 1, '[', ']'))).toBeUndefined();
    expect(decodeJson(nested(100_000, '[', ']'))).toBeUndefined();
    expect(decodeJson(nested(100_000, '{"a":', '}'))).toBeUndefined();
  });
});
