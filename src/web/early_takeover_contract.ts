import type { PageState } from '../korvex/state/page_state';
import type { HomePageModel } from '../pages/home_page/home_page_model';

/** The home page the app's page takes over from the web's early entry. */
export interface TakenOverHome {
  readonly model: HomePageModel;
  /** The refresh of a press the early entry accepted, if it still runs. */
  readonly refreshing: Promise<void> | undefined;
  /** Gives the field that had the focus on the early page its focus and selection back. */
  readonly restoreFocus: () => void;
}

/** What early_takeover exports on every platform. */
export interface EarlyTakeoverContract {
  takeOverEarlyHome: (page: PageState) => TakenOverHome | undefined;
}
