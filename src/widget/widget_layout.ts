// The widget's sizes for its size on the home screen and the system's font scale. The launcher
// shows a picture drawn at a fixed size, so every text is sized here in dp: as large as the font
// scale asks where it fits, smaller where the widget is too short to hold it.

/** What the widget is drawn for: its size in dp, the system's font scale and the screen density. */
export interface WidgetFrame {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
  /** Pixels per dp. */
  readonly density: number;
}

// The design's sizes at the default font scale, in sp.
const TEXT_SIZES = { title: 15, caption: 12, price: 20, body: 14, small: 10, button: 13 } as const;

export type TextRole = keyof typeof TEXT_SIZES;

// One line of a TextView with its default font padding spans the face's bounding box (the font's
// top to bottom), 1.425 to 1.448 em in the embedded faces.
const LINE_EM = 1.45;
// Android rounds a line's top and bottom outwards to whole pixels.
const LINE_PIXELS = 2;

export const LOGO_SIZE = 22;
const BAND_MIN_HEIGHT = LOGO_SIZE + 4;
const BAND_PADDING = 2;
/** Between the band and the prices. */
export const BODY_GAP = 3;
/** Above and below the footer's texts and its button. */
export const FOOTER_PADDING = 2;

// Below this the texts would be unreadable; a widget that short is drawn at it and clipped.
const MIN_FACTOR = 0.5;
const STEPS = 200;

export interface WidgetLayout {
  /** Each text's size in dp. */
  readonly text: Readonly<Record<TextRole, number>>;
  readonly bandHeight: number;
  readonly footerHeight: number;
}

export function widgetLayout(frame: WidgetFrame): WidgetLayout {
  const wanted = Number.isFinite(frame.fontScale) && frame.fontScale > 0 ? frame.fontScale : 1;
  const density = Number.isFinite(frame.density) && frame.density > 0 ? frame.density : 1;
  const fits = (factor: number) => heightsAt(factor, density).total <= frame.height;
  let factor = wanted;
  if (!fits(factor)) {
    // The heights grow with the factor: the largest step that fits. Steps on a fixed grid give
    // every scale above it the same sizes, so a larger scale never comes out a hair smaller.
    let low = Math.floor(Math.min(MIN_FACTOR, wanted) * STEPS);
    let high = Math.ceil(wanted * STEPS);
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (fits(middle / STEPS)) low = middle;
      else high = middle;
    }
    factor = low / STEPS;
  }
  const heights = heightsAt(factor, density);
  return {
    text: sizesAt(factor),
    bandHeight: heights.band,
    footerHeight: heights.footer,
  };
}

function sizesAt(factor: number): Record<TextRole, number> {
  const sizes = { ...TEXT_SIZES } as Record<TextRole, number>;
  for (const role of Object.keys(sizes) as TextRole[]) {
    sizes[role] = Math.round(TEXT_SIZES[role] * factor * 10) / 10;
  }
  return sizes;
}

function heightsAt(factor: number, density: number) {
  const size = sizesAt(factor);
  const line = (role: TextRole) => size[role] * LINE_EM + LINE_PIXELS / density;
  const band = Math.ceil(Math.max(BAND_MIN_HEIGHT, line('title') + 2 * BAND_PADDING));
  // The prices' captions and digits, which need more than "Cargando Datos...".
  const body = BODY_GAP + Math.max(line('caption') + line('price'), line('body'));
  // The time of the quote above the status, beside "Actualizar".
  const footer = Math.ceil(Math.max(2 * line('small'), line('button')) + 2 * FOOTER_PADDING);
  return { band, body, footer, total: band + body + footer };
}
