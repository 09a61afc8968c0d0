/** What a page's state object offers to the helpers: the mounted test and a rebuild. */
export interface PageState {
  readonly mounted: boolean;
  rebuild(): void;
}

/** Runs `update` and rebuilds only while `state` is mounted; otherwise runs nothing. */
export function safeSetState(state: PageState, update: () => void): void {
  if (!state.mounted) return;
  update();
  state.rebuild();
}
