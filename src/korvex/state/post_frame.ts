// Work that must wait until the next frame is on screen.
import { queueAfterFrame } from './frame_task';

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
  // requestAnimationFrame fires before the paint; the task queued from it lands after it.
  requestAnimationFrame(() => queueAfterFrame(runPostFrameCallbacks));
}

function runPostFrameCallbacks(): void {
  const callbacks = pendingCallbacks;
  pendingCallbacks = [];
  frameRequested = false;
  for (const callback of callbacks) callback();
}
