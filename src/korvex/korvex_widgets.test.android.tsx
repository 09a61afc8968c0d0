import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { KXButtonWidget } from './korvex_widgets';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

describe('KXButtonWidget on Android', () => {
  it('ripples in white at 24 % inside a parent that clips it to the 8 dp corners', async () => {
    await renderAsync(
      <KXButtonWidget
        text="Actualizar"
        onPressed={() => Promise.resolve()}
        style={{ flex: 1 }}
        options={{
          textStyle: { color: '#FFFFFF', fontSize: 16 },
          height: 40,
          color: '#16A34A',
          borderRadius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 },
        }}
      />,
    );
    const button = screen.getByRole('button');
    // Android's ARGB: alpha 0x3D is 24 % of 255.
    expect(button.props.nativeForegroundAndroid).toEqual({
      type: 'RippleAndroid',
      color: 0x3dffffff,
      borderless: false,
      rippleRadius: undefined,
      alpha: null,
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
