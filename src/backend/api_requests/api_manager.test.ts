/** @jest-environment node */
import * as fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { startPriceService, type PriceService } from '@/tools/price_service/price_service';
import { waitUntil } from '@/tools/testing/wait_until';
import { textForm } from '../../korvex/json/json_value';
import { ApiCallResponse, ApiCallType, ApiManager } from './api_manager';
import { readBoundedBody } from './bounded_body';

type Answer =
  | { status: number; contentType?: string; body?: string | Uint8Array }
  | 'reset'
  | 'hang'
  | 'hang-in-body'
  | 'huge-declared'
  | 'endless';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
}

const answers = new Map<string, Answer>();
const seen: Seen[] = [];
let tlsHellos = 0;
const server = http.createServer((request, response) => {
  seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers });
  const answer = answers.get(new URL(request.url ?? '/', 'http://any').pathname) ?? {
    status: 200,
    contentType: 'application/json',
    body: '{"ok": true}',
  };
  if (answer === 'reset') return request.socket.resetAndDestroy();
  if (answer === 'hang') return;
  if (answer === 'huge-declared') {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '2147483648' });
    response.write('"');
    return;
  }
  if (answer === 'endless') {
    response.writeHead(200, { 'content-type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const more = () => {
      while (!response.destroyed && response.write(chunk));
    };
    response.on('drain', more);
    more();
    return;
  }
  if (answer === 'hang-in-body') {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    response.write('{"partial":');
    return;
  }
  response.writeHead(
    answer.status,
    answer.contentType ? { 'content-type': answer.contentType } : {},
  );
  response.end(answer.body);
});
server.on('connection', (socket: Socket) => {
  // 0x16 opens a TLS handshake record.
  socket.once('data', (data: Buffer) => {
    if (data[0] === 0x16) tlsHellos++;
  });
});

let host = '';
let refusedHost = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refusedHost = `127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The text form of the server's default answer.
const OK = '{ok: true}';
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
    name: 'params after an open "?" get no second "?"',
    url: () => `http://${host}/query?`,
    params: [['a', 1n]],
    status: 200,
    body: OK,
    target: '/query?a=1',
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
    answer: { status: 200, contentType: 'application/json' },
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
    answer: 'reset',
    status: -1,
    target: '/reset',
  },
];

describe('makeApiCall', () => {
  test.each(cases)('$name', async (testCase) => {
    const path = testCase
      .url()
      .replace(/^.*?\/\/[^/]*/, '')
      .split(/[?#]/)[0];
    if (testCase.answer) answers.set(path, testCase.answer);
    const seenBefore = seen.length;
    const hellosBefore = tlsHellos;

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
    const arrived = seen.slice(seenBefore);
    expect(arrived.map((request) => request.url)).toEqual(testCase.target ? [testCase.target] : []);
    for (const [name, value] of Object.entries(testCase.sentHeaders ?? {})) {
      expect(arrived[0].headers[name]).toBe(value);
    }
    if (testCase.tls) expect(tlsHellos).toBe(hellosBefore + 1);
  });

  test.each<[string, Answer]>([
    ['no answer at all', 'hang'],
    ['a body that stops arriving', 'hang-in-body'],
  ])('ends as -1 at its time-out on %s', async (_case, answer) => {
    answers.set('/slow', answer);
    const timeoutMs = 300;
    let closedAt: number | undefined;
    const noteClose = (request: http.IncomingMessage) => {
      request.socket.once('close', () => (closedAt = performance.now()));
    };
    server.once('request', noteClose);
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
    await waitUntil(() => closedAt !== undefined, 'the client to hang up');
    expect(closedAt).toBeGreaterThanOrEqual(started + timeoutMs - 5);
  });
});

// Written out: a wrong constant must fail here.
const BOUND = 1024 * 1024;
// A JSON text of exactly `size` bytes.
const jsonOfSize = (size: number) => `"${'a'.repeat(size - 2)}"`;

describe('the answer body bound', () => {
  let service: PriceService;

  beforeAll(async () => {
    service = await startPriceService();
  });

  afterAll(() => service.close());

  const call = (url: string, timeoutMs?: number) =>
    ApiManager.instance.makeApiCall('Test', ApiCallType.GET, url, new Map(), new Map(), {
      timeoutMs,
    });

  test.each<[string, number, Record<string, string>, number]>([
    ['just at the bound, with its Content-Length, is read', BOUND, {}, 200],
    ['just over the bound, with its Content-Length, fails', BOUND + 1, {}, -1],
    [
      'just at the bound, streamed without a length, is read',
      BOUND,
      { 'Transfer-Encoding': 'chunked' },
      200,
    ],
    [
      'just over the bound, streamed without a length, fails',
      BOUND + 1,
      { 'Transfer-Encoding': 'chunked' },
      -1,
    ],
    ['ten times the bound, streamed, fails', 10 * BOUND, { 'Transfer-Encoding': 'chunked' }, -1],
  ])('a body %s', async (_case, size, headers, status) => {
    service.enqueue({ body: jsonOfSize(size), headers });
    const response = await call(`${service.url}/api/latest-price`);
    expect(response.statusCode).toBe(status);
    if (status === 200) expect((response.jsonBody as string).length).toBe(size - 2);
    else expect(response.jsonBody).toBeUndefined();
  });

  test('a Content-Length over the bound fails at once, without waiting for the body', async () => {
    answers.set('/huge', 'huge-declared');
    // Read to its end, the body would hold the call until its time-out.
    const outcome = await Promise.race([
      call(`http://${host}/huge`, 60_000),
      new Promise<'still reading'>((resolve) => setTimeout(() => resolve('still reading'), 3_000)),
    ]);
    expect(outcome).toEqual(new ApiCallResponse(undefined, -1));
  });

  test('a body that never ends is cancelled once past the bound', async () => {
    answers.set('/endless', 'endless');
    let written = -1;
    server.once('request', (request: http.IncomingMessage) => {
      request.socket.once('close', () => (written = request.socket.bytesWritten));
    });
    const response = await call(`http://${host}/endless`);
    expect(response).toEqual(new ApiCallResponse(undefined, -1));
    // The client hung up: the server stopped writing within a few socket buffers of the bound.
    await waitUntil(() => written >= 0, 'the server to stop writing');
    expect(written).toBeGreaterThan(BOUND);
    expect(written).toBeLessThan(16 * BOUND);
  });

  test.each<[string, number, number | undefined]>([
    ['at the bound', BOUND, BOUND],
    ['over the bound', BOUND + 1, undefined],
  ])('without a body stream (React Native), a body %s', async (_case, size, read) => {
    const response = new Response(new Uint8Array(size));
    // whatwg-fetch, React Native's fetch, has no body stream: only arrayBuffer().
    Object.defineProperty(response, 'body', { value: undefined });
    const reading = readBoundedBody(response, BOUND);
    if (read === undefined) await expect(reading).rejects.toThrow(/larger than 1048576 bytes/);
    else expect((await reading).byteLength).toBe(read);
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
