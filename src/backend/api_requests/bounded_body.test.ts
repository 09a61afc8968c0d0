/** @jest-environment node */
import { type PriceService, startPriceService } from '@/tools/price_service/price_service';
import { present } from '@/tools/testing/present';
import { waitUntil } from '@/tools/testing/wait_until';

import { readBoundedBody } from './bounded_body';

// Written out: a wrong constant must fail here.
const BOUND = 1024 * 1024;
// A JSON text of exactly `size` bytes.
const jsonOfSize = (size: number) => `"${'a'.repeat(size - 2)}"`;
const TOO_LARGE = /larger than 1048576 bytes/;

let service: PriceService;

beforeAll(async () => {
  service = await startPriceService({ recordRequests: true });
});

afterEach(() => service.reset());

afterAll(() => service.close());

const read = async () => readBoundedBody(await fetch(`${service.url}/api/latest-price`));

describe('the answer body bound', () => {
  test.each<[string, number, Record<string, string>, boolean]>([
    ['just at the bound, with its Content-Length, is read', BOUND, {}, true],
    ['just over the bound, with its Content-Length, fails', BOUND + 1, {}, false],
    [
      'just at the bound, streamed without a length, is read',
      BOUND,
      { 'Transfer-Encoding': 'chunked' },
      true,
    ],
    [
      'just over the bound, streamed without a length, fails',
      BOUND + 1,
      { 'Transfer-Encoding': 'chunked' },
      false,
    ],
    ['ten times the bound, streamed, fails', 10 * BOUND, { 'Transfer-Encoding': 'chunked' }, false],
  ])('a body %s', async (_case, size, headers, isRead) => {
    service.enqueue({ body: jsonOfSize(size), headers });
    if (isRead) expect((await read()).byteLength).toBe(size);
    else await expect(read()).rejects.toThrow(TOO_LARGE);
  });

  test('a Content-Length over the bound fails without waiting for the body', async () => {
    // The rest of the body never comes: reading on would wait for ever.
    service.enqueue({
      headers: { 'Content-Length': '2147483648' },
      body: '"',
      stallAfterBytes: 1,
    });
    await expect(read()).rejects.toThrow(TOO_LARGE);
    const request = present(service.requests()[0], 'the request');
    await waitUntil(() => request.closedAt !== undefined, 'the client to hang up');
  });

  test('a body that never ends is cancelled once past the bound', async () => {
    service.enqueue({ endless: true });
    await expect(read()).rejects.toThrow(TOO_LARGE);
    // The client hung up: the server stopped writing within a few socket buffers of the bound.
    const request = present(service.requests()[0], 'the request');
    await waitUntil(() => request.bytesSent !== undefined, 'the server to stop writing');
    expect(request.bytesSent).toBeGreaterThan(BOUND);
    expect(request.bytesSent).toBeLessThan(16 * BOUND);
  });

  test.each<[string, number, number | undefined]>([
    ['at the bound', BOUND, BOUND],
    ['over the bound', BOUND + 1, undefined],
  ])('without a body stream (React Native), a body %s', async (_case, size, expected) => {
    const response = new Response(new Uint8Array(size));
    // whatwg-fetch, React Native's fetch, has no body stream: only arrayBuffer().
    Object.defineProperty(response, 'body', { value: undefined });
    const reading = readBoundedBody(response);
    if (expected === undefined) await expect(reading).rejects.toThrow(TOO_LARGE);
    else expect((await reading).byteLength).toBe(expected);
  });
});
