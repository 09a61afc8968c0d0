import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { FocusHandle, TextController } from '../../korvex/controllers';
import { KorvexModel } from '../../korvex/korvex_model';
import type { HomePageWidget } from './home_page_widget';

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
    this.buyPriceFocusNode?.dispose();
    this.buyPriceController?.dispose();
    this.buyTimestampFocusNode?.dispose();
    this.buyTimestampController?.dispose();
    this.sellPriceFocusNode?.dispose();
    this.sellPriceController?.dispose();
    this.sellTimestampFocusNode?.dispose();
    this.sellTimestampController?.dispose();
    this.statusFocusNode?.dispose();
    this.statusController?.dispose();
  }
}
