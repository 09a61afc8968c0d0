import { requestWidgetUpdate } from 'react-native-android-widget';

import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { priceTexts } from '../prices/answer_fields';
import { settings } from '../startup/settings';
import { keepAnswer } from './kept_answer';
import type { PageAnswerContract } from './page_answer_contract';
import { trendsOf } from './price_trend';
import { widgetFaces } from './price_widget';
import widget from './widget.json';
import { widgetFrame } from './widget_frame';

/**
 * Stores a usable answer of the page and draws it on every placed widget. Never fails and never
 * holds the page up: a build without the widget's native half (Expo Go) simply has no widget.
 */
export function showPageAnswerInWidget(response: ApiCallResponse | undefined): void {
  const texts = priceTexts(response?.jsonBody);
  void (async () => {
    const { prices, history } = await keepAnswer(texts);
    const trends = trendsOf(history);
    await requestWidgetUpdate({
      widgetName: widget.name,
      renderWidget: (info) =>
        widgetFaces(
          { prices, trends, status: 'current', siteName: settings.siteName },
          widgetFrame(info),
        ),
    });
  })().catch(() => {});
}

({ showPageAnswerInWidget }) satisfies PageAnswerContract;
