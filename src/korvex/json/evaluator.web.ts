// On the web the full evaluator is a chunk of its own, which the first prices do not wait for:
// their paths are member chains (member_chain.ts).
import { loadWithRetry } from '../nav/retrying_load';
import type { EvaluatorContract } from './evaluator_contract';
import type { Evaluate } from './json_path_engine';

let loaded: Evaluate | undefined;
let arriving: Promise<Evaluate> | undefined;

/** The full evaluator if it has been loaded. */
export function loadedEvaluator(): Evaluate | undefined {
  return loaded;
}

/** Loads the full evaluator once, trying again until it arrives; never rejects. */
export function loadEvaluator(): Promise<Evaluate> {
  arriving ??= loadWithRetry(() => import('./json_path_engine')).then((engine) => {
    loaded = engine.createEvaluator();
    return loaded;
  });
  return arriving;
}

({ loadedEvaluator, loadEvaluator }) satisfies EvaluatorContract;
