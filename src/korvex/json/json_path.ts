// JSONPath lookup (RFC 9535) over the decoded JSON tree: member chains by a walk of their own,
// every other expression by the full evaluator.

import { loadedEvaluator, loadEvaluator } from './evaluator';
import type { JsonValue } from './json_value';
import { FOREIGN, memberChain, walkMembers } from './member_chain';

/**
 * Picks values out of `document` by the JSONPath expression `path` (RFC 9535): absent
 * when nothing matches, the value of a single match, or a new list of all matches in
 * match order. Any document is accepted; a path that is not JSONPath throws.
 *
 * A chain of member names from the root ("$.data.compra_price") is always answered at once.
 * Any other expression needs the full evaluator: natively it is always there; on the web the
 * home page's start-up brings it in the background when that costs the link nothing (from the
 * service worker's cache), and a first visit leaves it to its first use: until it has arrived,
 * such an expression starts its fetch and throws `JsonPathEvaluatorLoading`. Await
 * `loadJsonPathEvaluator()` before a lookup that cannot wait.
 */
export function getJsonField(document: JsonValue | undefined, path: string): JsonValue | undefined;
export function getJsonField(document: unknown, path: string): unknown;
export function getJsonField(document: unknown, path: string): unknown {
  const names = memberChain(path);
  if (names !== undefined) {
    const value = walkMembers(document, names);
    if (value !== FOREIGN) return value;
  }
  const evaluate = loadedEvaluator();
  if (evaluate === undefined) {
    void loadEvaluator();
    throw new JsonPathEvaluatorLoading(path);
  }
  return evaluate(document, path);
}

/** Thrown for an expression that needs the full evaluator while it is still on its way. */
export class JsonPathEvaluatorLoading extends Error {
  constructor(path: string) {
    super(`the JSONPath evaluator is still loading; ${JSON.stringify(path)} needs it`);
    this.name = 'JsonPathEvaluatorLoading';
  }
}

/** Loads the full evaluator if it is not there yet; resolves once it is. Never rejects. */
export function loadJsonPathEvaluator(): Promise<void> {
  return loadEvaluator().then(() => undefined);
}
