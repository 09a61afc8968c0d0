/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { present } from '@/tools/testing/present';

import { getJsonField, textForm } from '../../korvex/korvex_util';
import { settings } from '../../startup/settings';
import { LatestPriceCall } from './api_calls';

interface Seen {
  method: string;
  url: string;
  headerNames: string[];
  bodyLength: number;
}

const seen: Seen[] = [];
let answer = '';
const server = http.createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headerNames: Object.keys(request.headers).sort(),
      bodyLength: Buffer.concat(chunks).length,
    });
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(answer);
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const fields = (body: unknown) =>
  ['$.data.compra_price', '$.data.venta_price', '$.data.timestamp'].map((path) =>
    textForm(getJsonField(body, path)),
  );

describe('LatestPriceCall', () => {
  test('sends a bare GET of /api/latest-price', async () => {
    answer =
      '{"data": {"compra_price": 6.95, "venta_price": "6.90", "timestamp": "2026-05-20 10:00"}}';
    // What the client sends of its own accord, to tell its headers from ours; in the
    // no-store mode it adds "Cache-Control" and "Pragma" itself.
    await fetch(`${settings.apiBaseUrl}/baseline`, { cache: 'no-store' });
    const response = await LatestPriceCall.call();

    const [baseline, call] = seen.splice(0);
    expect(call).toEqual({
      method: 'GET',
      url: '/api/latest-price',
      headerNames: present(baseline, 'the baseline request').headerNames,
      bodyLength: 0,
    });
    expect(response.succeeded).toBe(true);
    expect(fields(response.jsonBody)).toEqual(['6.95', '6.90', '2026-05-20 10:00']);
  });

  test.each([
    [
      'a sell price sent as the number 6.90',
      '{"data": {"compra_price": 6.95, "venta_price": 6.90, "timestamp": 1}}',
      ['6.95', '6.9', '1'],
    ],
    [
      'no timestamp',
      '{"data": {"compra_price": "6.95", "venta_price": "6.90"}}',
      ['6.95', '6.90', 'null'],
    ],
  ])('shows %s', async (_case, body, expected) => {
    answer = body;
    const response = await LatestPriceCall.call();
    seen.splice(0);
    expect(fields(response.jsonBody)).toEqual(expected);
  });
});
