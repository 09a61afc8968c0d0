import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { FocusHandle, TextController } from '../../korvex/state/controllers';
import { KorvexModel } from '../../korvex/state/korvex_model';
import type { HomePageWidget } from './home_page_widget';

/** The page's five text fields, in the order they are created and released. */
export const FIELDS = ['buyPrice', 'buyTimestamp', 'sellPrice', 'sellTimestamp', 'status'] as const;

export type FieldName = (typeof FIELDS)[number];

/** The test id of a field's input: "buy-price" for `buyPrice`. */
export function fieldTestID(field: FieldName): string {
  return field.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);
}

/** What a field is bound to on screen. */
export interface FieldControls {
  readonly controller: TextController;
  readonly focusNode: FocusHandle;
}

export class HomePageModel extends KorvexModel<typeof HomePageWidget> {
  initialPriceResult?: ApiCallResponse;
  buyPriceFocusNode?: FocusHandle;
  buyPriceController?: TextController;
  buyTimestampFocusNode?: FocusHandle;
  buyTimestampController?: TextController;
  sellPriceFocusNode?: FocusHandle;
  sellPriceController?: TextController;
  sellTimestampFocusNode?: FocusHandle;
  sellTimestampController?: TextController;
  statusFocusNode?: FocusHandle;
  statusController?: TextController;
  refreshPriceResult?: ApiCallResponse;

  /** Focus handle before the controller of the same field; absent members are skipped. */
  dispose(): void {
    for (const field of FIELDS) {
      this[focusNodeOf(field)]?.dispose();
      this[controllerOf(field)]?.dispose();
    }
  }
}

/** The model member that holds a field's text controller. */
export function controllerOf(field: FieldName): `${FieldName}Controller` {
  return `${field}Controller`;
}

/** The model member that holds a field's focus handle. */
export function focusNodeOf(field: FieldName): `${FieldName}FocusNode` {
  return `${field}FocusNode`;
}
