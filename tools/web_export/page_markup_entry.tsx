// Bundled for Node by page_markup.ts: the app's root rendered to HTML as it draws the home page
// it takes over from the early entry, the page's first frame, for the export's index.html.
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import {
  type FirstRenderSnapshot,
  setFirstRenderSnapshot,
} from '../../src/korvex/state/first_render';
import { createModel } from '../../src/korvex/state/korvex_model';
import type { Brightness } from '../../src/korvex/theme/theme_mode';
import { HomePageModel } from '../../src/pages/home_page/home_page_model';
import { startUp } from '../../src/pages/home_page/price_loading';
import { markImagesLoaded } from '../../src/startup/images';
import { MyApp } from '../../src/startup/main';
import { HandedOverPage, publishEarlyPage } from '../../src/web/early_page';
import { homePageCode } from '../../src/web/home_page_code';

type Application = {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
};

const getApplication = (
  AppRegistry as unknown as { getApplication: (key: string, props: object) => Application }
).getApplication;

AppRegistry.registerComponent('main', () => MyApp);
markImagesLoaded();

/**
 * The root's markup in `brightness` and `window`, with the home page's fields as its start-up
 * leaves them before its first frame; `refreshing`, with a press's refresh running.
 */
export async function renderHome(
  brightness: Brightness,
  window: FirstRenderSnapshot['window'],
  refreshing: boolean,
): Promise<string> {
  await homePageCode();
  const page = new HandedOverPage();
  const model = createModel(page, () => new HomePageModel());
  startUp(model, page, () => {});
  publishEarlyPage({
    appAttached: false,
    home: {
      model,
      page,
      refreshing: refreshing ? new Promise<void>(() => {}) : undefined,
      release: () => undefined,
    },
  });
  setFirstRenderSnapshot({ location: '/', brightness, window });
  try {
    return renderToString(getApplication('main', {}).element);
  } finally {
    setFirstRenderSnapshot(undefined);
  }
}

/** The style element with every rule the renders so far have used. */
export function styleElement(): string {
  return renderToString(getApplication('main', {}).getStyleElement());
}
