// What the web page's early entry (src/web/early/) hands to the app: it runs from the page's own
// markup before React has arrived, a bundle of its own, so the two meet on the page's global
// object. The app reads it through `earlyPage`; natively there is none.
import type { PageState } from '../korvex/state/page_state';
import type { HomePageModel } from '../pages/home_page/home_page_model';

/** A field that had the keyboard's focus, and its selection, when the app took the page over. */
export interface FocusedField {
  readonly testID: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
}

/** The home page the early entry put on screen and runs. */
export interface EarlyHome {
  readonly model: HomePageModel;
  readonly page: HandedOverPage;
  /** The refresh of a press that the early entry accepted, while it runs. */
  readonly refreshing: Promise<void> | undefined;
  /** Stops the early entry's work on its markup: says which field had the focus. */
  readonly release: () => FocusedField | undefined;
}

export interface EarlyPage {
  /** Set when the app's root is attached: the splash's end is then the app's to show. */
  appAttached: boolean;
  /** Set once the early entry has shown the home page, before the app's root. */
  home: EarlyHome | undefined;
}

const KEY = '__velmoraEarlyPage';

// Set by the HTML shell's first script (public/index.html), as it starts to draw the splash.
const SHELL_START_MARK = 'velmora-shell-start';

/** When the splash's second began: as the web's shell started; natively, now. */
export function splashStartedAt(): number {
  const marked = globalThis.performance?.getEntriesByName?.(SHELL_START_MARK)[0];
  return marked?.startTime ?? performance.now();
}

export function earlyPage(): EarlyPage | undefined {
  return (globalThis as { [KEY]?: EarlyPage })[KEY];
}

export function publishEarlyPage(page: EarlyPage): void {
  (globalThis as { [KEY]?: EarlyPage })[KEY] = page;
}

/**
 * The early home page's state object: mounted while the early entry runs the page, then whatever
 * the page that took it over is, so that the model's pending updates reach that page.
 */
export class HandedOverPage implements PageState {
  private successor: PageState | undefined;

  get mounted(): boolean {
    return this.successor?.mounted ?? true;
  }

  rebuild(): void {
    this.successor?.rebuild();
  }

  handTo(page: PageState): void {
    this.successor = page;
  }
}
