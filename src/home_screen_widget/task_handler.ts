// What the widget does when Android asks: it is added, its periodic update is due, it is resized,
// or "Actualizar" is tapped. Runs in a headless task, often without the screen.
import type { WidgetRepresentation, WidgetTaskHandlerProps } from 'react-native-android-widget';

import { LatestPriceCall } from '../backend/api_requests/api_calls';
import { type PriceTexts, priceTexts } from '../prices/answer_fields';
import { settings } from '../startup/settings';
import { keepAnswer, type KeptAnswer } from './kept_answer';
import { type LastPrices, readLastPrices } from './last_prices';
import { type PricePoint, readHistory } from './price_history';
import { trendsOf } from './price_trend';
import { REFRESH_ACTION, widgetFaces, type WidgetStatus } from './price_widget';
import { widgetFrame } from './widget_frame';
import type { WidgetFrame } from './widget_layout';

// The host ends a widget task after 30 s, the request layer's own limit; a call that hangs must
// fail in time for the widget to say so.
export const WIDGET_CALL_TIMEOUT_MS = 20_000;

// An answer this young was just fetched, by the page or a tap: Android's update, a resize or
// another widget placed draws it without waking the network again. A tap always asks.
export const FRESH_FOR_MS = 5 * 60 * 1000;

export async function widgetTaskHandler({
  widgetInfo,
  widgetAction,
  clickAction,
  renderWidget,
}: WidgetTaskHandlerProps): Promise<void> {
  switch (widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    // Drawn anew for the new size.
    case 'WIDGET_RESIZED':
      return refreshWidget(renderWidget, widgetFrame(widgetInfo), false);
    case 'WIDGET_CLICK':
      // "OPEN_APP" never gets here: the host opens the app itself.
      if (clickAction === REFRESH_ACTION)
        return refreshWidget(renderWidget, widgetFrame(widgetInfo), true);
      return;
    case 'WIDGET_DELETED':
      return;
  }
}

/** One call through the request layer, with the widget saying what it is doing meanwhile. */
async function refreshWidget(
  render: (widget: WidgetRepresentation) => void,
  frame: WidgetFrame,
  asked: boolean,
): Promise<void> {
  const draw = (prices: PriceTexts | undefined, history: PricePoint[], status: WidgetStatus) =>
    render(
      widgetFaces(
        { prices, trends: trendsOf(history), status, siteName: settings.siteName },
        frame,
      ),
    );
  const last = await readLastPrices();
  const history = await readHistory(Date.now());
  if (!asked && isFresh(last, Date.now())) return draw(last?.prices, history, 'current');
  draw(last?.prices, history, 'refreshing');
  const call = await sharedCall();
  if (call.answer) return draw(call.answer.prices, call.answer.history, 'current');
  // Read again: the app's page may have stored a newer answer meanwhile, which is no failure.
  const latest = await readLastPrices();
  const newer = latest?.receivedAt !== undefined && latest.receivedAt >= call.startedAt;
  draw(latest?.prices, await readHistory(Date.now()), newer ? 'current' : 'offline');
}

function isFresh(last: LastPrices | undefined, now: number): boolean {
  const age = last?.receivedAt === undefined ? undefined : now - last.receivedAt;
  // A negative age is a clock set back: nothing to trust.
  return age !== undefined && age >= 0 && age < FRESH_FOR_MS;
}

interface CallResult {
  /** The device's time when the call began. */
  readonly startedAt: number;
  /** A usable answer as kept; absent when the call failed. */
  readonly answer?: KeptAnswer;
}

// Widget tasks share one JS runtime: a refresh asked for while another runs (a second tap, a
// resize, another placed widget) waits for that call instead of making its own, as the screen's
// button ignores presses while it loads.
let running: Promise<CallResult> | undefined;

function sharedCall(): Promise<CallResult> {
  // Cleared in a later turn, after it is set, even when the call throws at once.
  running ??= callAndStore().finally(() => {
    running = undefined;
  });
  return running;
}

async function callAndStore(): Promise<CallResult> {
  const startedAt = Date.now();
  const response = await LatestPriceCall.call({ timeoutMs: WIDGET_CALL_TIMEOUT_MS });
  if (!response.succeeded) return { startedAt };
  return { startedAt, answer: await keepAnswer(priceTexts(response.jsonBody)) };
}
