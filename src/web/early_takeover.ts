// Natively no page runs before the app: there is nothing to take over.
import type { PageState } from '../korvex/state/page_state';
import type { EarlyTakeoverContract, TakenOverHome } from './early_takeover_contract';

export function takeOverEarlyHome(_page: PageState): TakenOverHome | undefined {
  return undefined;
}

({ takeOverEarlyHome }) satisfies EarlyTakeoverContract;
