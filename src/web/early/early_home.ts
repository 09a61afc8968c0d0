// The home page shown from its markup at the splash's end, before React has arrived: laid out
// for the window, its model started as the app starts it, its fields and button bound.
import Dimensions from 'react-native-web/dist/exports/Dimensions';

import { removeShellSplash } from '../../korvex/nav/shell_splash';
import { createModel } from '../../korvex/state/korvex_model';
import type { Brightness } from '../../korvex/theme/theme_mode';
import { estimatedStatusHeight, homeLayout } from '../../pages/home_page/home_column';
import { HomePageModel } from '../../pages/home_page/home_page_model';
import { refresh, startUp } from '../../pages/home_page/price_loading';
import { type EarlyPage, HandedOverPage } from '../early_page';
import { bindButton } from './button_binding';
import { bindFields, focusedField } from './field_binding';
import { applyLayout } from './layout_patch';
import { busyButtonTemplateID, homeTemplateID } from './markup_ids';

// The web has no insets before the app measures them; its first render takes none either.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Shows the home page; without its markup (another build's page) leaves the splash to the app. */
export function showEarlyHome(early: EarlyPage, brightness: Brightness): void {
  const root = document.getElementById('root');
  const window = Dimensions.get('window');
  const layout = homeLayout(window, NO_INSETS, estimatedStatusHeight(window.fontScale));
  const markup = document.getElementById(homeTemplateID(brightness, layout.kind));
  const busy = document.getElementById(busyButtonTemplateID(brightness));
  if (
    root === null ||
    !(markup instanceof HTMLTemplateElement) ||
    !(busy instanceof HTMLTemplateElement)
  ) {
    return;
  }
  root.replaceChildren(document.importNode(markup.content, true));
  removeShellSplash();
  applyLayout(root, layout);
  const page = new HandedOverPage();
  const model = createModel(page, () => new HomePageModel());
  startUp(model, page);
  const unbindFields = bindFields(root, model);
  const button = bindButton(root, busy, () => refresh(model, page));
  early.home = {
    model,
    page,
    get refreshing() {
      return button.running();
    },
    release: () => {
      const focused = focusedField(root);
      unbindFields();
      button.release();
      return focused;
    },
  };
}
