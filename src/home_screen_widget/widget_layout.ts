// The widget's sizes for its size on the home screen and the system's font scale. The launcher
// shows a picture drawn at a fixed size, so every text is sized here in dp: as large as the font
// scale asks where it fits, smaller where the widget is too short to hold it or too narrow for it
// to grow.

/** What the widget is drawn for: its size in dp, the system's font scale and the screen density. */
export interface WidgetFrame {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
  /** Pixels per dp. */
  readonly density: number;
}

// The design's sizes at the default font scale, in sp.
const TEXT_SIZES = {
  title: 15,
  caption: 12,
  price: 20,
  trend: 11,
  body: 14,
  small: 10,
  button: 13,
} as const;

export type TextRole = keyof typeof TEXT_SIZES;

// One line of a TextView with its default font padding spans the face's bounding box (the font's
// top to bottom), 1.425 to 1.448 em in the embedded faces.
const LINE_EM = 1.45;
// Android rounds a line's top and bottom outwards to whole pixels.
const LINE_PIXELS = 2;

// A text's width before it is drawn, per character in em: at least the widest advance of its class
// in the four faces (narrow "-" 0.468, capital "Q" 0.777, digit "4" 0.676, "W" 1.038). Characters
// the faces lack may be wider; their line is cut short with "…".
const NARROW = new Set(" .,:;'-/|!()[]1iljtfI");
const WIDE = new Set('mwMW%@▲▼');
const NARROW_EM = 0.47;
const WIDE_EM = 1.04;
const CAPITAL_EM = 0.8;
const OTHER_EM = 0.68;

export const LOGO_SIZE = 22;
/** Across: the band's sides, and between the logo and the title. */
export const BAND_SIDES = 10;
export const TITLE_GAP = 8;
/** Across: the sides of the prices, of "Cargando Datos..." and of the footer; between the cells. */
export const BODY_SIDES = 8;
export const CELL_GAP = 8;
/** Across: "Actualizar"'s sides within its button. */
export const BUTTON_SIDES = 12;
const BAND_MIN_HEIGHT = LOGO_SIZE + 4;
const BAND_PADDING = 2;
/** Between the band and the prices. */
export const BODY_GAP = 3;
/** Above and below the footer's texts and its button. */
export const FOOTER_PADDING = 2;
/** The trend's line: above it, across on each side within its cell, and the sizes it may take. */
export const LINE_GAP = 2;
const LINE_SIDES = 8;
const LINE_MIN_HEIGHT = 12;
const LINE_MAX_HEIGHT = 24;
const LINE_MIN_WIDTH = 40;
// What Android's rounding to whole pixels may take from the room the estimate leaves.
const LINE_SLACK = 1;

// Below this the texts would be unreadable; a widget that short is drawn at it and clipped.
const MIN_FACTOR = 0.5;
const STEPS = 200;

/** The texts to lay out, in the places they are drawn. */
export interface WidgetTexts {
  readonly title: string;
  /** Each price cell's caption, price and trend; absent before the first answer. */
  readonly cells:
    readonly (readonly [caption: string, price: string, trend: string | undefined])[] | undefined;
  /** Whether a trend's line is to be drawn in the cells, where there is room for one. */
  readonly lines: boolean;
  readonly loading: string;
  /** The footer's lines beside "Actualizar". */
  readonly footer: readonly string[];
  readonly button: string;
}

export interface WidgetLayout {
  /** Each text's size in dp. */
  readonly text: Readonly<Record<TextRole, number>>;
  readonly bandHeight: number;
  readonly footerHeight: number;
  /** The size in dp of each cell's line, where it has room below the texts; else absent. */
  readonly line: { readonly width: number; readonly height: number } | undefined;
}

export function widgetLayout(frame: WidgetFrame, texts: WidgetTexts): WidgetLayout {
  const wanted = Number.isFinite(frame.fontScale) && frame.fontScale > 0 ? frame.fontScale : 1;
  const density = Number.isFinite(frame.density) && frame.density > 0 ? frame.density : 1;
  const trends = texts.cells?.some(([, , trend]) => trend !== undefined) ?? false;
  const down = largestFitting(
    wanted,
    (factor) => heightsAt(factor, density, trends).total <= frame.height,
  );
  const across = largestFitting(wanted, (factor) => widestRow(factor, texts) <= frame.width);
  // The width only holds text back from growing: a value too long at the default size is cut
  // short with "…", as at any size, rather than shrinking everything else.
  const factor = Math.min(down, Math.max(across, Math.min(wanted, 1)));
  const heights = heightsAt(factor, density, trends);
  return {
    text: sizesAt(factor),
    bandHeight: heights.band,
    footerHeight: heights.footer,
    line:
      texts.lines && texts.cells ? lineBox(frame, texts.cells.length, heights.total) : undefined,
  };
}

// The texts are sized first; the line takes only the height they leave.
function lineBox(frame: WidgetFrame, cells: number, textHeight: number) {
  const height = Math.floor(
    Math.min(LINE_MAX_HEIGHT, frame.height - textHeight - LINE_GAP - LINE_SLACK),
  );
  const cellWidth = (frame.width - 2 * BODY_SIDES - (cells - 1) * CELL_GAP) / cells;
  const width = Math.floor(cellWidth - 2 * LINE_SIDES);
  return height >= LINE_MIN_HEIGHT && width >= LINE_MIN_WIDTH ? { width, height } : undefined;
}

/**
 * The wanted factor if it fits, or else the largest step below it that does. The sizes grow with
 * the factor; steps on a fixed grid give every scale too large the same sizes, so a larger scale
 * never comes out a hair smaller.
 */
function largestFitting(wanted: number, fits: (factor: number) => boolean): number {
  if (fits(wanted)) return wanted;
  let low = Math.floor(Math.min(MIN_FACTOR, wanted) * STEPS);
  let high = Math.ceil(wanted * STEPS);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle / STEPS)) low = middle;
    else high = middle;
  }
  return low / STEPS;
}

function sizesAt(factor: number): Record<TextRole, number> {
  const sizes = { ...TEXT_SIZES } as Record<TextRole, number>;
  for (const role of Object.keys(sizes) as TextRole[]) {
    sizes[role] = Math.round(TEXT_SIZES[role] * factor * 10) / 10;
  }
  return sizes;
}

function heightsAt(factor: number, density: number, trends: boolean) {
  const size = sizesAt(factor);
  const line = (role: TextRole) => size[role] * LINE_EM + LINE_PIXELS / density;
  const band = Math.ceil(Math.max(BAND_MIN_HEIGHT, line('title') + 2 * BAND_PADDING));
  // The prices' captions, digits and trends, which need more than "Cargando Datos...".
  const cell = line('caption') + line('price') + (trends ? line('trend') : 0);
  const body = BODY_GAP + Math.max(cell, line('body'));
  // The time of the quote above the status, beside "Actualizar".
  const footer = Math.ceil(Math.max(2 * line('small'), line('button')) + 2 * FOOTER_PADDING);
  return { band, body, footer, total: band + body + footer };
}

/** The width the widest row needs: the band, the prices or "Cargando Datos...", the footer. */
function widestRow(factor: number, texts: WidgetTexts): number {
  const size = sizesAt(factor);
  const width = (text: string, role: TextRole) => estimatedEm(text) * size[role];
  const band = 2 * BAND_SIDES + LOGO_SIZE + TITLE_GAP + width(texts.title, 'title');
  const body = texts.cells
    ? 2 * BODY_SIDES +
      (texts.cells.length - 1) * CELL_GAP +
      texts.cells.length *
        Math.max(
          ...texts.cells.map(([caption, price]) =>
            Math.max(width(caption, 'caption'), width(price, 'price')),
          ),
        )
    : 2 * BODY_SIDES + width(texts.loading, 'body');
  const footer =
    2 * BODY_SIDES +
    Math.max(0, ...texts.footer.map((line) => width(line, 'small'))) +
    width(texts.button, 'button') +
    2 * BUTTON_SIDES;
  return Math.max(band, body, footer);
}

function estimatedEm(text: string): number {
  let em = 0;
  for (const character of text) {
    if (NARROW.has(character)) em += NARROW_EM;
    else if (WIDE.has(character)) em += WIDE_EM;
    else if (character !== character.toLowerCase()) em += CAPITAL_EM;
    else em += OTHER_EM;
  }
  return em;
}
