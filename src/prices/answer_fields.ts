// Where a latest-price answer keeps the three values shown, and their texts: the page's fields
// and the home-screen widget read an answer alike.

import { getJsonField, type JsonValue, textForm } from '../korvex/korvex_util';

export const PATHS = {
  buyPrice: '$.data.compra_price',
  sellPrice: '$.data.venta_price',
  timestamp: '$.data.timestamp',
} as const;

export interface PriceTexts {
  readonly buyPrice: string;
  readonly sellPrice: string;
  readonly timestamp: string;
}

/** The text forms of an answer's three values; an absent body reads as the empty text. */
export function priceTexts(jsonBody: JsonValue | undefined): PriceTexts {
  const body = jsonBody ?? '';
  const text = (path: string) => textForm(getJsonField(body, path));
  return {
    buyPrice: text(PATHS.buyPrice),
    sellPrice: text(PATHS.sellPrice),
    timestamp: text(PATHS.timestamp),
  };
}
