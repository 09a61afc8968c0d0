// What the home page does: prepare its fields, load the prices after the first frame, and
// refresh them on demand. Free of the framework: the web page runs it before React arrives.

import { LatestPriceCall } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { showPageAnswerInWidget } from '../../home_screen_widget/page_answer';
import {
  addPostFrameCallback,
  getJsonField,
  type PageState,
  safeSetState,
  textForm,
} from '../../korvex/korvex_util';
import { FocusHandle, TextController } from '../../korvex/state/controllers';
import { PATHS, priceTexts } from '../../prices/answer_fields';
import { TEXTS } from '../../prices/price_look';
import { markFirstPricesSettled } from '../../web/first_prices';
import {
  controllerOf,
  type FieldName,
  FIELDS,
  focusNodeOf,
  type HomePageModel,
} from './home_page_model';

const STATUS_DONE = ' ';
const INITIAL_BUY_PRICE = '16';
const INITIAL_SELL_PRICE = '16\n';

// Which field shows which member of an answer, in the order they are filled.
const FILLED_FROM: readonly (readonly [FieldName, string])[] = [
  ['buyPrice', PATHS.buyPrice],
  ['sellPrice', PATHS.sellPrice],
  ['buyTimestamp', PATHS.timestamp],
  ['sellTimestamp', PATHS.timestamp],
];

/** Page start-up: runs once, before the page's first build. */
export function startUp(
  model: HomePageModel,
  page: PageState,
  afterFrame: (callback: () => void) => void = addPostFrameCallback,
): void {
  afterFrame(() => void load(model, page));
  for (const field of FIELDS) {
    model[controllerOf(field)] ??= new TextController();
    model[focusNodeOf(field)] ??= new FocusHandle();
  }
  afterFrame(() => showInitialValues(model, page));
}

// The shape of a real answer, read once ahead of the first.
const SAMPLE_ANSWER = '{"data":{"compra_price":6.96,"venta_price":"6.86","timestamp":"t"}}';

/**
 * Readies what reading the first answer takes, while the splash shows: the request layer's code
 * is loaded, and a sample answer goes through the decoding, the paths and the text forms once, so
 * the first real answer finds all of it loaded and compiled.
 */
export function prepareLoading(): void {
  const sample = ApiCallResponse.fromHttpResponse({
    statusCode: 200,
    headers: { get: () => 'application/json; charset=utf-8' },
    body: Uint8Array.from(SAMPLE_ANSWER, (char) => char.charCodeAt(0)),
  });
  priceTexts(sample.jsonBody);
}

/** The action of "Actualizar". */
export async function refresh(model: HomePageModel, page: PageState): Promise<void> {
  await fetchPrices(model, page, TEXTS.statusRefreshing, 'refreshPriceResult');
  safeSetState(page, () => {});
}

async function load(model: HomePageModel, page: PageState): Promise<void> {
  await fetchPrices(model, page, TEXTS.statusLoading, 'initialPriceResult');
  markFirstPricesSettled();
}

// The road of the load and of the refresh: each keeps its answer in a member of its own, and every
// step reads that member again, so a step sees what the model holds when it runs.
async function fetchPrices(
  model: HomePageModel,
  page: PageState,
  status: string,
  result: 'initialPriceResult' | 'refreshPriceResult',
): Promise<void> {
  setStatus(model, page, status);
  // Stored even when the page has gone; only the field updates are guarded.
  model[result] = await LatestPriceCall.call();
  if (isUsable(model[result])) {
    fillFields(model, page, () => model[result]);
    showPageAnswerInWidget(model[result]);
  }
}

function showInitialValues(model: HomePageModel, page: PageState): void {
  safeSetState(page, () => {
    setText(model, 'buyPrice', INITIAL_BUY_PRICE);
    setText(model, 'sellPrice', INITIAL_SELL_PRICE);
  });
}

function isUsable(response: ApiCallResponse | undefined): boolean {
  return response === undefined || response.succeeded;
}

// Five separate guarded updates; each reads the response again when it runs.
function fillFields(
  model: HomePageModel,
  page: PageState,
  response: () => ApiCallResponse | undefined,
): void {
  for (const [field, path] of FILLED_FROM) {
    safeSetState(page, () => {
      setText(model, field, textForm(getJsonField(response()?.jsonBody ?? '', path)));
    });
  }
  setStatus(model, page, STATUS_DONE);
}

function setStatus(model: HomePageModel, page: PageState, text: string): void {
  safeSetState(page, () => setText(model, 'status', text));
}

// A field whose controller is absent is skipped.
function setText(model: HomePageModel, field: FieldName, text: string): void {
  const controller = model[controllerOf(field)];
  if (controller) controller.text = text;
}
