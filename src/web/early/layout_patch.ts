// The markup is rendered at export for one window of each layout: the early entry gives it the
// sizes the page's own layout works out for the real window, as the app's render would.
import { fieldBoxWidth, type HomeLayout } from '../../pages/home_page/home_column';
import { fieldTestID } from '../../pages/home_page/home_page_model';
import { byTestID, TEST_IDS } from './markup_ids';

const CARD_FIELDS = ['buyPrice', 'buyTimestamp', 'sellPrice', 'sellTimestamp'] as const;

export function applyLayout(root: ParentNode, layout: HomeLayout): void {
  if (layout.kind === 'column') {
    setSize(byTestID(root, TEST_IDS.column), { width: layout.width });
  } else {
    setSize(byTestID(root, TEST_IDS.cards), { width: layout.cardsWidth });
    setSize(byTestID(root, TEST_IDS.side), { width: layout.sideWidth });
  }
  for (const cell of TEST_IDS.cells) setSize(byTestID(root, cell), layout.cell);
  const fieldWidth = fieldBoxWidth(layout.cell.width);
  for (const field of CARD_FIELDS) {
    setSize(byTestID(root, `${fieldTestID(field)}-box`), { width: fieldWidth });
  }
}

// Through the style object, which the security policy leaves to scripts.
function setSize(element: HTMLElement | null, size: { width: number; height?: number }): void {
  if (element === null) throw new Error('the markup lacks an element the layout sizes');
  element.style.width = `${size.width}px`;
  if (size.height !== undefined) element.style.height = `${size.height}px`;
}
