/** @jest-environment node */
import { decodeJson } from './json_decoding';
import { getJsonField, JsonPathEvaluatorLoading, loadJsonPathEvaluator } from './json_path';

// Each test file has its own module registry: the evaluator's chunk has not been loaded here.
test('on the web, chains are answered at once and other expressions once the evaluator is in', async () => {
  const document = decodeJson('{"data": {"compra_price": 6.95, "venta_price": "6.90"}}');
  expect(getJsonField(document, '$.data.compra_price')).toBe(6.95);
  expect(getJsonField(document, "$['data']['venta_price']")).toBe('6.90');
  // The first such lookup starts the fetch; the same lookup then succeeds.
  expect(() => getJsonField(document, '$.data.*')).toThrow(JsonPathEvaluatorLoading);
  await loadJsonPathEvaluator();
  expect(getJsonField(document, '$.data.*')).toEqual([6.95, '6.90']);
  // An expression that is not JSONPath still throws, now the evaluator's own error.
  expect(() => getJsonField(document, '$.data.')).toThrow();
  expect(() => getJsonField(document, '$.data.')).not.toThrow(JsonPathEvaluatorLoading);
});
