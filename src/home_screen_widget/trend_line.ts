// A side's values over the trend's window as a small line, an SVG the widget library draws. Its
// size is given in pixels so that the picture is drawn at the size it is shown, never scaled.
import type { SideTrend } from './price_trend';

export interface LineBox {
  /** In dp. */
  readonly width: number;
  readonly height: number;
  /** Pixels per dp. */
  readonly density: number;
}

// In dp: the stroke, and the dot that marks the newest value.
const STROKE = 1.5;
const DOT_RADIUS = 2;

/** The line of `trend`'s values in `color` (#RRGGBB), oldest at the left. */
export function trendLineSvg(trend: SideTrend, box: LineBox, color: string): string {
  const width = Math.round(box.width * box.density);
  const height = Math.round(box.height * box.density);
  // The dot and the stroke stay inside the picture.
  const inset = (DOT_RADIUS + STROKE / 2) * box.density;
  const { points } = trend;
  const times = points.map((point) => point.time);
  const values = points.map((point) => point.value);
  const [start, end] = [Math.min(...times), Math.max(...times)];
  const [low, high] = [Math.min(...values), Math.max(...values)];
  const x = (time: number) =>
    end === start ? width / 2 : inset + ((time - start) / (end - start)) * (width - 2 * inset);
  // A flat line runs through the middle.
  const y = (value: number) =>
    high === low ? height / 2 : inset + ((high - value) / (high - low)) * (height - 2 * inset);
  const coordinates = points.map((point) => `${round(x(point.time))},${round(y(point.value))}`);
  const newest = points[points.length - 1];
  const dot = newest
    ? `<circle cx="${round(x(newest.time))}" cy="${round(y(newest.value))}" r="${round(DOT_RADIUS * box.density)}" fill="${color}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<polyline points="${coordinates.join(' ')}" fill="none" stroke="${color}" stroke-width="${round(STROKE * box.density)}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `${dot}</svg>`
  );
}

function round(value: number): string {
  return String(Math.round(value * 10) / 10);
}
