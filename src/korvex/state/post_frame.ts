// Work that must wait until the next frame is on screen.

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
