import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { FocusHandle, TextController } from '../state/controllers';
import { KXTextField } from './kx_text_field';

async function renderField(text: string) {
  const controller = new TextController(text);
  await renderAsync(
    <KXTextField
      controller={controller}
      focusNode={new FocusHandle()}
      testID="field"
      textStyle={{ color: '#14181B', fontSize: 24 }}
      decoration={{
        hintStyle: { color: '#57636C' },
        fillColor: '#FFFFFF',
        cursorColor: '#14181B',
        outlineColor: 'transparent',
      }}
    />,
  );
  return { controller, input: screen.getByTestId('field') };
}

describe('KXTextField on Android', () => {
  it.each([
    ['16\n', '16'],
    ['Cargando Datos...', 'Cargando Datos...'],
    ['a\r\nb', 'a'],
    ['\nlater', ''],
    [' ', ' '],
  ])('shows %j as its first line %j and keeps the text', async (text, shown) => {
    const { controller, input } = await renderField(text);
    expect(input.props.value).toBe(shown);
    expect(controller.text).toBe(text);
  });

  it('takes what is typed, and shows a later text of the controller', async () => {
    const { controller, input } = await renderField('16\n');
    await fireEvent.changeText(input, '165');
    expect(controller.text).toBe('165');
    await act(() => {
      controller.text = '6.90\n';
    });
    expect(screen.getByTestId('field').props.value).toBe('6.90');
  });

  it('draws the caret in the given colour and leaves the selection to the platform', async () => {
    const { input } = await renderField('16');
    expect(input.props.cursorColor).toBe('#14181B');
    // In the text's own colour an opaque highlight would hide the selected text.
    expect(input.props.selectionColor).toBeUndefined();
  });
});
