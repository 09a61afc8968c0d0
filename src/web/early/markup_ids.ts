// Where the export puts the home page's markup (tools/web_export/page_markup.ts) and where the
// early entry finds it: one template per brightness and layout, and the pressed button's.
import type { Brightness } from '../../korvex/theme/theme_mode';
import type { HomeLayout } from '../../pages/home_page/home_column';

export function homeTemplateID(brightness: Brightness, kind: HomeLayout['kind']): string {
  return `home-${brightness}-${kind}`;
}

export function busyButtonTemplateID(brightness: Brightness): string {
  return `busy-button-${brightness}`;
}

/** The home page's testIDs that the early entry lays out or binds. */
export const TEST_IDS = {
  button: 'update-button',
  column: 'home-column',
  cards: 'home-cards',
  side: 'home-side',
  cells: ['buy-cell', 'sell-cell'],
} as const;

export function byTestID(root: ParentNode, testID: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
}
