/** @jest-environment node */
// The line as a picture: drawn from its SVG by a real renderer, then read pixel by pixel.
import { Resvg } from '@resvg/resvg-js';

import { type PricePoint } from './price_history';
import { type SideTrend, trendsOf } from './price_trend';
import { trendLineSvg } from './trend_line';

const HOUR = 60 * 60 * 1000;
const trendOf = (buys: number[]): SideTrend => {
  const points = buys.map((buy, i): PricePoint => ({ time: i * HOUR, buy, sell: null }));
  const { buy } = trendsOf(points);
  if (!buy) throw new Error('no trend');
  return buy;
};

/** The rows painted in each column of the line drawn 100 × 20 dp at density 2, in `color`. */
function painted(trend: SideTrend, color: string) {
  const svg = trendLineSvg(trend, { width: 100, height: 20, density: 2 }, color);
  const image = new Resvg(svg).render();
  const rgb = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  const columns: number[][] = Array.from({ length: image.width }, () => []);
  let stray = 0;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const at = 4 * (y * image.width + x);
      const alpha = image.pixels[at + 3] ?? 0;
      if (alpha === 0) continue;
      if (alpha < 255) continue;
      // Opaque pixels are the colour itself; the antialiased edge around them only fades it.
      const same = rgb.every((c, i) => Math.abs((image.pixels[at + i] ?? 0) - c) <= 1);
      if (!same) stray += 1;
      else columns[x]?.push(y);
    }
  }
  const middle = (column: number[] | undefined) =>
    column && column.length > 0 ? column.reduce((a, b) => a + b, 0) / column.length : NaN;
  return {
    size: [image.width, image.height],
    stray,
    columnsPainted: columns.filter((column) => column.length > 0).length,
    // Where the line is near its two ends, in rows from the top.
    left: middle(columns[8]),
    right: middle(columns[image.width - 12]),
    rows: columns.flat(),
  };
}

describe("the trend's line", () => {
  it.each([
    ['light', '#64748B'],
    ['dark', '#94A3B8'],
  ])('in the %s colours, is drawn at its size in pixels, in that colour alone', (_theme, color) => {
    const line = painted(trendOf([9.8, 9.82, 9.81, 9.85]), color);
    expect(line.size).toEqual([200, 40]);
    expect(line.stray).toBe(0);
    // Across the whole width, not a dot.
    expect(line.columnsPainted).toBeGreaterThan(180);
  });

  it('climbs for a rise and falls for a fall, inside the picture', () => {
    const rise = painted(trendOf([9.8, 9.82, 9.81, 9.85]), '#64748B');
    const fall = painted(trendOf([9.9, 9.85]), '#64748B');
    expect(rise.left).toBeGreaterThan(30);
    expect(rise.right).toBeLessThan(10);
    expect(fall.left).toBeLessThan(10);
    expect(fall.right).toBeGreaterThan(30);
    for (const line of [rise, fall]) {
      expect(Math.min(...line.rows)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...line.rows)).toBeLessThan(40);
    }
  });

  it('runs level through the middle when nothing changed', () => {
    const level = painted(trendOf([9.85, 9.85, 9.85]), '#64748B');
    expect(level.left).toBeCloseTo(19.5, 0);
    expect(level.right).toBeCloseTo(19.5, 0);
    expect(level.columnsPainted).toBeGreaterThan(180);
  });
});
