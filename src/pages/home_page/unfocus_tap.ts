// The page's tap outside its fields.
import { Keyboard } from 'react-native';

import { FIELDS, focusNodeOf, type HomePageModel } from './home_page_model';

/** Drops the focus from the page's fields, then from whatever holds it. */
export function unfocus(model: HomePageModel): void {
  for (const field of FIELDS) model[focusNodeOf(field)]?.unfocus();
  Keyboard.dismiss();
}
