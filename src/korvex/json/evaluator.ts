// Natively the evaluator is part of the app's one bundle, there from the start.
import type { EvaluatorContract } from './evaluator_contract';
import { createEvaluator, type Evaluate } from './json_path_engine';

const evaluate = createEvaluator();

/** The full evaluator if it has been loaded; natively always. */
export function loadedEvaluator(): Evaluate | undefined {
  return evaluate;
}

/** Loads the full evaluator once; never rejects. */
export function loadEvaluator(): Promise<Evaluate> {
  return Promise.resolve(evaluate);
}

({ loadedEvaluator, loadEvaluator }) satisfies EvaluatorContract;
