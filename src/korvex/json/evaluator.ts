// Natively the evaluator is part of the app's one bundle, there from the start.
import { evaluateJsonPath } from './json_path_engine';

export type Evaluate = typeof evaluateJsonPath;

/** The full evaluator if it has been loaded; natively always. */
export function loadedEvaluator(): Evaluate | undefined {
  return evaluateJsonPath;
}

/** Loads the full evaluator once; never rejects. */
export function loadEvaluator(): Promise<Evaluate> {
  return Promise.resolve(evaluateJsonPath);
}
