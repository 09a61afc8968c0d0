// The calls that the application makes to its web service.

import { settings } from '../../startup/settings';
import { type ApiCallOptions, type ApiCallResponse, ApiCallType, ApiManager } from './api_manager';

/** The current buy and sell prices of USDT in bolivianos, with the time of the quote. */
export class LatestPriceCall {
  /** `options` bound a caller that must finish sooner than the layer's own time-out. */
  static call(options?: ApiCallOptions): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'LatestPrice',
      ApiCallType.GET,
      `${settings.apiBaseUrl}/api/latest-price`,
      new Map(),
      new Map(),
      options,
    );
  }
}
