import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import {
  getTextWidth,
  KXButtonWidget,
  type KXButtonOptions,
  type KXButtonWidgetProps,
  withoutColor,
} from './korvex_widgets';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

const CAPTION_STYLE: TextStyle = { color: '#FFFFFF', fontSize: 16, fontWeight: '600' };
const OPTIONS: KXButtonOptions = {
  textStyle: CAPTION_STYLE,
  elevation: 0,
  height: 40,
  padding: { start: 16, top: 0, end: 16, bottom: 0 },
  color: '#16A34A',
  borderRadius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 },
};

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function renderButton(props: Partial<KXButtonWidgetProps> = {}) {
  const onPressed = props.onPressed ?? jest.fn(() => Promise.resolve());
  await render(
    <KXButtonWidget
      text="Actualizar"
      options={OPTIONS}
      showLoadingIndicator
      {...props}
      onPressed={onPressed}
    />,
  );
  return { onPressed, button: screen.getByRole('button') };
}

// The Pressable's own handler, to press twice in one tick and to await a press; RNTL's fireEvent
// cannot overlap a pending press with further act() calls.
interface FiberLike {
  readonly memoizedProps?: { readonly onPress?: unknown } | null;
  readonly return: FiberLike | null;
}
function pressHandler(element: object): () => Promise<void> {
  let fiber: FiberLike | null = (element as { unstable_fiber: FiberLike }).unstable_fiber;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  return fiber!.memoizedProps!.onPress as () => Promise<void>;
}

// Boxed, because an async function would adopt the pending press instead of returning it.
async function startPress(button: object): Promise<{ readonly done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    done = pressHandler(button)();
  });
  return { done };
}

function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as TextStyle);
}

describe('KXButtonWidget presses', () => {
  it('runs the action once for two presses in one tick, and again after it has finished', async () => {
    let action = deferred();
    const onPressed = jest.fn(() => action.promise);
    const { button } = await renderButton({ onPressed });
    const press = pressHandler(button);

    let first!: Promise<void>;
    await act(async () => {
      first = press();
      void press();
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Cargando');
    expect(screen.queryByText('Actualizar')).toBeNull();
    // A press while busy is dropped, not queued.
    await startPress(button);

    await act(async () => action.resolve());
    await first;
    expect(screen.getByText('Actualizar')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(1);

    action = deferred();
    const third = await startPress(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    await act(async () => action.resolve());
    await third.done;
  });

  it('brings the caption back and hands the failure to the caller', async () => {
    const failure = new Error('sin red');
    const action = deferred();
    const onPressed = jest.fn(() => action.promise);
    const { button } = await renderButton({ onPressed });
    const press = await startPress(button);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => action.reject(failure));
    await expect(press.done).rejects.toBe(failure);
    expect(screen.getByText('Actualizar')).toBeOnTheScreen();
    // Idle again: a user's press runs the action, and its failure stays inside the button.
    onPressed.mockRejectedValueOnce(failure);
    await expect(fireEvent.press(button)).rejects.toBe(failure);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("leaves no unhandled rejection when the press's result is dropped, as the toolkit does", async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { button } = await renderButton({
      onPressed: () => Promise.reject(new Error('sin red')),
    });
    await act(async () => {
      void pressHandler(button)();
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getByText('Actualizar')).toBeOnTheScreen();
  });

  it('changes nothing when the action ends after the button has left the screen', async () => {
    const errors = jest.spyOn(console, 'error');
    const action = deferred();
    const { button } = await renderButton({ onPressed: () => action.promise });
    const press = await startPress(button);
    await screen.unmount();
    await act(async () => action.resolve());
    await expect(press.done).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('KXButtonWidget look', () => {
  it.each<[string, TextStyle, string]>([
    ['its own colour', { ...CAPTION_STYLE, color: '#123456' }, '#123456'],
    ['white without a colour', withoutColor(CAPTION_STYLE), '#FFFFFF'],
  ])('draws caption and spinner in %s', async (_, textStyle, expected) => {
    const action = deferred();
    const { button } = await renderButton({
      options: { ...OPTIONS, textStyle },
      onPressed: () => action.promise,
    });
    expect(styleOf(screen.getByText('Actualizar')).color).toBe(expected);
    const press = await startPress(button);
    const spinner = styleOf(screen.getByRole('progressbar'));
    expect(spinner).toMatchObject({ width: 23, height: 23, borderWidth: 4, borderColor: expected });
    await act(async () => action.resolve());
    await press.done;
  });

  it('keeps about the caption width while busy, and none for a caption of size 0', async () => {
    for (const [textStyle, width] of [
      [CAPTION_STYLE, getTextWidth('Actualizar', CAPTION_STYLE)],
      [{ ...CAPTION_STYLE, fontSize: 0 }, undefined],
    ] as const) {
      const action = deferred();
      const { button } = await renderButton({
        options: { ...OPTIONS, textStyle },
        onPressed: () => action.promise,
      });
      if (width === undefined) expect(screen.getByText('')).toBeOnTheScreen();
      const press = await startPress(button);
      const box = screen.getByRole('progressbar').parent!;
      expect(styleOf(box).width).toBe(width);
      await act(async () => action.resolve());
      await press.done;
      await screen.unmount();
    }
  });

  it('shrinks the caption by whole steps to fit, never below 12, then cuts it', async () => {
    const at = (fontSize: number) => getTextWidth('Actualizar', { ...CAPTION_STYLE, fontSize })!;
    const cases: [fontSize: number, available: number, expected: number][] = [
      [16, at(16), 16],
      [16, at(14) + 0.1, 14],
      [16, at(13) - 0.1, 12],
      [16, 1, 12],
      [10, 1000, 12],
    ];
    for (const [fontSize, available, expected] of cases) {
      await renderButton({ options: { ...OPTIONS, textStyle: { ...CAPTION_STYLE, fontSize } } });
      const caption = screen.getByText('Actualizar');
      // Before layout the caption starts at its own size.
      expect(styleOf(caption).fontSize).toBe(Math.max(fontSize, 12));
      await fireEvent.layout(caption.parent!, { width: available, height: 40 });
      expect(styleOf(screen.getByText('Actualizar')).fontSize).toBe(expected);
      expect(caption.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
      await screen.unmount();
    }
  });

  it('lets a parent override the height so that the button fills its band', async () => {
    const { button } = await renderButton({ style: { flex: 1 }, testID: 'update-button' });
    expect(screen.getByTestId('update-button')).toBe(button);
    expect(styleOf(button)).toMatchObject({
      height: 40,
      flex: 1,
      backgroundColor: '#16A34A',
      borderTopLeftRadius: 8,
      paddingStart: 16,
      paddingEnd: 16,
    });
  });
});

describe('withoutColor', () => {
  it('drops the colour and keeps everything else', () => {
    const style: TextStyle = {
      ...CAPTION_STYLE,
      letterSpacing: 1,
      fontFamily: 'Inter_600SemiBold',
    };
    expect(withoutColor(style)).toEqual({
      fontSize: 16,
      fontWeight: '600',
      letterSpacing: 1,
      fontFamily: 'Inter_600SemiBold',
    });
    expect(style.color).toBe('#FFFFFF');
  });
});
