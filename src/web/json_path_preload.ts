// Natively the JSONPath evaluator comes inside the app's bundle: nothing to load.
export function preloadJsonPathEvaluator(): void {}
