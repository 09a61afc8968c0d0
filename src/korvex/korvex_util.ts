// The kit's shared helpers: the guarded state update and post-frame scheduling.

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

type FrameCallback = () => void;

let pendingCallbacks: FrameCallback[] = [];
let frameRequested = false;

/**
 * Runs `callback` once after the next painted frame. Callbacks registered for
 * the same frame run in the order of registration.
 */
export function addPostFrameCallback(callback: FrameCallback): void {
  pendingCallbacks.push(callback);
  if (frameRequested) return;
  frameRequested = true;
  // requestAnimationFrame fires before the paint; the macrotask lands after it.
  requestAnimationFrame(() => setTimeout(runPostFrameCallbacks, 0));
}

function runPostFrameCallbacks(): void {
  const callbacks = pendingCallbacks;
  pendingCallbacks = [];
  frameRequested = false;
  for (const callback of callbacks) callback();
}
