// The caption's fitted size is worked out once per layout; a font that arrives afterwards
// changes what the caption measures, so the size must be worked out again; a layout that leaves
// the size as it was leaves the caption alone.
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { KXButtonWidget } from './korvex_widgets';

// Before its font arrives the caption measures wide (the fallback), afterwards narrow.
const mockMeasured = { width: 500 };
jest.mock('./text_measure', () => ({ getTextWidth: () => mockMeasured.width }));

jest.mock('../fonts/fonts', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a mock factory
  const { useSyncExternalStore } = require('react') as typeof import('react');
  let version = 0;
  const listeners = new Set<() => void>();
  const arrive = () => {
    version += 1;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { arrive, useFontsVersion: () => useSyncExternalStore(subscribe, () => version) };
});

const CAPTION: TextStyle = { color: '#FFFFFF', fontSize: 16 };

// The button, and a layout of its content 100 wide.
async function renderButton() {
  await renderAsync(
    <KXButtonWidget
      text="Actualizar"
      onPressed={() => Promise.resolve()}
      options={{ textStyle: CAPTION }}
    />,
  );
  const content = screen.getByText('Actualizar').parent?.parent;
  if (!content) throw new Error('no content view');
  return () =>
    fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } },
    });
}

const captionStyle = () => screen.getByText('Actualizar').props.style as unknown;

it('fits the caption again when a font arrives after the layout', async () => {
  const layOut = await renderButton();
  const size = () => StyleSheet.flatten(captionStyle() as TextStyle).fontSize;
  await layOut();
  expect(size()).toBe(12);

  mockMeasured.width = 80;
  const fonts: { arrive: () => void } = jest.requireMock('../fonts/fonts');
  await act(async () => fonts.arrive());
  expect(size()).toBe(16);
});

it('keeps the caption as it was through a layout that leaves its size', async () => {
  mockMeasured.width = 80;
  const layOut = await renderButton();
  const before = captionStyle();
  await layOut();
  expect(captionStyle()).toBe(before);
});
