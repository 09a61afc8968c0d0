/** @jest-environment node */
import { decodeJson } from './json_decoding';
import { getJsonField, JsonPathEvaluatorLoading } from './json_path';

// Each test file has its own module registry: the evaluator's chunk has not been loaded here.
test('on the web, chains are answered at once and other expressions once the evaluator is in', async () => {
  const document = decodeJson('{"data": {"compra_price": 6.95, "venta_price": "6.90"}}');
  expect(getJsonField(document, '$.data.compra_price')).toBe(6.95);
  expect(getJsonField(document, "$['data']['venta_price']")).toBe('6.90');
  // The first such lookup starts the fetch: nothing else asks for the evaluator here, and the
  // same lookup then succeeds.
  expect(() => getJsonField(document, '$.data.*')).toThrow(JsonPathEvaluatorLoading);
  expect(await afterLoading(() => getJsonField(document, '$.data.*'))).toEqual([6.95, '6.90']);
  // An expression that is not JSONPath still throws, now the evaluator's own error.
  expect(() => getJsonField(document, '$.data.')).toThrow();
  expect(() => getJsonField(document, '$.data.')).not.toThrow(JsonPathEvaluatorLoading);
});

/** What `lookup` gives once it no longer waits for the evaluator, trying for up to 2 s. */
async function afterLoading(lookup: () => unknown): Promise<unknown> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    try {
      return lookup();
    } catch (error) {
      if (!(error instanceof JsonPathEvaluatorLoading)) throw error;
    }
  }
  throw new Error('the evaluator never arrived');
}
