// How the home screen is laid out in its page: a column as wide as a phone's screen, wherever the
// window is wider or shorter than a phone held upright; or, where that column would cut the cards'
// texts in a window wider than tall, the cards in a pane of their own beside the rest.

import type { EdgeInsets } from 'react-native-safe-area-context';

import { SIZES } from './home_sizes';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * One column: the cards, then the status, the band and the description, `width` wide. Or two panes
 * side by side: the cards `cardsWidth` wide, then the others `sideWidth` wide. Each cell is `cell`.
 */
export type HomeLayout =
  | { readonly kind: 'column'; readonly width: number; readonly cell: Size }
  | {
      readonly kind: 'panes';
      readonly cardsWidth: number;
      readonly sideWidth: number;
      readonly cell: Size;
    };

/**
 * The layout of a page of `page`'s size, its status field `statusHeight` high: a pure function of
 * the sizes, so that it can be worked out before anything is laid out. The column wherever the
 * page is not wider than tall, or its cards hold their texts whole. Else two panes: cells of the
 * column's shape as large as the body's height allows (never larger than the widest column's),
 * squatter where their texts need more width, and the other pane at least `SIZES.sidePane.min`
 * wide; unless even that gives no larger cells than the column.
 */
export function homeLayout(page: Size, insets: EdgeInsets, statusHeight: number): HomeLayout {
  const column = columnWidth(page, insets, statusHeight);
  const inColumn = cellIn(column);
  const asColumn = { kind: 'column', width: column, cell: inColumn } as const;
  if (page.width <= page.height || holdsTexts(inColumn)) return asColumn;
  const { width, height: body } = bodySize(page, insets);
  // The grid keeps its insets: 20 above and below the cells, 10 beside and between them.
  const height = Math.min(cellIn(SIZES.column.max).height, body - 4 * SIZES.gridInset);
  const widest = Math.floor((width - SIZES.sidePane.min - 3 * SIZES.gridInset) / 2);
  const shaped = Math.floor(SIZES.cellAspectRatio * height);
  const cellWidth = Math.min(widest, Math.max(shaped, SIZES.cardContent.width + CARD_INSET));
  const cell = { width: cellWidth, height: Math.min(height, cellWidth / SIZES.cellAspectRatio) };
  if (cell.width < inColumn.width || cell.height < inColumn.height) return asColumn;
  const cardsWidth = 2 * cell.width + 3 * SIZES.gridInset;
  const sideWidth = Math.min(SIZES.sidePane.max, width - cardsWidth);
  return { kind: 'panes', cardsWidth, sideWidth, cell };
}

/**
 * The column's width in a page of `page`'s size: the width between the side insets, at most
 * `SIZES.column.max`, and narrow enough that the cells, the status field `statusHeight` high and
 * the whole "Actualizar" band stand between the app bar and the bottom inset, though never
 * narrower than `SIZES.column.min`. It is never wider than the page, which only a screen narrower
 * than the minimum makes narrower.
 */
export function columnWidth(page: Size, insets: EdgeInsets, statusHeight: number): number {
  const { width, height: body } = bodySize(page, insets);
  const cellsHeight = body - 4 * SIZES.gridInset - statusHeight - SIZES.buttonBand.height;
  // A cell is (W − 30) / 2 wide and that divided by 0.7 high.
  const fitting = 3 * SIZES.gridInset + 2 * SIZES.cellAspectRatio * cellsHeight;
  const column = Math.max(SIZES.column.min, Math.min(SIZES.column.max, Math.floor(fitting)));
  return Math.max(0, Math.min(width, column));
}

// What the page leaves the body: between the side insets, and below the app bar above the bottom one.
function bodySize(page: Size, insets: EdgeInsets): Size {
  return {
    width: page.width - insets.left - insets.right,
    height: page.height - insets.top - SIZES.appBarHeight - insets.bottom,
  };
}

// A card's contents stand this far inside its cell: the cell's padding and the card's margin.
const CARD_INSET = 2 * (SIZES.cellPadding + SIZES.cardMargin);

/** The width of a card's fields in a cell `cellWidth` wide: their own, or what the cell leaves. */
export function fieldBoxWidth(cellWidth: number): number {
  return Math.max(0, Math.min(SIZES.fieldBoxWidth, cellWidth - CARD_INSET));
}

// A cell of the column: two cells and three gaps across, in the cells' shape.
function cellIn(column: number): Size {
  const width = (column - 3 * SIZES.gridInset) / 2;
  return { width, height: width / SIZES.cellAspectRatio };
}

// Whether a card in a cell of this size shows its texts whole.
function holdsTexts(cell: Size): boolean {
  return (
    cell.width - CARD_INSET >= SIZES.cardContent.width &&
    cell.height - CARD_INSET >= SIZES.cardContent.height
  );
}

/**
 * The status field's height before it is laid out: its inner spacing and outline, and the line of
 * its 14 hint (about 17 in Inter), which grows with the system's font scale on Android.
 */
export function estimatedStatusHeight(fontScale: number): number {
  return 18 + 17 * fontScale;
}
