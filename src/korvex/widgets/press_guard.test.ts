import { act, renderHook } from '@testing-library/react-native';

import { present } from '@/tools/testing/present';

import { usePressGuard } from './press_guard';

// An action that ends when the test says so.
function heldAction() {
  const ends: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const action = jest.fn(
    () => new Promise<void>((resolve, reject) => void ends.push({ resolve, reject })),
  );
  return { action, end: () => present(ends[ends.length - 1], 'a running action') };
}

async function renderGuard(action: () => unknown) {
  return renderHook(() => usePressGuard(action));
}

describe('usePressGuard', () => {
  it('runs the action once for two presses in one tick, drops a press while busy, runs again after', async () => {
    const { action, end } = heldAction();
    const { result } = await renderGuard(action);
    expect(result.current.busy).toBe(false);

    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = result.current.onPress();
      second = result.current.onPress();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Dropped, not queued: it settles at once and the action does not run when the first ends.
    await expect(second).resolves.toBeUndefined();
    await act(() => result.current.onPress());
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => end().resolve());
    await expect(first).resolves.toBeUndefined();
    expect(result.current.busy).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);

    let third!: Promise<void>;
    await act(async () => {
      third = result.current.onPress();
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(true);
    await act(async () => end().resolve());
    await third;
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['rejects', (failure: Error) => Promise.reject(failure)],
    [
      'throws',
      (failure: Error) => {
        throw failure;
      },
    ],
  ])(
    'when the action %s, is idle again and hands the same failure to the caller',
    async (_, fail) => {
      const failure = new Error('sin red');
      const action = jest.fn(() => fail(failure));
      const { result } = await renderGuard(action);
      let press!: Promise<void>;
      await act(async () => {
        press = result.current.onPress();
      });
      await expect(press).rejects.toBe(failure);
      expect(result.current.busy).toBe(false);
      await act(async () => {
        await result.current.onPress().catch(() => undefined);
      });
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it("leaves no unhandled rejection when the press's result is dropped, as the toolkit does", async () => {
    const { result } = await renderGuard(() => Promise.reject(new Error('sin red')));
    await act(async () => {
      void result.current.onPress();
    });
    // Node reports an unhandled rejection once the current microtasks have run, and Jest fails
    // the test that is running when it does: this one, as the report comes before the timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.current.busy).toBe(false);
  });

  it('ends quietly when the action finishes after the component has gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const { action, end } = heldAction();
    let renders = 0;
    const { result, unmount } = await renderHook(() => {
      renders += 1;
      return usePressGuard(action);
    });
    let press!: Promise<void>;
    await act(async () => {
      press = result.current.onPress();
    });
    await unmount();
    const rendersAtUnmount = renders;
    await act(async () => end().resolve());
    await expect(press).resolves.toBeUndefined();
    expect(renders).toBe(rendersAtUnmount);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
