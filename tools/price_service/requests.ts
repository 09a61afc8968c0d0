import type { IncomingMessage, ServerResponse } from 'node:http';

import { plain } from './static_files';

/** What the price routes answer; anything else is refused unread. */
const ANSWERED_METHODS = ['GET', 'HEAD'];

const MAX_REQUEST_BODY = 1 << 20;

/**
 * The CORS headers for `origins`, the origins let in: one per answer is all CORS allows, the one
 * that asked. Nothing when no origin is let in at all.
 */
export function allowOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  origins: readonly string[] | undefined,
): void {
  if (origins === undefined) return;
  const origin = req.headers.origin;
  if (origin !== undefined && origins.includes(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
  }
  res.setHeader('Vary', 'Origin');
}

/**
 * Answers a request a price route does not serve, and tells whether it did: OPTIONS as a CORS
 * preflight where origins are let in, every other method but GET and HEAD with 405. The body is
 * never read into memory; the connection closes after the answer.
 */
export function refuseMethod(
  req: IncomingMessage,
  res: ServerResponse,
  corsEnabled: boolean,
): boolean {
  const method = req.method ?? '';
  if (ANSWERED_METHODS.includes(method)) return false;
  const allow = corsEnabled ? 'GET, HEAD, OPTIONS' : 'GET, HEAD';
  req.resume();
  if (method === 'OPTIONS' && corsEnabled) {
    res.writeHead(204, {
      Allow: allow,
      'Access-Control-Allow-Methods': 'GET, HEAD',
      'Access-Control-Max-Age': '600',
      'Content-Length': 0,
      Connection: 'close',
    });
    res.end();
  } else {
    plain(res, 405, 'method not allowed', { Allow: allow, Connection: 'close' });
  }
  return true;
}

/**
 * Calls `done` with the body once it has all arrived, kept only when `keep` says so (a request
 * log). A body over 1 MiB gets 413 and is read on unkept.
 */
export function readBody(
  req: IncomingMessage,
  res: ServerResponse,
  keep: boolean,
  done: (body: Buffer) => void,
): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_REQUEST_BODY) {
      if (!res.headersSent) plain(res, 413, 'request body too large', { Connection: 'close' });
      chunks.length = 0;
      return;
    }
    if (keep) chunks.push(chunk);
  });
  req.on('end', () => {
    if (size <= MAX_REQUEST_BODY) done(Buffer.concat(chunks));
  });
}
