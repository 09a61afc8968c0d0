/*
 * Tests the shortcut for plain member paths in both halves: memberChain turns a path into names,
 * and walkMembers follows those names through a tree. Fixed tables come first, then generated
 * paths with the full evaluator as the reference: where memberChain takes a path, both must select
 * the same value. Declined paths are not compared, as getJsonField hands them to the evaluator.
 */
import * as fc from 'fast-check';

import { decodeJson } from './json_decoding';
import { createEvaluator } from './json_path_engine';
import type { JsonValue } from './json_value';
import { FOREIGN, memberChain, walkMembers } from './member_chain';

// The full evaluator, loaded at once whatever the platform.
const evaluateJsonPath = createEvaluator();

describe('memberChain', () => {
  test.each<[string, string[]]>([
    ['$', []],
    ['$.data.compra_price', ['data', 'compra_price']],
    ['$._1.a2', ['_1', 'a2']],
    ['$.p99.a0123456789', ['p99', 'a0123456789']],
    ['$.AZaz', ['AZaz']],
    ['$.ñandú.☺', ['ñandú', '☺']],
    ['$.𝄞', ['𝄞']],
    ["$['a b']", ['a b']],
    ['$["it\'s"]', ["it's"]],
    ['$[\'say "hi"\']', ['say "hi"']],
    ["$['\\'\\\\\\/\\b\\f\\n\\r\\t']", ["'\\/\b\f\n\r\t"]],
    ['$["\\u00e9\\u00C9"]', ['éÉ']],
    ['$["\\uD834\\uDD1E"]', ['𝄞']],
    ["$.a['']", ['a', '']],
  ])('%j is the chain %j', (path, names) => {
    expect(memberChain(path)).toEqual(names);
  });

  // Left to the evaluator: valid expressions of other kinds, and everything that is not JSONPath.
  test.each([
    ['', 'no root'],
    ['a', 'no root'],
    ['$ .a', 'blank space, valid'],
    ["$[ 'a' ]", 'blank space, valid'],
    ["$['a','b']", 'two names'],
    ['$.*', 'a wildcard'],
    ['$..a', 'descendants'],
    ['$[0]', 'an index'],
    ['$.', 'no name'],
    ['$.1a', 'a digit first'],
    ['$.a-b', 'a hyphen'],
    ['$.a\\u0062', 'an escape in dot notation'],
    ["$['a'", 'unclosed'],
    ["$['a]", 'unclosed'],
    ['$["a\\\'"]', 'an escaped single quote between double quotes'],
    ["$['a\\\"']", 'an escaped double quote between single quotes'],
    ["$['\\x41']", 'an unknown escape'],
    ["$['\\u00G1']", 'a bad hex digit'],
    ["$['\\uDD1E']", 'an escaped low surrogate alone'],
    ["$['\\uD834']", 'an escaped high surrogate alone'],
    ["$['\\uD834\\u0041']", 'a high surrogate before a non-surrogate'],
    ["$['\\u0000']", 'an escaped control character, which the evaluator refuses'],
    ['$["\\u001F"]', 'an escaped control character, which the evaluator refuses'],
    ["$['\u0007']", 'a raw control character'],
    ["$['\ud834']", 'a raw lone surrogate'],
    ['$.\ud834', 'a raw lone surrogate'],
  ])('%j is no chain (%s)', (path) => {
    expect(memberChain(path)).toBeUndefined();
  });
});

describe('walkMembers', () => {
  // x holds null so that a member found with null stays apart from a missing one, which gives
  // undefined. The list and the text have JavaScript properties of their own, '0' and 'length',
  // which the walk must not read as members.
  const tree = decodeJson('{"data": {"x": null, "list": [1], "text": "t", "n": 2}}') as JsonValue;

  test.each<[string[], unknown]>([
    [['data', 'x'], null],
    [['data', 'missing'], undefined],
    [['data', 'list', '0'], undefined],
    [['data', 'text', 'length'], undefined],
    [['data', 'n', 'x'], undefined],
    [['data', 'x', 'y'], undefined],
  ])('%j gives %j', (names, expected) => {
    expect(walkMembers(tree, names)).toBe(expected);
  });

  test('leaves a container that is not a decoded object to the evaluator', () => {
    expect(walkMembers({ data: 1 }, ['data'])).toBe(FOREIGN);
    // A value is examined only when another name follows: ['a', 'b'] stops at the Date, while
    // ['a'] alone would return it.
    expect(walkMembers(new Map([['a', new Date()]]), ['a', 'b'])).toBe(FOREIGN);
  });
});

// Paths built from the pieces where a hand-written parser goes wrong (quotes, escapes,
// surrogates, digits, blank space); whenever the walk takes one, the evaluator must accept it
// too and select the very same value.
describe('the walk against the evaluator', () => {
  const namePieces = ['a', '_', '0', 'é', '𝄞', '\ud834', '\udd1e', ' ', '-', '\\', '*'];
  const quotedPieces = [
    'a',
    ' ',
    "'",
    '"',
    '\\',
    "\\'",
    '\\"',
    '\\\\',
    '\\/',
    '\\b',
    '\\n',
    '\\t',
    '\\x',
    '\\u',
    '\\u00e9',
    '\\u0000',
    '\\u001f',
    '\\u0020',
    '\\uD834',
    '\\uDD1E',
    '\\uDC00',
    'D834',
    '\n',
    '\u007f',
    '\ud834',
    'é',
  ];
  // Drawn separately for each end, so the two quotes may differ and a name may run on into the
  // next segment: ['a"]["b'] is one bracket with the single name a"]["b.
  const quote = fc.constantFrom("'", '"');
  const segment = fc.oneof(
    fc.array(fc.constantFrom(...namePieces), { maxLength: 4 }).map((name) => `.${name.join('')}`),
    fc
      .tuple(quote, fc.array(fc.constantFrom(...quotedPieces), { maxLength: 5 }), quote)
      .map(([open, name, close]) => `[${open}${name.join('')}${close}]`),
    fc.constantFrom('.', '[', ']', ' ', '..', '[0]', '[*]'),
  );
  const paths = fc.array(segment, { maxLength: 4 }).map((segments) => `$${segments.join('')}`);

  test('agree on every chain the walk accepts', () => {
    let accepted = 0;
    fc.assert(
      fc.property(paths, fc.boolean(), (path, complete) => {
        const names = memberChain(path);
        if (names === undefined) return;
        accepted += 1;
        // The chain's own tree, or the same without its last member.
        const document = treeAlong(complete ? names : names.slice(0, -1));
        // For the path $ there are no names and both sides return document itself; toBe can ask
        // for the same Map because createEvaluator takes its matches from the real tree, not from
        // the view.
        expect(walkMembers(document, names)).toBe(evaluateJsonPath(document, path));
      }),
      { numRuns: 5000 },
    );
    // The generator must reach the walk often enough to mean something.
    expect(accepted).toBeGreaterThan(500);
  });
});

/**
 * Nests one Map for each name around the text 'end': ['a', 'b'] gives {other: 1, a: {b: 'end'}}.
 * Without names the value is still a text, so the root holds other alone.
 */
function treeAlong(names: readonly string[]): JsonValue {
  let value: JsonValue = 'end';
  // Reversed on a copy, since reverse works in place and the caller still walks names in order.
  for (const name of [...names].reverse()) value = new Map([[name, value]]);
  return new Map([['other', 1n], ...(value instanceof Map ? value : [])]);
}
