/*
 * Runs JSON text through decodeJson and textForm together, so a row depends on both the number
 * type chosen and its rendering: 7 becomes a bigint and shows as 7, while 7.0 becomes a double and
 * keeps its ".0". Deep nesting is tried on the pair, then on textForm alone.
 */
import { decodeJson } from './json_decoding';
import { textForm } from './json_value';

describe('textForm of decoded JSON', () => {
  test.each([
    ['6.95', '6.95'],
    ['"6.90"', '6.90'],
    ['6.90', '6.9'],
    ['7', '7'],
    ['7.0', '7.0'],
    ['1E2', '100.0'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['123456789012345678901.5', '123456789012345680000.0'],
    ['0.000001', '0.000001'],
    ['1e-7', '1e-7'],
    ['-0.0000001234', '-1.234e-7'],
    ['9007199254740993', '9007199254740993'],
    ['-9223372036854775808', '-9223372036854775808'],
    // Past signed 64 bits an integer is a double.
    ['9223372036854775808', '9223372036854776000.0'],
    ['1e400', 'Infinity'],
    ['"a\\"b\\u00e9"', 'a"bé'],
    ['null', 'null'],
    ['true', 'true'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['[1, [2.5, "x", null], {}]', '[1, [2.5, x, null], {}]'],
    ['{"10": 1, "2": {"b": false, "a": [true]}, "": ""}', '{10: 1, 2: {b: false, a: [true]}, : }'],
  ])('%s shows as %s', (json, expected) => {
    expect(textForm(decodeJson(json))).toBe(expected);
  });

  test('absent shows as "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });

  test('a document and a value 100,000 deep do not exhaust the stack', () => {
    const deep = decodeJson('['.repeat(100_000) + '{"k": 0}' + ']'.repeat(100_000));
    expect(textForm(deep)).toBe('['.repeat(100_000) + '{k: 0}' + ']'.repeat(100_000));

    // Built by hand, without decodeJson. The integer has to be written 1n: a plain 1 is a double
    // to textForm and would show as 1.0.
    let built: unknown = new Map([['k', 1n]]);
    for (let level = 0; level < 100_000; level++) built = [built];
    expect(textForm(built)).toBe('['.repeat(100_000) + '{k: 1}' + ']'.repeat(100_000));
  });
});
