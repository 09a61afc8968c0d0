// A page may be built ahead of time, hidden (under the splash), where it has no frame of its own:
// work meant for "after the next frame" waits until the page is first on screen.
import { createContext, useContext, useLayoutEffect, useState } from 'react';

import { addPostFrameCallback } from './post_frame';

type FrameCallback = () => void;

/** Whether the page around it has been committed on screen; once shown, it stays so. */
export class PageShown {
  private waiting: FrameCallback[] | undefined;

  constructor(shown: boolean) {
    this.waiting = shown ? undefined : [];
  }

  /** Called in the commit that first puts the page on screen. */
  markShown(): void {
    const waiting = this.waiting ?? [];
    this.waiting = undefined;
    for (const callback of waiting) callback();
  }

  /** Runs `callback` once the page is shown, at once if it already is; the result cancels it. */
  whenShown(callback: FrameCallback): () => void {
    if (!this.waiting) {
      callback();
      return () => {};
    }
    const entry = (): void => callback();
    this.waiting.push(entry);
    return () => {
      this.waiting = this.waiting?.filter((waiting) => waiting !== entry);
    };
  }
}

/** The signal for content that `shown` hides or shows, given in the commit that first shows it. */
export function useShownSignal(shown: boolean): PageShown {
  const [signal] = useState(() => new PageShown(false));
  // A parent's layout effects run after its content's: the content's are registered by then.
  useLayoutEffect(() => {
    if (shown) signal.markShown();
  }, [signal, shown]);
  return signal;
}

/** A page built in place, with no one to hide it, is shown when it is committed. */
export const PageShownContext = createContext(new PageShown(true));

class HeldCallbacks {
  private pending: FrameCallback[] | undefined = [];

  readonly register = (callback: FrameCallback): void => {
    if (this.pending) this.pending.push(callback);
    else addPostFrameCallback(callback);
  };

  readonly release = (): void => {
    const callbacks = this.pending ?? [];
    this.pending = undefined;
    for (const callback of callbacks) addPostFrameCallback(callback);
  };
}

/**
 * `addPostFrameCallback` for a page's start-up, which runs in its first render: the callbacks are
 * registered, in their order, in the commit that first puts the page on screen, and so run after
 * its first frame there. Until then the page may be mounted hidden, its effects run or not.
 */
export function useAfterShownFrame(): (callback: FrameCallback) => void {
  const shown = useContext(PageShownContext);
  const [held] = useState(() => new HeldCallbacks());
  useLayoutEffect(() => shown.whenShown(held.release), [held, shown]);
  return held.register;
}
