// The last usable answer's three texts and when it came, kept for the widget alone: it draws them
// after a restart or without the network. The screen never reads them.
import { deviceStore } from '../korvex/state/device_store';
import type { PriceTexts } from '../prices/answer_fields';

export const LAST_PRICES_KEY = 'velmora.widget.last_prices';

// A widget line shows a few dozen characters; a hostile answer's megabyte would only weigh on
// the store and on every drawing.
export const MAX_TEXT_LENGTH = 256;

const FIELDS = ['buyPrice', 'sellPrice', 'timestamp'] as const;

export interface LastPrices {
  readonly prices: PriceTexts;
  /** The device's time in ms when it was received; absent when stored by an older version. */
  readonly receivedAt: number | undefined;
}

/** What is stored; absent when nothing is, or the store fails or holds something else. */
export async function readLastPrices(): Promise<LastPrices | undefined> {
  let stored: string | null;
  try {
    stored = await deviceStore().getItem(LAST_PRICES_KEY);
  } catch {
    return undefined;
  }
  return stored === null ? undefined : parse(stored);
}

/**
 * Stores `prices` (each text clipped), received at `receivedAt`, and returns the texts stored; a
 * failing store is ignored.
 */
export async function storeLastPrices(prices: PriceTexts, receivedAt: number): Promise<PriceTexts> {
  const clipped = clipAll(prices);
  try {
    await deviceStore().setItem(LAST_PRICES_KEY, JSON.stringify({ ...clipped, receivedAt }));
  } catch {
    // The widget still shows them; the next answer tries again.
  }
  return clipped;
}

function parse(text: string): LastPrices | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (!FIELDS.every((field) => typeof record[field] === 'string')) return undefined;
  const { receivedAt } = record;
  return {
    prices: clipAll(record as Record<(typeof FIELDS)[number], string>),
    receivedAt:
      typeof receivedAt === 'number' && Number.isFinite(receivedAt) ? receivedAt : undefined,
  };
}

function clipAll(texts: PriceTexts): PriceTexts {
  return {
    buyPrice: clip(texts.buyPrice),
    sellPrice: clip(texts.sellPrice),
    timestamp: clip(texts.timestamp),
  };
}

// Never splits a surrogate pair.
function clip(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(MAX_TEXT_LENGTH - 1))
    ? MAX_TEXT_LENGTH - 1
    : MAX_TEXT_LENGTH;
  return text.slice(0, end);
}
