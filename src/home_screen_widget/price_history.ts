// The prices this phone has seen, for the widget's trend: its own refreshes and the page's answers.
// Like the last prices it is the widget's alone; the page never reads it.
import { deviceStore } from '../korvex/state/device_store';
import type { PriceTexts } from '../prices/answer_fields';

export const PRICE_HISTORY_KEY = 'velmora.widget.price_history';

/** One answer as received: the device's time in ms, and each side's value where it is a number. */
export interface PricePoint {
  readonly time: number;
  readonly buy: number | null;
  readonly sell: number | null;
}

const HOUR_MS = 60 * 60 * 1000;
// The trend looks back a day; a second day keeps it whole after a day without answers.
export const MAX_AGE_MS = 48 * HOUR_MS;
// The hourly update brings 48 points in two days; the page's loads and taps add the rest. 200
// points (some 25 bytes each) allow one every quarter of an hour and keep the stored text near 5 kB.
export const MAX_POINTS = 200;
// An unchanged answer repeated within this adds nothing: a burst of taps is one point.
export const SAME_WITHIN_MS = 5 * 60 * 1000;

// The text form of a non-negative JSON number written without an exponent, as an answer gives it
// ("6.95", 7, 7.0) or as a text holding one ("6.90").
const PLAIN_NUMBER = /^(?:0|[1-9][0-9]*)(?:\.[0-9]+)?$/;

/** The stored points that are not older than two days nor in the future, oldest first. */
export async function readHistory(now: number): Promise<PricePoint[]> {
  // Behind any append that is under way, so a reader never sees half of one.
  return serially(async () => bounded(await storedPoints(), now));
}

/**
 * Adds the answer received at `now` and returns the history it leaves. One step against every
 * other append of this runtime (the widget's tasks and the page share it), so none is lost.
 */
export function appendToHistory(prices: PriceTexts, now: number): Promise<PricePoint[]> {
  return serially(async () => {
    const points = bounded(await storedPoints(), now);
    const point = pointOf(prices, now);
    if (!point || repeats(points[points.length - 1], point)) return points;
    const next = bounded([...points, point], now);
    try {
      await deviceStore().setItem(PRICE_HISTORY_KEY, JSON.stringify(next.map(stored)));
    } catch {
      // Drawn all the same; the next answer tries again.
    }
    return next;
  });
}

/** A side's value when its text is a plain number, else null. */
export function plainNumber(text: string): number | null {
  if (!PLAIN_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

let queue: Promise<unknown> = Promise.resolve();

function serially<T>(step: () => Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(() => {});
  return result;
}

function pointOf(prices: PriceTexts, time: number): PricePoint | undefined {
  const buy = plainNumber(prices.buyPrice);
  const sell = plainNumber(prices.sellPrice);
  return buy === null && sell === null ? undefined : { time, buy, sell };
}

function repeats(last: PricePoint | undefined, point: PricePoint): boolean {
  return (
    last !== undefined &&
    last.buy === point.buy &&
    last.sell === point.sell &&
    point.time - last.time < SAME_WITHIN_MS
  );
}

// A clock set back leaves points in the future: they are dropped, as they would end the trend.
function bounded(points: readonly PricePoint[], now: number): PricePoint[] {
  return points
    .filter((point) => point.time <= now && point.time >= now - MAX_AGE_MS)
    .slice(-MAX_POINTS);
}

type StoredPoint = [time: number, buy: number | null, sell: number | null];

const stored = (point: PricePoint): StoredPoint => [point.time, point.buy, point.sell];

/** The points as stored; none when the store fails or holds anything but a whole history. */
async function storedPoints(): Promise<PricePoint[]> {
  let text: string | null;
  try {
    text = await deviceStore().getItem(PRICE_HISTORY_KEY);
  } catch {
    return [];
  }
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Cut mid-write, or not ours.
    return [];
  }
  if (!Array.isArray(value)) return [];
  const points: PricePoint[] = [];
  for (const item of value) {
    const point = parsedPoint(item);
    const previous = points[points.length - 1];
    if (!point || (previous && point.time < previous.time)) return [];
    points.push(point);
  }
  return points;
}

function parsedPoint(item: unknown): PricePoint | undefined {
  if (!Array.isArray(item) || item.length !== 3) return undefined;
  const [time, buy, sell] = item as unknown[];
  if (typeof time !== 'number' || !Number.isSafeInteger(time)) return undefined;
  if (!isValue(buy) || !isValue(sell) || (buy === null && sell === null)) return undefined;
  return { time, buy, sell };
}

function isValue(value: unknown): value is number | null {
  return value === null || (typeof value === 'number' && Number.isFinite(value) && value >= 0);
}
