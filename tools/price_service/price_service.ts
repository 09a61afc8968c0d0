import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { listenOnLoopback } from '../listen_on_loopback';
import { type Answer, type DefaultAnswer, send } from './answers';
import { RequestLog, type SeenRequest } from './request_log';
import { allowOrigin, readBody, refuseMethod } from './requests';
import { plain, StaticFiles } from './static_files';

export {
  type Answer,
  type DefaultAnswer,
  JSON_CONTENT_TYPE,
  priceBody,
  SAMPLE_PRICES,
  sampleBody,
} from './answers';
export type { SeenRequest } from './request_log';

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
  /**
   * Default false: nothing of a request is kept once it is answered. True keeps the latest-price
   * requests and those of answerAt paths for `requests()`, the newest 1000, bodies cut at 64 KiB.
   */
  recordRequests?: boolean;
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
  /**
   * The latest-price requests and those of answerAt paths, oldest first; static files and refused
   * methods are not recorded. Only with `recordRequests`: without it, this throws.
   */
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

/** The scripted answers and the requests waiting for theirs: what a test sets and reset() clears. */
class Script {
  readonly queue: Answer[] = [];
  readonly fixed = new Map<string, Answer>();
  readonly unanswered = new Set<ServerResponse>();
  readonly timers = new Set<NodeJS.Timeout>();
  fallback: DefaultAnswer = {};
  count = 0;

  nextAnswer(): Answer {
    this.count += 1;
    const { fallback } = this;
    return this.queue.shift() ?? (typeof fallback === 'function' ? fallback(this.count) : fallback);
  }

  /** Sends `answer` when it asks to be sent: at once, after its delay or its promise, or never. */
  answer(res: ServerResponse, answer: Answer): void {
    this.unanswered.add(res);
    res.on('close', () => this.unanswered.delete(res));
    if (answer.hang) return;
    const release = () => {
      if (answer.until) void answer.until.finally(() => send(res, answer));
      else send(res, answer);
    };
    if (!answer.delayMs) return release();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      release();
    }, answer.delayMs);
    this.timers.add(timer);
  }

  reset(): void {
    this.queue.length = 0;
    this.fixed.clear();
    this.fallback = {};
    this.count = 0;
    for (const res of this.unanswered) res.destroy();
    this.unanswered.clear();
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** What one request is answered from. */
interface Context {
  options: PriceServiceOptions;
  files: StaticFiles | null;
  script: Script;
  log: RequestLog | null;
}

function handleRequest(ctx: Context, req: IncomingMessage, res: ServerResponse): void {
  if (!ctx.options.keepAlive) res.setHeader('Connection', 'close');
  allowOrigin(req, res, ctx.options.allowOrigins);
  const rawPath = (req.url ?? '/').replace(/\?.*$/s, '');
  const fixedAnswer = ctx.script.fixed.get(rawPath);
  if (rawPath === LATEST_PRICE_PATH) {
    answerApi(ctx, req, res, () => ctx.script.nextAnswer());
  } else if (fixedAnswer !== undefined) {
    answerApi(ctx, req, res, () => fixedAnswer);
  } else if (rawPath.startsWith('/api/') || ctx.files === null) {
    plain(res, 404, 'not found');
  } else {
    ctx.files.serve(req, res, rawPath).catch(() => {
      if (!res.headersSent) plain(res, 500, 'cannot read the file');
      else res.destroy();
    });
  }
}

function answerApi(
  { options, script, log }: Context,
  req: IncomingMessage,
  res: ServerResponse,
  answer: () => Answer,
): void {
  if (refuseMethod(req, res, options.allowOrigins !== undefined)) return;
  readBody(req, res, log !== null, (body) => {
    log?.record(req, body);
    script.answer(res, answer());
  });
}

export async function startPriceService(options: PriceServiceOptions = {}): Promise<PriceService> {
  const files =
    options.webRoot === undefined
      ? null
      : new StaticFiles(options.webRoot, { noStore: options.noStore });
  const script = new Script();
  const log = options.recordRequests ? new RequestLog() : null;
  let tlsAttempts = 0;
  const server = http.createServer((req, res) =>
    handleRequest({ options, files, script, log }, req, res),
  );
  server.on('connection', (socket) => {
    // 0x16 opens a TLS handshake record.
    socket.once('data', (data: Buffer) => {
      if (data[0] === 0x16) tlsAttempts += 1;
    });
  });

  const port = await listenOnLoopback(server, options.port);
  const recorded = (): RequestLog => {
    if (log === null) throw new Error('start the price service with recordRequests: true');
    return log;
  };

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    enqueue: (...answers) => {
      script.queue.push(...answers);
    },
    setDefault: (answer) => {
      script.fallback = answer;
    },
    answerAt: (path, answer) => {
      script.fixed.set(path, answer);
    },
    requests: () => recorded().list(),
    clearRequests: () => recorded().clear(),
    tlsAttempts: () => tlsAttempts,
    reset: () => {
      script.reset();
      log?.clear();
    },
    precompress: async () => {
      await files?.precompress();
    },
    close: async () => {
      script.stopTimers();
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
