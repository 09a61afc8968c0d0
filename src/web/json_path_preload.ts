// Natively the JSONPath evaluator comes inside the app's bundle: nothing to load.
import type { JsonPathPreloadContract } from './json_path_preload_contract';

export function preloadJsonPathEvaluator(): void {}

({ preloadJsonPathEvaluator }) satisfies JsonPathPreloadContract;
