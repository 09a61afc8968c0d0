// What the widget does when Android asks: it is added, its periodic update is due, it is resized,
// or "Actualizar" is tapped. Runs in a headless task, often without the screen.
import type { WidgetRepresentation, WidgetTaskHandlerProps } from 'react-native-android-widget';

import { LatestPriceCall } from '../backend/api_requests/api_calls';
import { type PriceTexts, priceTexts } from '../pages/home_page/answer_fields';
import { settings } from '../app/settings';
import { readLastPrices, storeLastPrices } from './last_prices';
import { REFRESH_ACTION, widgetFaces, type WidgetStatus } from './price_widget';

// The host ends a widget task after 30 s, the request layer's own limit; a call that hangs must
// fail in time for the widget to say so.
export const WIDGET_CALL_TIMEOUT_MS = 20_000;

export async function widgetTaskHandler({
  widgetAction,
  clickAction,
  renderWidget,
}: WidgetTaskHandlerProps): Promise<void> {
  switch (widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    // Drawn anew for the new size, with the truth of the moment.
    case 'WIDGET_RESIZED':
      return refreshWidget(renderWidget);
    case 'WIDGET_CLICK':
      // "OPEN_APP" never gets here: the host opens the app itself.
      if (clickAction === REFRESH_ACTION) return refreshWidget(renderWidget);
      return;
    case 'WIDGET_DELETED':
      return;
  }
}

/** One call through the request layer, with the widget saying what it is doing meanwhile. */
async function refreshWidget(render: (widget: WidgetRepresentation) => void): Promise<void> {
  const draw = (prices: PriceTexts | undefined, status: WidgetStatus) =>
    render(widgetFaces({ prices, status, siteName: settings.siteName }));
  draw(await readLastPrices(), 'refreshing');
  const response = await LatestPriceCall.call({ timeoutMs: WIDGET_CALL_TIMEOUT_MS });
  if (response.succeeded) {
    draw(await storeLastPrices(priceTexts(response.jsonBody)), 'current');
  } else {
    // Read again: the app's page may have stored a newer answer meanwhile.
    draw(await readLastPrices(), 'offline');
  }
}
