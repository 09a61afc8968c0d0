import type { ServerResponse } from 'node:http';

/**
 * One answer to a latest-price request. Every field is optional: `{}` is the sample
 * document, 200, JSON. A redirect is `{ status: 301, headers: { Location: '...' } }`.
 */
export interface Answer {
  /** Default 200. */
  status?: number;
  /** Default "application/json; charset=utf-8"; null sends no Content-Type at all. */
  contentType?: string | null;
  /** Sent after the defaults, so they can replace Cache-Control or Content-Length. */
  headers?: Record<string, string>;
  /** Sent as is; default the sample document with the current time. */
  body?: string | Uint8Array;
  /** Waits this long before anything is sent. */
  delayMs?: number;
  /** Sends nothing before this settles (after `delayMs`): a test releases the answer when it is ready. */
  until?: Promise<unknown>;
  /** Never answers; the socket stays open until reset() or close(). */
  hang?: boolean;
  /** Resets the connection (TCP RST) instead of answering. */
  reset?: boolean;
  /** Sends the status, the headers (with the full Content-Length) and this many body bytes, then resets. */
  resetAfterBytes?: number;
  /** Sends the status, the headers (with the full Content-Length) and this many body bytes, then nothing more. */
  stallAfterBytes?: number;
  /** Sends the status and the headers, then spaces without end until the client hangs up. */
  endless?: boolean;
}

/** The default answer, or a function of n, the number of this request since start or reset() (from 1). */
export type DefaultAnswer = Answer | ((n: number) => Answer);

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const SAMPLE_PRICES = { compra: 9.85, venta: '9.78' } as const;

// Long enough for the client to read what was sent before the reset discards it.
const RESET_GRACE_MS = 50;

/** The sample document: compra as a JSON number, venta as a JSON text, the time as ISO 8601 text. */
export function sampleBody(now: Date = new Date()): string {
  return priceBody(SAMPLE_PRICES.compra, SAMPLE_PRICES.venta, now.toISOString());
}

/** A latest-price answer with these members, each any JSON value; the time is now's by default. */
export function priceBody(
  compra: unknown,
  venta: unknown,
  timestamp: unknown = new Date().toISOString(),
): string {
  return JSON.stringify({ data: { compra_price: compra, venta_price: venta, timestamp } });
}

/** Writes `answer` on `res`, however broken it asks to be. */
export function send(res: ServerResponse, answer: Answer): void {
  const socket = res.socket;
  if (res.destroyed || socket === null) return;
  if (answer.reset && answer.resetAfterBytes === undefined) {
    socket.resetAndDestroy();
    return;
  }
  const body = Buffer.from(answer.body ?? sampleBody());
  writeHead(res, answer, body.length);

  if (answer.endless) {
    streamWithoutEnd(res);
    return;
  }
  if (answer.stallAfterBytes !== undefined) {
    res.flushHeaders();
    res.write(body.subarray(0, answer.stallAfterBytes));
    return;
  }
  if (answer.resetAfterBytes === undefined) {
    res.end(body);
    return;
  }
  res.flushHeaders();
  res.write(body.subarray(0, answer.resetAfterBytes), () => {
    setTimeout(() => {
      if (!socket.destroyed) socket.resetAndDestroy();
    }, RESET_GRACE_MS);
  });
}

function writeHead(res: ServerResponse, answer: Answer, bodyLength: number): void {
  res.setHeader('Cache-Control', 'no-store');
  if (answer.contentType !== null)
    res.setHeader('Content-Type', answer.contentType ?? JSON_CONTENT_TYPE);
  const extra = Object.keys(answer.headers ?? {}).map((name) => name.toLowerCase());
  if (
    !answer.endless &&
    !extra.includes('content-length') &&
    !extra.includes('transfer-encoding')
  ) {
    res.setHeader('Content-Length', bodyLength);
  }
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  res.writeHead(answer.status ?? 200);
}

function streamWithoutEnd(res: ServerResponse): void {
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  const more = () => {
    while (!res.destroyed && res.write(chunk));
  };
  res.on('drain', more);
  more();
}
