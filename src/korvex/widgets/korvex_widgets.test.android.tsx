import { renderAsync, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { type Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { KXButtonWidget } from './korvex_widgets';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

// The ripple is Pressable's to draw: what the button asks of it is the props it hands over.
const mockPressables: ComponentProps<typeof Pressable>[] = [];
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { default: Actual } = jest.requireActual<{ default: typeof Pressable }>(
    'react-native/Libraries/Components/Pressable/Pressable',
  );
  return {
    __esModule: true,
    default: (props: ComponentProps<typeof Pressable>) => {
      mockPressables.push(props);
      return createElement(Actual, props);
    },
  };
});

describe('KXButtonWidget on Android', () => {
  it('ripples in white at 24 % over its content, inside a parent that clips it to the 8 dp corners', async () => {
    await renderAsync(
      <KXButtonWidget
        text="Actualizar"
        onPressed={() => Promise.resolve()}
        testID="update-button"
        style={{ flex: 1 }}
        options={{
          textStyle: { color: '#FFFFFF', fontSize: 16 },
          height: 40,
          color: '#16A34A',
          borderRadius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 },
        }}
      />,
    );
    const button = screen.getByTestId('update-button');
    const pressable = mockPressables.find((props) => props.testID === 'update-button');
    expect(pressable?.android_ripple).toEqual({
      color: 'rgba(255, 255, 255, 0.24)',
      foreground: true,
    });
    const frame = StyleSheet.flatten(button.parent!.props.style as ViewStyle);
    expect(frame).toMatchObject({
      overflow: 'hidden',
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
      flex: 1,
    });
  });
});
