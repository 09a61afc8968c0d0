import { useEffect, useReducer, useState } from 'react';

import type { PageState } from './page_state';

class ComponentPageState implements PageState {
  // A page counts as mounted from its creation until it is disposed, like a
  // state object inserted into the tree before its first build.
  mounted = true;

  constructor(readonly rebuild: () => void) {}

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

/** The state object of a function component: `mounted` and `rebuild()`. */
export function usePageState(): PageState {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new ComponentPageState(rebuild));
  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);
  return state;
}
