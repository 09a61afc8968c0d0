import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { deferred } from '@/tools/testing/deferred';

import {
  getTextWidth,
  type KXButtonOptions,
  KXButtonWidget,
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

async function renderButton(props: Partial<KXButtonWidgetProps> = {}) {
  const onPressed = props.onPressed ?? jest.fn(() => Promise.resolve());
  await renderAsync(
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

// fireEvent.press settles only when the action does: a press still running is started and not
// awaited, and one macrotask lets its act() end, since a second act() may not overlap it. Its
// failure is awaited later, so it is marked handled now. Boxed, because an async function would
// adopt the pending press instead of returning it.
async function startPress(button: ReactTestInstance): Promise<{ readonly done: Promise<void> }> {
  // Testing Library hands back what the handler returned, here the guarded press's promise.
  const done = fireEvent.press(button) as unknown as Promise<void>;
  done.catch(() => undefined);
  await new Promise((resolve) => setImmediate(resolve));
  return { done };
}

// The nearest host view above `element`: the test tree also holds the components in between.
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  if (parent === null) throw new Error('no host parent');
  return parent;
}

function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as TextStyle);
}

// The timing of presses (same tick, failures, unmounting) is press_guard.test.ts's.
describe('KXButtonWidget presses', () => {
  it('shows a spinner named "Cargando" for the caption while busy, and drops a press then', async () => {
    let action = deferred();
    const onPressed = jest.fn(() => action.promise);
    const { button } = await renderButton({ onPressed });

    const first = await startPress(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Cargando');
    expect(screen.queryByText('Actualizar')).toBeNull();
    expect(button).toBeBusy();
    await expect(fireEvent.press(button)).resolves.toBeUndefined();
    expect(onPressed).toHaveBeenCalledTimes(1);

    await act(async () => action.resolve());
    await first.done;
    expect(screen.getByText('Actualizar')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button).not.toBeBusy();
    expect(onPressed).toHaveBeenCalledTimes(1);

    action = deferred();
    const again = await startPress(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    await act(async () => action.resolve());
    await again.done;
  });

  it('brings the caption back and hands the failure to whoever pressed', async () => {
    const failure = new Error('sin red');
    const action = deferred();
    const onPressed = jest.fn(() => action.promise);
    const { button } = await renderButton({ onPressed });
    const press = await startPress(button);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => action.reject(failure));
    await expect(press.done).rejects.toBe(failure);
    expect(screen.getByText('Actualizar')).toBeOnTheScreen();
    onPressed.mockRejectedValueOnce(failure);
    // The press ends, and the caption comes back, within the act.
    await act(() => expect(fireEvent.press(button)).rejects.toBe(failure));
    expect(onPressed).toHaveBeenCalledTimes(2);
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

  it.each<[string, TextStyle, number | undefined]>([
    ['the caption width', CAPTION_STYLE, getTextWidth('Actualizar', CAPTION_STYLE)],
    ['no width for a caption of size 0', { ...CAPTION_STYLE, fontSize: 0 }, undefined],
  ])('keeps %s while busy', async (_, textStyle, width) => {
    const action = deferred();
    const { button } = await renderButton({
      options: { ...OPTIONS, textStyle },
      onPressed: () => action.promise,
    });
    if (width === undefined) expect(screen.getByText('')).toBeOnTheScreen();
    const press = await startPress(button);
    const box = hostParent(screen.getByRole('progressbar'));
    expect(styleOf(box).width).toBe(width);
    await act(async () => action.resolve());
    await press.done;
  });

  const at = (fontSize: number) => getTextWidth('Actualizar', { ...CAPTION_STYLE, fontSize })!;
  // Whole steps of 1, never below 12; what does not fit at 12 is cut.
  it.each<[fontSize: number, expected: number, room: string, available: number]>([
    [16, 16, 'its own width', at(16)],
    [16, 14, 'a little more than its width at 14', at(14) + 0.1],
    [16, 12, 'a little less than its width at 13', at(13) - 0.1],
    [16, 12, 'a width of 1', 1],
    [10, 12, 'a width of 1000', 1000],
  ])('draws a caption of size %p at %p given %s', async (fontSize, expected, _, available) => {
    await renderButton({ options: { ...OPTIONS, textStyle: { ...CAPTION_STYLE, fontSize } } });
    const caption = screen.getByText('Actualizar');
    // Before layout the caption starts at its own size.
    expect(styleOf(caption).fontSize).toBe(Math.max(fontSize, 12));
    await fireEvent(hostParent(caption), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: available, height: 40 } },
    });
    expect(styleOf(screen.getByText('Actualizar')).fontSize).toBe(expected);
    expect(caption.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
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
