/*
 * Checks JSONPath lookup over decoded JSON trees: hand-written cases first, then the shared
 * compliance suite, then paths on which two ways of reading could differ. Texts pass through
 * `json`, so lookups meet Maps, bigint integers and number fractions rather than plain objects.
 * The later groups also run the member-chain walk's expressions through a separately created
 * evaluator and compare the two answers. Suite cases are read while tests are being registered,
 * whereas the evaluator behind `getJsonField` is awaited in `beforeAll`, before any test body
 * runs.
 */
import { readFileSync } from 'node:fs';

import {
  COMPLIANCE_SUITE,
  findSharedFixture,
  missingFixtureMessage,
} from '@/tools/shared_fixtures';

import { decodeJson } from './json/json_decoding';
import { createEvaluator, MAX_DESCENT_DEPTH } from './json/json_path_engine';
import { memberChain } from './json/member_chain';
import { getJsonField, type JsonValue, loadJsonPathEvaluator, textForm } from './korvex_util';

/**
 * Only undefined counts as a failed decode, so the JSON text `null` passes through as a value.
 * Throwing keeps a mistyped fixture from looking like a lookup that found nothing.
 */
function json(text: string): JsonValue {
  const value = decodeJson(text);
  if (value === undefined) throw new Error(`not JSON: ${text}`);
  return value;
}

const PRICE = '$.data.compra_price';

// The full evaluator, loaded at once whatever the platform.
const evaluateJsonPath = createEvaluator();

// On the web the full evaluator arrives in the background; these tests want every expression.
beforeAll(loadJsonPathEvaluator);

describe('getJsonField', () => {
  test.each<[string, unknown, string, unknown]>([
    ['the member', json('{"data": {"compra_price": 6.95}}'), PRICE, 6.95],
    ['a member that is null', json('{"data": {"compra_price": null}}'), PRICE, null],
    ['a missing member', json('{"data": {"venta_price": 6.9}}'), PRICE, undefined],
    ['no "data"', json('{"other": {}}'), PRICE, undefined],
    ['"data" an array', json('{"data": [{"compra_price": 1}]}'), PRICE, undefined],
    ['an array', json('[{"data": {"compra_price": 1}}]'), PRICE, undefined],
    ['null', null, PRICE, undefined],
    ['absent', undefined, PRICE, undefined],
    ['an empty text', '', PRICE, undefined],
    ['a text', 'data', '$.data', undefined],
    ['an exact integer', json('{"n": 9007199254740993}'), '$.n', 9007199254740993n],
    ['two matches', json('{"a": {"x": 1}, "b": {"x": "two"}}'), '$.*.x', [1n, 'two']],
  ])('%s', (_case, document, jsonPath, expected) => {
    // Null and undefined stay distinct here: a member holding null gives null, a missing one
    // undefined. The integer row uses 2^53 + 1, which a number cannot hold, hence the bigint.
    expect(getJsonField(document, jsonPath)).toEqual(expected);
  });

  // The keys "10" and "2" are in an order a plain object would reverse, and `2.0` would print as 2
  // if its written form were lost, so the expected text checks both.
  test('gives the tree’s own values, and a new list for several matches', () => {
    const document = json('{"data": {"10": [1, 2.0], "2": {}}}');
    const data = getJsonField(document, '$.data');
    expect(data).toBe((document as Map<string, JsonValue>).get('data'));
    const matches = getJsonField(document, '$.data.*');
    expect(textForm(matches)).toBe('[[1, 2.0], {}]');
    expect(getJsonField(document, '$.data.*')).not.toBe(matches);
    expect(textForm(getJsonField(document, '$.missing'))).toBe('null');
  });

  test.each(['', 'data', '$.', '$[', '$..', '$.data.', "$['a'", '$.a b'])(
    '%j is not JSONPath: reading it throws, every time',
    (jsonPath) => {
      expect(() => getJsonField(json('{"data": 1}'), jsonPath)).toThrow();
      // The second call makes sure a failed first read leaves nothing behind that lets the same
      // path succeed.
      expect(() => getJsonField(json('{"data": 1}'), jsonPath)).toThrow();
    },
  );

  test('reads a price beside a member 100,000 deep', () => {
    const document = json(
      `{"deep": ${'['.repeat(100_000)}0${']'.repeat(100_000)}, "data": {"compra_price": 6.95}}`,
    );
    expect(getJsonField(document, PRICE)).toBe(6.95);
    expect(getJsonField(document, '$.data.*')).toBe(6.95);
  });

  test('descends as deep as its bound, and past it throws the recursion limit', () => {
    const nested = (depth: number) => json('['.repeat(depth) + '0' + ']'.repeat(depth));
    const deepest = nested(MAX_DESCENT_DEPTH);
    // Each level adds one descendant: `[[[0]]]` has depth 3 and yields `[[0]]`, `[0]` and `0`. The
    // count of matches therefore equals the depth.
    expect(getJsonField(deepest, '$..*')).toHaveLength(MAX_DESCENT_DEPTH);
    expect(getJsonField(deepest, '$..[?@ == 0]')).toBe(0n);
    expect(() => getJsonField(nested(100_000), '$..*')).toThrow(/recursion limit/);
  });
});

// The JSONPath compliance test suite (RFC 9535), decoded by our own decoder so that
// the evaluator meets exactly the trees it meets in the application. Without the shared
// fixtures it is skipped; Jest's global setup says so once per run.
const suitePath = findSharedFixture(COMPLIANCE_SUITE);

describe('JSONPath compliance suite', () => {
  if (suitePath === undefined) {
    test.skip(`703 cases: ${missingFixtureMessage(COMPLIANCE_SUITE)}`, () => {});
    return;
  }
  // Read synchronously during registration, because the loop below needs the cases to name its
  // tests.
  const suite = json(readFileSync(suitePath, 'utf8')) as Map<string, JsonValue>;
  const cases = suite.get('tests') as Map<string, JsonValue>[];

  test('holds all its cases', () => {
    expect(cases).toHaveLength(703);
  });

  for (const testCase of cases) {
    const selector = testCase.get('selector') as string;
    test(`${testCase.get('name') as string}: ${JSON.stringify(selector)}`, () => {
      if (testCase.get('invalid_selector') === true) {
        expect(() => getJsonField(testCase.get('document') ?? null, selector)).toThrow();
        return;
      }
      const found = getJsonField(testCase.get('document') ?? null, selector);
      // A case has either one `result` or several acceptable `results`, where more than one order
      // of nodes is allowed; matching any one of them is enough.
      const alternatives = testCase.has('result')
        ? [testCase.get('result') as JsonValue[]]
        : (testCase.get('results') as JsonValue[][]);
      // Suite results are node lists, so they are put in the form `getJsonField` returns: `[]`
      // becomes undefined, `[5]` becomes 5, and `[5, 6]` stays a list.
      const shaped = alternatives.map((nodes) =>
        nodes.length === 0 ? undefined : nodes.length === 1 ? nodes[0] : nodes,
      );
      expect(shaped.some((expected) => sameJson(found, expected))).toBe(true);
    });
  }

  // The member-chain walk answers these without the evaluator; both must give the same values
  // of the same tree, and the walk must never take an expression the evaluator rejects.
  const chains = cases.filter((testCase) => memberChain(testCase.get('selector') as string));
  test('has member chains for the walk, none of them invalid', () => {
    // Guards the comparison below against passing on few or no chains, should `memberChain` start
    // turning expressions away.
    expect(chains.length).toBeGreaterThan(20);
    expect(chains.filter((testCase) => testCase.get('invalid_selector') === true)).toEqual([]);
  });
  test.each(chains.map((testCase) => [testCase.get('selector') as string, testCase] as const))(
    'the walk and the evaluator agree on %j',
    (selector, testCase) => {
      const document = testCase.get('document') ?? null;
      // Identity, not equality: both must return the tree's own value. A list of several matches
      // is made anew by each lookup and would fail here.
      expect(getJsonField(document, selector)).toBe(evaluateJsonPath(document, selector));
    },
  );
});

// Paths the suite lacks, where the walk and the evaluator could part: both must give the same
// value, or both refuse the path.
describe('the walk and the evaluator beyond the suite', () => {
  // The doubled backslashes leave escapes in the JSON text, which the decoder turns into the real
  // characters; in the paths below the escapes reach the path reader undecoded.
  const document = json(
    '{"\\u0000": [1], "\\u001f": {"a": 2}, " ": [3], "\\n": [4], "p99": 5, "\\u007f": 6}',
  );
  test.each([
    "$['\\u0000']",
    "$['\\u0000'][0]",
    '$["\\u001f"]',
    '$["\\u001F"].a',
    "$['\\u0020']",
    "$['\\u0020'][0]",
    "$['\\n']",
    "$['\\n'][0]",
    "$['\\u007f']",
    '$.p99',
  ])('%j', (path) => {
    const read = (lookup: () => unknown) => {
      try {
        // Wrapping the value keeps a lookup that finds undefined apart from one that throws.
        return { value: lookup() };
      } catch {
        return 'refused';
      }
    };
    expect(read(() => getJsonField(document, path))).toEqual(
      read(() => evaluateJsonPath(document, path)),
    );
  });
});

// JSON equality: numbers by value whatever their representation, members in any order.
function sameJson(a: unknown, b: unknown): boolean {
  const numeric = (value: unknown) => typeof value === 'number' || typeof value === 'bigint';
  // An integer may be a bigint on one side and a number on the other: 1n and 1 are unequal under
  // `===` but equal once converted.
  if (numeric(a) && numeric(b)) return Number(a) === Number(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    // Equal sizes plus every key of `a` being in `b` means the key sets match, without comparing
    // order.
    return (
      a.size === b.size && [...a].every(([key, value]) => b.has(key) && sameJson(value, b.get(key)))
    );
  }
  return a === b;
}
