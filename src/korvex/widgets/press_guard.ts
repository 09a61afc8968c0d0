// The button's guard against overlapping runs of its asynchronous action.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface PressGuard {
  /** True from a press that runs the action until the action has ended. */
  readonly busy: boolean;
  /**
   * Runs the action unless a run is still pending, in which case the press is dropped, not
   * queued. Settles as the run does: the action's failure reaches whoever awaits it.
   */
  readonly onPress: () => Promise<void>;
}

/** `pending`, a run already going when the guard is made, counts as a run of its own. */
export function usePressGuard(action: () => unknown, pending?: Promise<unknown>): PressGuard {
  const [busy, setBusy] = useState(pending !== undefined);
  // The state lags a render behind; two presses in one tick must see the first at once.
  const running = useRef(pending !== undefined);
  const mounted = useRef(false);
  const [handed] = useState(pending);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (handed === undefined) return;
    const ended = (): void => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    handed.then(ended, ended);
  }, [handed]);

  const run = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    if (mounted.current) setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [action]);

  // The toolkit drops the handler's result: its failure must not become an unhandled rejection.
  const onPress = useCallback((): Promise<void> => {
    const pending = run();
    pending.catch(ignore);
    return pending;
  }, [run]);

  return { busy, onPress };
}

function ignore(): void {}
