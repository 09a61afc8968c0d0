// A test file's own local price service, with the app's price calls pointed at it.
import { settings } from '../../src/startup/settings';
import { type PriceService, startPriceService } from '../price_service/price_service';

/**
 * Starts the service before the file's tests, resets it after each and closes it at the end.
 * The handle stands for the service once it has started.
 */
export function startLocalPriceServiceForTests(): PriceService {
  let service: PriceService | undefined;
  const started = (): PriceService => {
    if (!service) throw new Error('the price service is used before its beforeAll ran');
    return service;
  };
  beforeAll(async () => {
    service = await startPriceService({ recordRequests: true });
    settings.apiBaseUrl = service.url;
  });
  afterEach(() => started().reset());
  afterAll(() => started().close());
  return new Proxy({} as PriceService, { get: (_target, key) => Reflect.get(started(), key) });
}

/** A phone's window, 393 × 851 with no insets, for the safe-area provider. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
