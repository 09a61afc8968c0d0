// What the widget does when Android asks: it is added, its periodic update is due, it is resized,
// or "Actualizar" is tapped. Runs in a headless task, often without the screen.
import type { WidgetRepresentation, WidgetTaskHandlerProps } from 'react-native-android-widget';

import { LatestPriceCall } from '../backend/api_requests/api_calls';
import { type PriceTexts, priceTexts } from '../prices/answer_fields';
import { settings } from '../startup/settings';
import { readLastPrices, storeLastPrices } from './last_prices';
import { REFRESH_ACTION, widgetFaces, type WidgetStatus } from './price_widget';
import { widgetFrame } from './widget_frame';
import type { WidgetFrame } from './widget_layout';

// The host ends a widget task after 30 s, the request layer's own limit; a call that hangs must
// fail in time for the widget to say so.
export const WIDGET_CALL_TIMEOUT_MS = 20_000;

export async function widgetTaskHandler({
  widgetInfo,
  widgetAction,
  clickAction,
  renderWidget,
}: WidgetTaskHandlerProps): Promise<void> {
  switch (widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    // Drawn anew for the new size, with the truth of the moment.
    case 'WIDGET_RESIZED':
      return refreshWidget(renderWidget, widgetFrame(widgetInfo));
    case 'WIDGET_CLICK':
      // "OPEN_APP" never gets here: the host opens the app itself.
      if (clickAction === REFRESH_ACTION)
        return refreshWidget(renderWidget, widgetFrame(widgetInfo));
      return;
    case 'WIDGET_DELETED':
      return;
  }
}

/** One call through the request layer, with the widget saying what it is doing meanwhile. */
async function refreshWidget(
  render: (widget: WidgetRepresentation) => void,
  frame: WidgetFrame,
): Promise<void> {
  const draw = (prices: PriceTexts | undefined, status: WidgetStatus) =>
    render(widgetFaces({ prices, status, siteName: settings.siteName }, frame));
  draw(await readLastPrices(), 'refreshing');
  const answered = await sharedCall();
  if (answered) {
    draw(answered, 'current');
  } else {
    // Read again: the app's page may have stored a newer answer meanwhile.
    draw(await readLastPrices(), 'offline');
  }
}

// Widget tasks share one JS runtime: a refresh asked for while another runs (a second tap, a
// resize, another placed widget) waits for that call instead of making its own, as the screen's
// button ignores presses while it loads.
let running: Promise<PriceTexts | undefined> | undefined;

/** The stored texts of a usable answer, or undefined when the call failed. */
function sharedCall(): Promise<PriceTexts | undefined> {
  // Cleared in a later turn, after it is set, even when the call throws at once.
  running ??= callAndStore().finally(() => {
    running = undefined;
  });
  return running;
}

async function callAndStore(): Promise<PriceTexts | undefined> {
  const response = await LatestPriceCall.call({ timeoutMs: WIDGET_CALL_TIMEOUT_MS });
  return response.succeeded ? storeLastPrices(priceTexts(response.jsonBody)) : undefined;
}
