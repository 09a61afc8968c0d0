import type { IncomingMessage } from 'node:http';

export interface SeenRequest {
  method: string;
  /** The request target as sent, query included. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as UTF-8 text, cut at MAX_LOGGED_BODY bytes. */
  body: string;
  /** performance.now() when the request's connection closed; absent while it is open. */
  closedAt?: number;
  /** What the server had written on that connection when it closed. */
  bytesSent?: number;
}

/** The newest requests a log keeps; older ones are dropped. */
export const MAX_LOGGED_REQUESTS = 1000;
/** The bytes of a body a log keeps. */
export const MAX_LOGGED_BODY = 64 * 1024;

/**
 * The requests a test asked to see, bounded in number and in body size, so that a long run
 * (or a page posting to it) cannot grow it without end.
 */
export class RequestLog {
  private entries: SeenRequest[] = [];

  record(req: IncomingMessage, body: Buffer): void {
    const entry: SeenRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: { ...req.headers },
      body: body.subarray(0, MAX_LOGGED_BODY).toString('utf8'),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.shift();
    const socket = req.socket;
    socket.once('close', () => {
      entry.closedAt = performance.now();
      entry.bytesSent = socket.bytesWritten;
    });
  }

  list(): SeenRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
