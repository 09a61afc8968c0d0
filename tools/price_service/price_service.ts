import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { listenOnLoopback } from '../listen_on_loopback';
import { plain, StaticFiles } from './static_files';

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

export interface SeenRequest {
  method: string;
  /** The request target as sent, query included. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** performance.now() when the request's connection closed; absent while it is open. */
  closedAt?: number;
  /** What the server had written on that connection when it closed. */
  bytesSent?: number;
}

export interface PriceServiceOptions {
  /** Default 0: any free port. */
  port?: number;
  /** The web export to serve; without it every other path is 404. */
  webRoot?: string;
  /**
   * Default false: hashed files may be kept for a year and the rest are revalidated. True sends
   * "Cache-Control: no-store" with every file, so that no HTTP cache can keep the export.
   */
  noStore?: boolean;
  /**
   * Default false: every answer closes its connection. Chromium silently resends a request whose
   * reused connection is reset before any byte arrives, so a scripted reset would never reach the
   * page on a kept-alive connection.
   */
  keepAlive?: boolean;
  /**
   * Origins allowed to read the prices from another origin (CORS), as the dev server's page does,
   * which a browser may reach by several names. Any other origin is not told it may read them.
   */
  allowOrigins?: readonly string[];
}

export interface PriceService {
  /** The origin, "http://127.0.0.1:<port>", no trailing slash. */
  readonly url: string;
  readonly port: number;
  /** Answers for the next latest-price requests, in order of arrival; then the default. */
  enqueue(...answers: Answer[]): void;
  setDefault(answer: DefaultAnswer): void;
  /** Answers every request for `path` (e.g. a redirect's target under /api/) with `answer`, until reset(). */
  answerAt(path: string, answer: Answer): void;
  /** The latest-price requests and those of answerAt paths (any method), oldest first; static files are not recorded. */
  requests(): SeenRequest[];
  clearRequests(): void;
  /** How many connections opened with a TLS handshake: a client that spoke HTTPS to this HTTP server. */
  tlsAttempts(): number;
  /** Empties the queue, the answerAt paths and the requests, restores the sample default and drops unanswered requests. */
  reset(): void;
  /**
   * Encodes the export's bundles ahead of their first request (brotli at its slowest takes a
   * second); a bundle asked for meanwhile waits for the same work. Call once the export is in.
   */
  precompress(): Promise<void>;
  /** Stops listening and ends every connection, hanging ones included. */
  close(): Promise<void>;
}

export const LATEST_PRICE_PATH = '/api/latest-price';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const SAMPLE_PRICES = { compra: 9.85, venta: '9.78' } as const;

const MAX_REQUEST_BODY = 1 << 20;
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

export async function startPriceService(options: PriceServiceOptions = {}): Promise<PriceService> {
  const files =
    options.webRoot === undefined
      ? null
      : new StaticFiles(options.webRoot, { noStore: options.noStore });
  const queue: Answer[] = [];
  const fixed = new Map<string, Answer>();
  const unanswered = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();
  let fallback: DefaultAnswer = {};
  let seen: SeenRequest[] = [];
  let count = 0;
  let tlsAttempts = 0;

  const nextAnswer = (): Answer => {
    count += 1;
    return queue.shift() ?? (typeof fallback === 'function' ? fallback(count) : fallback);
  };

  const answerApi = (
    req: IncomingMessage,
    res: ServerResponse,
    body: string,
    answer: Answer,
  ): void => {
    const record: SeenRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: { ...req.headers },
      body,
    };
    seen.push(record);
    unanswered.add(res);
    const socket = req.socket;
    socket.once('close', () => {
      record.closedAt = performance.now();
      record.bytesSent = socket.bytesWritten;
    });
    res.on('close', () => unanswered.delete(res));
    if (answer.hang) return;
    const release = () => {
      if (answer.until) void answer.until.finally(() => send(res, answer));
      else send(res, answer);
    };
    if (!answer.delayMs) return release();
    const timer = setTimeout(() => {
      timers.delete(timer);
      release();
    }, answer.delayMs);
    timers.add(timer);
  };

  const server = http.createServer((req, res) => {
    if (!options.keepAlive) res.setHeader('Connection', 'close');
    if (options.allowOrigins !== undefined) {
      // One origin per answer is all CORS allows: the one that asked, if it is let in.
      const origin = req.headers.origin;
      if (origin !== undefined && options.allowOrigins.includes(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin);
      }
      res.setHeader('Vary', 'Origin');
    }
    const rawPath = (req.url ?? '/').replace(/\?.*$/s, '');
    const fixedAnswer = fixed.get(rawPath);
    if (rawPath === LATEST_PRICE_PATH) {
      readBody(req, res, (body) => answerApi(req, res, body, nextAnswer()));
    } else if (fixedAnswer !== undefined) {
      readBody(req, res, (body) => answerApi(req, res, body, fixedAnswer));
    } else if (rawPath.startsWith('/api/') || files === null) {
      plain(res, 404, 'not found');
    } else {
      files.serve(req, res, rawPath).catch(() => {
        if (!res.headersSent) plain(res, 500, 'cannot read the file');
        else res.destroy();
      });
    }
  });

  server.on('connection', (socket) => {
    // 0x16 opens a TLS handshake record.
    socket.once('data', (data: Buffer) => {
      if (data[0] === 0x16) tlsAttempts += 1;
    });
  });

  const port = await listenOnLoopback(server, options.port);

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    enqueue: (...answers) => {
      queue.push(...answers);
    },
    setDefault: (answer) => {
      fallback = answer;
    },
    answerAt: (path, answer) => {
      fixed.set(path, answer);
    },
    requests: () => [...seen],
    clearRequests: () => {
      seen = [];
    },
    tlsAttempts: () => tlsAttempts,
    reset: () => {
      queue.length = 0;
      fixed.clear();
      fallback = {};
      seen = [];
      count = 0;
      for (const res of unanswered) res.destroy();
      unanswered.clear();
    },
    precompress: async () => {
      await files?.precompress();
    },
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}

/** A port that was free a moment ago on 127.0.0.1. */
export async function findFreePort(): Promise<number> {
  const probe = http.createServer();
  const port = await listenOnLoopback(probe);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

function send(res: ServerResponse, answer: Answer): void {
  const socket = res.socket;
  if (res.destroyed || socket === null) return;
  if (answer.reset && answer.resetAfterBytes === undefined) {
    socket.resetAndDestroy();
    return;
  }
  const body = Buffer.from(answer.body ?? sampleBody());
  res.setHeader('Cache-Control', 'no-store');
  if (answer.contentType !== null)
    res.setHeader('Content-Type', answer.contentType ?? JSON_CONTENT_TYPE);
  const extra = Object.keys(answer.headers ?? {}).map((name) => name.toLowerCase());
  if (
    !answer.endless &&
    !extra.includes('content-length') &&
    !extra.includes('transfer-encoding')
  ) {
    res.setHeader('Content-Length', body.length);
  }
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  res.writeHead(answer.status ?? 200);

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

function streamWithoutEnd(res: ServerResponse): void {
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  const more = () => {
    while (!res.destroyed && res.write(chunk));
  };
  res.on('drain', more);
  more();
}

function readBody(req: IncomingMessage, res: ServerResponse, done: (body: string) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_REQUEST_BODY) {
      if (!res.headersSent) plain(res, 413, 'request body too large', { Connection: 'close' });
      chunks.length = 0;
      return;
    }
    chunks.push(chunk);
  });
  req.on('end', () => {
    if (size <= MAX_REQUEST_BODY) done(Buffer.concat(chunks).toString('utf8'));
  });
}
