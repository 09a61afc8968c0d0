/** @jest-environment node */
import * as fc from 'fast-check';

import {
  type Answer,
  findFreePort,
  type PriceService,
  startPriceService,
} from '@/tools/price_service/price_service';
import { present } from '@/tools/testing/present';
import { waitUntil } from '@/tools/testing/wait_until';

import { textForm } from '../../korvex/json/json_value';
import { ApiCallResponse, ApiCallType, ApiManager } from './api_manager';

let service: PriceService;
let host = '';
let refusedHost = '';

beforeAll(async () => {
  service = await startPriceService({ recordRequests: true });
  host = service.url.replace('http://', '');
  refusedHost = `127.0.0.1:${await findFreePort()}`;
});

afterEach(() => service.reset());

afterAll(() => service.close());

// The text form of the server's default answer.
const OK = '{ok: true}';
const OK_ANSWER: Answer = { contentType: 'application/json', body: '{"ok": true}' };
const utf8 = (text: string) => new TextEncoder().encode(text);

interface Case {
  name: string;
  url: () => string;
  headers?: [string, unknown][];
  params?: [string, unknown][];
  answer?: Answer;
  status: number;
  /** Text form of the body; absent when there is none. */
  body?: string;
  succeeded?: boolean;
  /** The request line's target as the server saw it; absent when nothing arrived. */
  target?: string;
  sentHeaders?: Record<string, string>;
  tls?: boolean;
}

const cases: Case[] = [
  {
    name: 'a lower-case http URL is requested unchanged',
    url: () => `http://${host}/plain`,
    status: 200,
    body: OK,
    succeeded: true,
    target: '/plain',
  },
  {
    name: 'a URL without a scheme is requested with https://',
    url: () => `${host}/bare`,
    status: -1,
    succeeded: false,
    tls: true,
  },
  {
    // "https://HTTP://…" names the host "http", which does not resolve.
    name: 'a scheme in capitals gets https:// in front too',
    url: () => `HTTP://${host}/capitals`,
    status: -1,
  },
  {
    name: 'empty params leave the URL and its query as they are',
    url: () => `http://${host}/query?k=v`,
    status: 200,
    body: OK,
    target: '/query?k=v',
  },
  {
    name: 'params start a query',
    url: () => `http://${host}/query`,
    params: [
      ['a', 1n],
      ['b', 'x y'],
    ],
    status: 200,
    body: OK,
    target: '/query?a=1&b=x%20y',
  },
  {
    name: 'params extend an existing query',
    url: () => `http://${host}/query?k=v`,
    params: [
      ['a', 1n],
      ['b', 'x y'],
    ],
    status: 200,
    body: OK,
    target: '/query?k=v&a=1&b=x%20y',
  },
  {
    name: 'params join a query that ends in "&" with no second separator',
    url: () => `http://${host}/query?k=v&`,
    params: [['a', 1n]],
    status: 200,
    body: OK,
    target: '/query?k=v&a=1',
  },
  {
    name: 'params fill an empty query after its "?"',
    url: () => `http://${host}/query?`,
    params: [['a', 1n]],
    status: 200,
    body: OK,
    target: '/query?a=1',
  },
  {
    name: 'params keep their characters as URI components',
    url: () => `http://${host}/query`,
    params: [
      ['k&=é', '!()*~-_. /?#+'],
      ['absent', undefined],
    ],
    status: 200,
    body: OK,
    target: '/query?k%26%3D%C3%A9=!()*~-_.%20%2F%3F%23%2B&absent=null',
  },
  {
    name: 'params go before the fragment',
    url: () => `http://${host}/query#top`,
    params: [['a', 1n]],
    status: 200,
    body: OK,
    target: '/query?a=1',
  },
  {
    name: 'header values are sent in their text form',
    url: () => `http://${host}/headers`,
    headers: [
      ['X-Count', 5n],
      ['X-Ratio', 2.5],
      ['X-Flag', true],
    ],
    status: 200,
    body: OK,
    target: '/headers',
    sentHeaders: { 'x-count': '5', 'x-ratio': '2.5', 'x-flag': 'true' },
  },
  {
    name: 'a header value that HTTP cannot carry fails the call',
    url: () => `http://${host}/bad-header`,
    headers: [['X-Bad', 'a\r\nb']],
    status: -1,
  },
  {
    name: 'a 404 keeps its JSON body and has not succeeded',
    url: () => `http://${host}/missing`,
    answer: { status: 404, contentType: 'application/json', body: '{"error": "not found"}' },
    status: 404,
    body: '{error: not found}',
    succeeded: false,
    target: '/missing',
  },
  {
    name: 'a 200 with an empty body has succeeded without a body',
    url: () => `http://${host}/empty`,
    answer: { status: 200, contentType: 'application/json', body: '' },
    status: 200,
    succeeded: true,
    target: '/empty',
  },
  {
    name: 'a status passes through whatever the body',
    url: () => `http://${host}/unavailable`,
    answer: { status: 503, contentType: 'text/plain', body: 'try later' },
    status: 503,
    succeeded: false,
    target: '/unavailable',
  },
  {
    name: 'UTF-8 sent without a charset is read as Latin-1',
    url: () => `http://${host}/no-charset`,
    answer: { status: 200, contentType: 'application/json', body: utf8('"é€"') },
    status: 200,
    // Each non-ASCII character arrives as its bytes, one Latin-1 character each.
    body: String.fromCharCode(0xc3, 0xa9, 0xe2, 0x82, 0xac),
    target: '/no-charset',
  },
  {
    name: 'bad UTF-8 under charset=utf-8 gives no body',
    url: () => `http://${host}/bad-utf8`,
    answer: {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: Uint8Array.from([0x22, 0xc3, 0x28, 0x22]),
    },
    status: 200,
    target: '/bad-utf8',
  },
  {
    name: 'a malformed content type gives no body',
    url: () => `http://${host}/bad-type`,
    answer: { status: 200, contentType: 'application/json; charset', body: '{"a": 1}' },
    status: 200,
    target: '/bad-type',
  },
  {
    name: 'a URL that cannot be parsed fails the call',
    url: () => 'http://[::1/x',
    status: -1,
  },
  {
    name: 'a refused connection fails the call',
    url: () => `http://${refusedHost}/refused`,
    status: -1,
  },
  {
    name: 'a reset connection fails the call',
    url: () => `http://${host}/reset`,
    answer: { reset: true },
    status: -1,
    target: '/reset',
  },
];

describe('makeApiCall', () => {
  test.each(cases)('$name', async (testCase) => {
    const path = testCase
      .url()
      .replace(/^.*?\/\/[^/]*/, '')
      .replace(/[?#].*$/, '');
    service.answerAt(path, testCase.answer ?? OK_ANSWER);

    const response = await ApiManager.instance.makeApiCall(
      'Test',
      ApiCallType.GET,
      testCase.url(),
      new Map(testCase.headers),
      new Map(testCase.params),
    );

    expect(response).toBeInstanceOf(ApiCallResponse);
    expect(response.statusCode).toBe(testCase.status);
    expect(response.jsonBody === undefined ? undefined : textForm(response.jsonBody)).toBe(
      testCase.body,
    );
    if (testCase.succeeded !== undefined) expect(response.succeeded).toBe(testCase.succeeded);
    const arrived = service.requests();
    expect(arrived.map((request) => request.url)).toEqual(testCase.target ? [testCase.target] : []);
    for (const [name, value] of Object.entries(testCase.sentHeaders ?? {})) {
      expect(arrived[0]?.headers[name]).toBe(value);
    }
    if (testCase.tls) expect(service.tlsAttempts()).toBe(1);
  });

  test.each<[string, Answer]>([
    ['no answer at all', { hang: true }],
    [
      'a body that stops arriving',
      { headers: { 'Content-Length': '100' }, body: '{"partial":', stallAfterBytes: 11 },
    ],
  ])('ends as -1 at its time-out on %s', async (_case, answer) => {
    service.answerAt('/slow', answer);
    const timeoutMs = 300;
    const started = performance.now();
    const response = await ApiManager.instance.makeApiCall(
      'Test',
      ApiCallType.GET,
      `http://${host}/slow`,
      new Map(),
      new Map(),
      { timeoutMs },
    );
    const ended = performance.now();
    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeUndefined();
    // Not an early failure: the call lasted its limit, and then the client hung up.
    expect(ended - started).toBeGreaterThanOrEqual(timeoutMs - 5);
    const request = present(service.requests()[0], 'the request');
    await waitUntil(() => request.closedAt !== undefined, 'the client to hang up');
    expect(request.closedAt).toBeGreaterThanOrEqual(started + timeoutMs - 5);
  });

  test('an answer body over the bound gives -1 without a body', async () => {
    service.enqueue({ body: `"${'a'.repeat(1024 * 1024 - 1)}"` });
    const response = await ApiManager.instance.makeApiCall(
      'Test',
      ApiCallType.GET,
      `${service.url}/api/latest-price`,
      new Map(),
      new Map(),
    );
    expect(response).toEqual(new ApiCallResponse(undefined, -1));
  });
});

describe('text maps', () => {
  test('asQueryParams encodes keys and text forms as URI components', () => {
    const params = new Map<string, unknown>([
      ['q', "it's (a) *test*!~"],
      ['n', 7.0],
      ['lone', '\ud800x'],
      ['nested', [1n, new Map([['k', null]])]],
    ]);
    expect(ApiManager.instance.asQueryParams(params)).toBe(
      "q=it's%20(a)%20*test*!~&n=7.0&lone=%EF%BF%BDx&nested=%5B1%2C%20%7Bk%3A%20null%7D%5D",
    );
    expect(ApiManager.instance.asQueryParams(new Map())).toBe('');
  });

  test('toStringMap keeps the order and turns keys and values into text', () => {
    const map = new Map<unknown, unknown>([
      ['b', 5n],
      [2, undefined],
      ['a', false],
    ]);
    expect([...ApiManager.instance.toStringMap(map)]).toEqual([
      ['b', '5'],
      ['2.0', 'null'],
      ['a', 'false'],
    ]);
  });
});

describe('fromHttpResponse', () => {
  const contentTypes = fc.oneof(
    fc.constant(null),
    fc.string({ unit: 'binary' }),
    fc
      .tuple(
        fc.constantFrom('application/json', 'text/plain', 'x/y', ''),
        fc.constantFrom(
          'utf-8',
          'UTF-8',
          'csutf8',
          'utf8',
          'us-ascii',
          'latin1',
          'bogus',
          '"utf-8"',
          '',
        ),
      )
      .map(([type, charset]) => `${type}; charset=${charset}`),
  );
  const bodies = fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.json().map((text) => new TextEncoder().encode(text)),
  );

  test.each([
    [-1, false],
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('status %d has succeeded: %s', (statusCode, succeeded) => {
    const response = ApiCallResponse.fromHttpResponse({
      statusCode,
      headers: { get: () => 'application/json' },
      body: new TextEncoder().encode('{}'),
    });
    expect(response.succeeded).toBe(succeeded);
  });

  test('never throws and always keeps the status', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1, max: 999 }), contentTypes, bodies, (status, type, body) => {
        const response = ApiCallResponse.fromHttpResponse({
          statusCode: status,
          headers: { get: (name) => (name === 'content-type' ? type : null) },
          body,
        });
        expect(response.statusCode).toBe(status);
      }),
      { numRuns: 1000 },
    );
  });
});
