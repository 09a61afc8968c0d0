// What the home page does: prepare its fields, load the prices after the
// first frame, refresh them on demand, and drop the focus on a tap outside.

import { Keyboard } from 'react-native';

import { LatestPriceCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { FocusHandle, TextController } from '../../korvex/controllers';
import {
  addPostFrameCallback,
  getJsonField,
  type PageState,
  prepareJsonPath,
  safeSetState,
  textForm,
} from '../../korvex/korvex_util';
import type { HomePageModel } from './home_page_model';

export const STATUS_LOADING = 'Cargando Datos...';
export const STATUS_REFRESHING = 'Actualizando...';
export const STATUS_DONE = ' ';
export const INITIAL_BUY_PRICE = '16';
export const INITIAL_SELL_PRICE = '16\n';

export const PATHS = {
  buyPrice: '$.data.compra_price',
  sellPrice: '$.data.venta_price',
  timestamp: '$.data.timestamp',
} as const;

/** Page start-up: runs once, before the page's first build. */
export function startUp(
  model: HomePageModel,
  page: PageState,
  afterFrame: (callback: () => void) => void = addPostFrameCallback,
): void {
  afterFrame(() => void load(model, page));
  model.buyPriceController ??= new TextController();
  model.buyPriceFocusNode ??= new FocusHandle();
  model.buyTimestampController ??= new TextController();
  model.buyTimestampFocusNode ??= new FocusHandle();
  model.sellPriceController ??= new TextController();
  model.sellPriceFocusNode ??= new FocusHandle();
  model.sellTimestampController ??= new TextController();
  model.sellTimestampFocusNode ??= new FocusHandle();
  model.statusController ??= new TextController();
  model.statusFocusNode ??= new FocusHandle();
  afterFrame(() => showInitialValues(model, page));
}

/** Readies what reading the first answer takes: the paths of its fields. */
export function prepareLoading(): void {
  for (const path of Object.values(PATHS)) prepareJsonPath(path);
}

/** The action of "Actualizar". */
export async function refresh(model: HomePageModel, page: PageState): Promise<void> {
  setStatus(model, page, STATUS_REFRESHING);
  model.refreshPriceResult = await LatestPriceCall.call();
  if (isUsable(model.refreshPriceResult)) fillFields(model, page, () => model.refreshPriceResult);
  safeSetState(page, () => {});
}

/** Drops the focus from the page's fields, then from whatever holds it. */
export function unfocus(model: HomePageModel): void {
  for (const handle of focusHandles(model)) handle?.unfocus();
  Keyboard.dismiss();
}

async function load(model: HomePageModel, page: PageState): Promise<void> {
  setStatus(model, page, STATUS_LOADING);
  // Stored even when the page has gone; only the field updates are guarded.
  model.initialPriceResult = await LatestPriceCall.call();
  if (isUsable(model.initialPriceResult)) fillFields(model, page, () => model.initialPriceResult);
}

function showInitialValues(model: HomePageModel, page: PageState): void {
  safeSetState(page, () => {
    if (model.buyPriceController) model.buyPriceController.text = INITIAL_BUY_PRICE;
    if (model.sellPriceController) model.sellPriceController.text = INITIAL_SELL_PRICE;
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
  const field = (path: string) => textForm(getJsonField(response()?.jsonBody ?? '', path));
  safeSetState(page, () => {
    if (model.buyPriceController) model.buyPriceController.text = field(PATHS.buyPrice);
  });
  safeSetState(page, () => {
    if (model.sellPriceController) model.sellPriceController.text = field(PATHS.sellPrice);
  });
  safeSetState(page, () => {
    if (model.buyTimestampController) model.buyTimestampController.text = field(PATHS.timestamp);
  });
  safeSetState(page, () => {
    if (model.sellTimestampController) model.sellTimestampController.text = field(PATHS.timestamp);
  });
  setStatus(model, page, STATUS_DONE);
}

function setStatus(model: HomePageModel, page: PageState, text: string): void {
  safeSetState(page, () => {
    if (model.statusController) model.statusController.text = text;
  });
}

function focusHandles(model: HomePageModel): (FocusHandle | undefined)[] {
  return [
    model.buyPriceFocusNode,
    model.buyTimestampFocusNode,
    model.sellPriceFocusNode,
    model.sellTimestampFocusNode,
    model.statusFocusNode,
  ];
}
