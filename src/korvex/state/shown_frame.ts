// A page may be built ahead of time, hidden (under the splash), where it has no frame of its own:
// work meant for "after the next frame" waits until the page is first on screen.
import { useLayoutEffect, useState } from 'react';

import { addPostFrameCallback } from './post_frame';

type FrameCallback = () => void;

class HeldCallbacks {
  private pending: FrameCallback[] | undefined = [];

  readonly register = (callback: FrameCallback): void => {
    if (this.pending) this.pending.push(callback);
    else addPostFrameCallback(callback);
  };

  release(): void {
    const callbacks = this.pending ?? [];
    this.pending = undefined;
    for (const callback of callbacks) addPostFrameCallback(callback);
  }
}

/**
 * `addPostFrameCallback` for a page's start-up, which runs in its first render: the callbacks are
 * registered, in their order, when the page is first committed visible, and so run after its
 * first frame on screen. A hidden tree mounts no layout effects until it is shown; on screen
 * they run in the commit, before that frame is painted.
 */
export function useAfterShownFrame(): (callback: FrameCallback) => void {
  const [held] = useState(() => new HeldCallbacks());
  useLayoutEffect(() => held.release(), [held]);
  return held.register;
}
