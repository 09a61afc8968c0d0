import type { Evaluate } from './json_path_engine';

/** What evaluator exports on every platform: each half ends by checking itself against it. */
export interface EvaluatorContract {
  loadedEvaluator: () => Evaluate | undefined;
  loadEvaluator: () => Promise<Evaluate>;
}
