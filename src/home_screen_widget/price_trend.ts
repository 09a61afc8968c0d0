// Which way each price has moved over the history's last day, in the widget's words.
import type { PricePoint } from './price_history';

export const TREND_WINDOW_MS = 24 * 60 * 60 * 1000;

export type Direction = 'up' | 'down' | 'flat';

export interface SideTrend {
  readonly direction: Direction;
  /** The change from the window's first value to its last, in whole cents. */
  readonly cents: number;
  /** The window's values, oldest first, for the line. */
  readonly points: readonly { readonly time: number; readonly value: number }[];
}

/** Each side's trend; a side with fewer than two values in the window has none. */
export interface Trends {
  readonly buy?: SideTrend;
  readonly sell?: SideTrend;
}

export const NO_TRENDS: Trends = {};

const ARROWS: Record<Direction, string> = { up: '▲', down: '▼', flat: '=' };

/**
 * The trends over the day before the newest point, not before now: without new answers (offline,
 * or after a failure) the widget keeps drawing the trend it last drew.
 */
export function trendsOf(history: readonly PricePoint[]): Trends {
  const newest = history[history.length - 1];
  if (!newest) return NO_TRENDS;
  const window = history.filter((point) => point.time >= newest.time - TREND_WINDOW_MS);
  const buy = sideTrend(window, 'buy');
  const sell = sideTrend(window, 'sell');
  return { ...(buy && { buy }), ...(sell && { sell }) };
}

/** What the widget shows beside a price: "▲ +0.05 Bs", "▼ -1.20 Bs", "= Sin cambio". */
export function trendText(trend: SideTrend): string {
  if (trend.direction === 'flat') return `${ARROWS.flat} Sin cambio`;
  const sign = trend.direction === 'up' ? '+' : '-';
  return `${ARROWS[trend.direction]} ${sign}${amount(trend.cents)} Bs`;
}

/** What a screen reader says of it: "subió 0.05 bolivianos en 24 horas". */
export function spokenTrend(trend: SideTrend): string {
  const span = spanText(trend);
  if (trend.direction === 'flat') return `sin cambio en ${span}`;
  const verb = trend.direction === 'up' ? 'subió' : 'bajó';
  const unit = Math.abs(trend.cents) === 100 ? 'boliviano' : 'bolivianos';
  return `${verb} ${amount(trend.cents)} ${unit} en ${span}`;
}

function sideTrend(window: readonly PricePoint[], side: 'buy' | 'sell'): SideTrend | undefined {
  const points = window.flatMap((point) => {
    const value = point[side];
    return value === null ? [] : [{ time: point.time, value }];
  });
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last || points.length < 2) return undefined;
  // In cents before subtracting: 6.95 - 6.9 is not 0.05 in binary.
  const cents = Math.round(last.value * 100) - Math.round(first.value * 100);
  const direction: Direction = cents > 0 ? 'up' : cents < 0 ? 'down' : 'flat';
  return { direction, cents, points };
}

function amount(cents: number): string {
  return (Math.abs(cents) / 100).toFixed(2);
}

function spanText({ points }: SideTrend): string {
  const first = points[0]?.time ?? 0;
  const last = points[points.length - 1]?.time ?? 0;
  const minutes = Math.max(1, Math.round((last - first) / 60_000));
  if (minutes < 60) return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
  const hours = Math.round(minutes / 60);
  return hours === 1 ? '1 hora' : `${hours} horas`;
}
