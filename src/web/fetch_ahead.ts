// A phone's bundle holds every page already; evaluating the home page now would only delay the
// first frame.
import type { FetchAheadContract } from './fetch_ahead_contract';

export function fetchPagesAhead(): void {}

({ fetchPagesAhead }) satisfies FetchAheadContract;
