import { loadWithRetry } from './retrying_load';

// A load that fails `failures` times, then yields "code"; the times of its calls are kept.
function flakyLoad(failures: number) {
  const calls: number[] = [];
  const load = () => {
    calls.push(Date.now());
    return calls.length <= failures
      ? Promise.reject(new Error('offline'))
      : Promise.resolve('code');
  };
  return { load, calls };
}

// Settles the promise callbacks that each timer step schedules.
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('loadWithRetry', () => {
  // Inside the describe, so real timers are back before the test library's own clean-up runs.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('waits twice as long after each failure, up to the cap, and resolves with the load', async () => {
    const { load, calls } = flakyLoad(5);
    const loaded = loadWithRetry(load, {
      firstDelayMs: 100,
      maxDelayMs: 500,
      onOnline: () => () => {},
    });
    await advance(100 + 200 + 400 + 500 + 500);
    await expect(loaded).resolves.toBe('code');
    expect(calls).toEqual([0, 100, 300, 700, 1200, 1700]);
  });

  test('tries again at once when the device comes online, and only once per failure', async () => {
    const { load, calls } = flakyLoad(1);
    const listeners = new Set<() => void>();
    const loaded = loadWithRetry(load, {
      firstDelayMs: 10_000,
      onOnline: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    await advance(50);
    expect(listeners.size).toBe(1);
    for (const listener of [...listeners]) listener();
    await expect(loaded).resolves.toBe('code');
    // The timer of the failure that the online event answered no longer fires.
    await advance(20_000);
    expect(calls).toEqual([0, 50]);
    expect(listeners.size).toBe(0);
  });
});
