// The request layer as a phone runs it: through expo/fetch's own JavaScript, over a stand-in for
// its native module that makes the calls to a real local price service.
import { loadExpoFetchOverFake, type NativeCall } from '@/tools/testing/fake_expo_fetch_module';
import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';

import { textForm } from '../../korvex/json/json_value';
import { settings } from '../../startup/settings';
import { LatestPriceCall } from './api_calls';
import { ApiCallType, ApiManager } from './api_manager';

const service = startLocalPriceServiceForTests();
let calls: NativeCall[];
let nodeFetch: typeof fetch;

beforeAll(async () => {
  const expoFetch = await loadExpoFetchOverFake();
  calls = expoFetch.calls;
  nodeFetch = globalThis.fetch;
  globalThis.fetch = expoFetch.fetch;
});

afterAll(() => {
  globalThis.fetch = nodeFetch;
});

beforeEach(() => {
  calls.length = 0;
});

// Written out: a wrong constant must fail here.
const BOUND = 1024 * 1024;
// A JSON text of exactly `size` bytes.
const jsonOfSize = (size: number) => `"${'a'.repeat(size - 2)}"`;

const call = (timeoutMs?: number) =>
  ApiManager.instance.makeApiCall(
    'Test',
    ApiCallType.GET,
    `${settings.apiBaseUrl}/api/latest-price`,
    new Map(),
    new Map(),
    { timeoutMs },
  );

test.each([
  {
    name: 'a price document',
    answer: {
      body: '{"data": {"compra_price": 6.95, "venta_price": "6.90", "timestamp": "2026-05-20"}}',
    },
    status: 200,
    body: '{data: {compra_price: 6.95, venta_price: 6.90, timestamp: 2026-05-20}}',
  },
  {
    // The charset has to come through expo/fetch's headers for "é" to decode.
    name: 'an error in UTF-8',
    answer: { status: 503, contentType: 'application/json; charset=utf-8', body: '"caído"' },
    status: 503,
    body: 'caído',
  },
])(
  'the latest price call gets $name, asked for without cookies, headers or query',
  async ({ answer, status, body }) => {
    service.enqueue(answer);
    const response = await LatestPriceCall.call();
    expect(response.statusCode).toBe(status);
    expect(textForm(response.jsonBody)).toBe(body);
    expect(calls).toEqual([
      {
        url: `${service.url}/api/latest-price`,
        init: { credentials: 'omit', headers: [], method: 'GET', redirect: 'follow' },
        body: null,
        requestCancelled: false,
        streamCancelled: false,
      },
    ]);
    expect(service.requests().map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /api/latest-price',
    ]);
  },
);

describe('the answer body bound', () => {
  const chunked = { 'Transfer-Encoding': 'chunked' };
  test.each([
    {
      name: 'at the bound, with its Content-Length, is read whole',
      size: BOUND,
      headers: {},
      status: 200,
    },
    {
      // Cancelling the stream before it streams does nothing natively: the request must go.
      name: 'over the bound by its Content-Length fails and cancels the request',
      size: BOUND + 1,
      headers: {},
      status: -1,
      requestCancelled: true,
    },
    {
      name: 'at the bound, streamed without a length, is read whole',
      size: BOUND,
      headers: chunked,
      status: 200,
    },
    {
      name: 'past the bound, streamed without a length, fails and cancels the stream',
      size: 10 * BOUND,
      headers: chunked,
      status: -1,
      requestCancelled: true,
      streamCancelled: true,
    },
  ])('a body $name', async ({ size, headers, status, ...cancelled }) => {
    service.enqueue({ body: jsonOfSize(size), headers });
    const response = await call();
    expect(response.statusCode).toBe(status);
    if (status === 200) expect((response.jsonBody as string).length).toBe(size - 2);
    else expect(response.jsonBody).toBeUndefined();
    expect(calls).toMatchObject([
      {
        requestCancelled: cancelled.requestCancelled ?? false,
        streamCancelled: cancelled.streamCancelled ?? false,
      },
    ]);
  });
});

test('a service that never answers ends as -1 at the time-out, the request cancelled', async () => {
  service.enqueue({ hang: true });
  const response = await call(200);
  expect(response.statusCode).toBe(-1);
  expect(response.jsonBody).toBeUndefined();
  expect(calls).toMatchObject([{ requestCancelled: true, streamCancelled: false }]);
  expect(service.requests()).toHaveLength(1);
});
