// The home screen's fixed sizes, in dp: plain numbers, which its layout works out before anything
// is drawn.

export const SIZES = {
  // The home screen is a phone's: wider than any phone held upright (up to about 450) and
  // narrower than the 600 from which Android counts a screen as a tablet's.
  column: { min: 250, max: 480 },
  appBarHeight: 56,
  appBarElevation: 2,
  logo: 56,
  logoRadius: 8,
  gridInset: 10,
  cellAspectRatio: 0.7,
  cellPadding: 10,
  cardMargin: 4,
  cardRadius: 8,
  coin: 70,
  coinRadius: 8,
  // What a card's contents take in Inter at the screen's sizes: 140 across for a timestamp to the
  // second ("2026-12-20T12:00:00Z", 110) in its field, and 182 high for the coin, the price field
  // (47), the caption (20), the timestamp field (30) and the official rate (15).
  cardContent: { width: 140, height: 182 },
  fieldBoxWidth: 200,
  statusBoxWidth: 200,
  buttonBand: { width: 374, height: 100 },
  buttonHeight: 40,
  buttonPadding: 16,
  buttonRadius: 8,
  description: { width: 370.2, height: 224.92, padding: 18 },
  // The pane beside the cards in a window too short for the column: room for "Actualizar" at least,
  // and for the band and gaps of 10 at most.
  sidePane: { min: 160, max: 394 },
} as const;
