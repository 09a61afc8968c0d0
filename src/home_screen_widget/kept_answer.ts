// A usable answer kept for the widget: its texts as the last prices, its values in the history.
// The widget's own calls and the page's answers keep theirs alike.
import type { PriceTexts } from '../prices/answer_fields';
import { storeLastPrices } from './last_prices';
import { appendToHistory, type PricePoint } from './price_history';

export interface KeptAnswer {
  /** The texts as stored, each clipped. */
  readonly prices: PriceTexts;
  /** The history with the answer in it. */
  readonly history: PricePoint[];
}

/** Keeps `texts`, received now; a failing store is ignored, as each of the two ignores it. */
export async function keepAnswer(texts: PriceTexts): Promise<KeptAnswer> {
  const receivedAt = Date.now();
  const prices = await storeLastPrices(texts, receivedAt);
  return { prices, history: await appendToHistory(prices, receivedAt) };
}
