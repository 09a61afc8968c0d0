// The page's fields, bound in the markup as the app binds them: a controller's text shows in its
// input (its first line) and hides its hint, typing sets the controller, and the focus handle
// reaches the input.
import type { TextInput } from 'react-native';

import { firstLine } from '../../korvex/widgets/first_line';
import {
  controllerOf,
  FIELDS,
  fieldTestID,
  focusNodeOf,
  type HomePageModel,
} from '../../pages/home_page/home_page_model';
import type { FocusedField } from '../early_page';
import { byTestID } from './markup_ids';

/** Binds the model's fields to `root`'s inputs; the result unbinds them. */
export function bindFields(root: ParentNode, model: HomePageModel): () => void {
  const unbinds = FIELDS.map((field) => {
    const controller = model[controllerOf(field)];
    const focusNode = model[focusNodeOf(field)];
    const input = byTestID(root, fieldTestID(field));
    if (!controller || !focusNode || !(input instanceof HTMLInputElement)) {
      throw new Error(`the field ${field} is not in the markup or not started`);
    }
    const hint = byTestID(root, `${fieldTestID(field)}-hint`);
    const paint = (): void => {
      const shown = firstLine(controller.text);
      if (input.value !== shown) input.value = shown;
      if (hint) hint.style.display = controller.text === '' ? '' : 'none';
    };
    const typed = (): void => controller.setText(input.value);
    controller.addListener(paint);
    input.addEventListener('input', typed);
    focusNode.attach(inputHandle(input));
    paint();
    return () => {
      controller.removeListener(paint);
      input.removeEventListener('input', typed);
      focusNode.attach(null);
    };
  });
  return () => {
    for (const unbind of unbinds) unbind();
  };
}

/** The page's field that has the focus, with its selection. */
export function focusedField(root: Node): FocusedField | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement) || !root.contains(active)) return undefined;
  const testID = active.dataset.testid;
  if (testID === undefined) return undefined;
  return { testID, selectionStart: active.selectionStart, selectionEnd: active.selectionEnd };
}

// What a focus handle asks of the platform's input.
function inputHandle(input: HTMLInputElement): TextInput {
  const handle: Pick<TextInput, 'isFocused' | 'focus' | 'blur'> = {
    isFocused: () => document.activeElement === input,
    focus: () => input.focus(),
    blur: () => input.blur(),
  };
  return handle as TextInput;
}
