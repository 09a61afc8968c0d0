// The app's home page takes over the one the early entry shows: the same model, its pending
// updates now this page's, the early entry's work on its markup stopped. Taken once: a later
// home page (another location) starts afresh.
import type { PageState } from '../korvex/state/page_state';
import { earlyPage, type FocusedField } from './early_page';
import type { EarlyTakeoverContract, TakenOverHome } from './early_takeover_contract';

export function takeOverEarlyHome(page: PageState): TakenOverHome | undefined {
  const early = earlyPage();
  const home = early?.home;
  if (early === undefined || home === undefined) return undefined;
  early.home = undefined;
  const focused = home.release();
  home.page.handTo(page);
  return {
    model: home.model,
    refreshing: home.refreshing,
    restoreFocus: () => restoreFocus(focused),
  };
}

// Called once the page's own fields are committed in place of the early ones.
function restoreFocus(focused: FocusedField | undefined): void {
  if (focused === undefined) return;
  const field = document.querySelector(`[data-testid="${CSS.escape(focused.testID)}"]`);
  if (!(field instanceof HTMLInputElement)) return;
  field.focus({ preventScroll: true });
  field.setSelectionRange(focused.selectionStart, focused.selectionEnd);
}

({ takeOverEarlyHome }) satisfies EarlyTakeoverContract;
