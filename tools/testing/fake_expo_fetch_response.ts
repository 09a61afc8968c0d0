// The response half of the stand-in for Expo's native fetch module: it keeps the native states
// and events. The body is queued until JavaScript starts streaming and then sent as events, and a
// cancelled stream stops the transfer.
import type http from 'node:http';

import type {
  NativeHeadersType,
  NativeResponseEvents,
} from 'expo/build/winter/fetch/NativeRequest';
import { SharedObject } from 'expo-modules-core';

/**
 * A request normally goes from initialized through started and responseReceived to bodyCompleted,
 * with bodyStreamingStarted in between if JavaScript streams the body. A failure or a cancelled
 * request enters errorReceived, yet the closing message still moves the state on to bodyCompleted.
 */
export type ResponseState =
  | 'initialized'
  | 'started'
  | 'responseReceived'
  | 'bodyCompleted'
  | 'bodyStreamingStarted'
  | 'bodyStreamingCanceled'
  | 'errorReceived';

interface ResponseInit {
  readonly headers: NativeHeadersType;
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly redirected: boolean;
}

/**
 * Redirects are not followed, so redirected describes the answer itself: a 302 reads as redirected
 * with the requested URL, a 304 does not.
 */
const REDIRECT_STATUSES = new Set([300, 301, 302, 303, 307, 308]);
// A call that fails in any other state has already been answered, failed or been cancelled.
const FAILING_STATES = new Set<ResponseState>([
  'started',
  'responseReceived',
  'bodyStreamingStarted',
  'bodyStreamingCanceled',
]);

export class FakeNativeResponse extends SharedObject<NativeResponseEvents> {
  #state: ResponseState = 'initialized';
  #queue: Uint8Array[] = [];
  /**
   * Turns true once a chunk is queued or the queue is drained, and is never set back.
   */
  #bodyUsed = false;
  #init: ResponseInit | undefined;
  #waiting: { states: ResponseState[]; resolve: (state: ResponseState) => void }[] = [];
  #markStreamCancelled: (() => void) | undefined;
  error: Error | undefined;

  get bodyUsed(): boolean {
    return this.#bodyUsed;
  }

  get _rawHeaders(): NativeHeadersType {
    return this.#init?.headers ?? [];
  }

  get status(): number {
    // The request's error handler relies on -1 meaning that no answer has arrived; with a status
    // set, it leaves the failure to the body's close handler.
    return this.#init?.status ?? -1;
  }

  get statusText(): string {
    return this.#init?.statusText ?? '';
  }

  get url(): string {
    return this.#init?.url ?? '';
  }

  get redirected(): boolean {
    return this.#init?.redirected ?? false;
  }

  /**
   * Called while the body is still arriving, this sends the queued bytes as the first event, and
   * later chunks follow as events of their own. Called after the body has completed, it returns
   * the queued bytes and emits nothing. Null therefore means that no bytes come by return value.
   */
  async startStreaming(): Promise<Uint8Array | null> {
    if (this.#state === 'responseReceived') {
      this.#setState('bodyStreamingStarted');
      this.emit('didReceiveResponseData', this.#drain());
    } else if (this.#state === 'bodyCompleted') {
      return this.#drain();
    }
    return null;
  }

  /**
   * The transfer is not stopped here: the next chunk finds the changed state and destroys the
   * message.
   */
  async cancelStreaming(_reason: string): Promise<void> {
    if (this.#state !== 'bodyStreamingStarted') return;
    this.#markStreamCancelled?.();
    this.#setState('bodyStreamingCanceled');
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.waitForStates(['bodyCompleted']);
    // The drained array is newly allocated at the exact size, so its buffer holds the body's bytes
    // and nothing else.
    return this.#drain().buffer as ArrayBuffer;
  }

  async text(): Promise<string> {
    await this.waitForStates(['bodyCompleted']);
    return new TextDecoder().decode(this.#drain());
  }

  // The native side's own operations, called by the request below.

  waitForStates(states: ResponseState[]): Promise<ResponseState> {
    if (states.includes(this.#state)) return Promise.resolve(this.#state);
    return new Promise((resolve) => this.#waiting.push({ states, resolve }));
  }

  onStarted(markStreamCancelled: () => void): void {
    this.#markStreamCancelled = markStreamCancelled;
    if (this.#state === 'initialized') this.#setState('started');
  }

  onResponse(message: http.IncomingMessage, url: string): void {
    const headers: NativeHeadersType = [];
    const raw = message.rawHeaders;
    // rawHeaders alternates names and values, so [A, 1, A, 2] gives the pairs A: 1 and A: 2;
    // repeated headers stay separate.
    for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i] ?? '', raw[i + 1] ?? '']);
    const status = message.statusCode ?? 0;
    this.#init = {
      headers,
      status,
      statusText: message.statusMessage ?? '',
      url,
      redirected: REDIRECT_STATUSES.has(status),
    };
    this.#setState('responseReceived');
    this.#pump(message);
  }

  onFailure(error: Error): void {
    if (!FAILING_STATES.has(this.#state)) return;
    // Only a streaming reader is told by event; before the answer, start() wakes on errorReceived
    // and throws the stored error.
    if (this.#state === 'bodyStreamingStarted') this.emit('didFailWithError', error.message);
    this.error = error;
    this.#setState('errorReceived');
    this.emit('readyForJSFinalization');
  }

  emitRequestCanceled(): void {
    this.error = new Error('The request was canceled');
    if (this.#state === 'bodyStreamingStarted') {
      this.emit('didFailWithError', this.error.message);
    }
    // Leaving bodyStreamingStarted here keeps the close handler from emitting a second
    // didFailWithError or a didComplete.
    this.#setState('errorReceived');
  }

  // Chunks go to the queue until streaming starts, then out as events; any other state ends
  // the transfer.
  #pump(message: http.IncomingMessage): void {
    let ended = false;
    let stopped = false;
    message.on('data', (chunk: Buffer) => {
      if (stopped) return;
      if (this.#state === 'responseReceived') {
        this.#bodyUsed = true;
        this.#queue.push(new Uint8Array(chunk));
      } else if (this.#state === 'bodyStreamingStarted') {
        this.emit('didReceiveResponseData', new Uint8Array(chunk));
      } else {
        stopped = true;
        message.destroy();
      }
    });
    message.on('end', () => (ended = true));
    // Reported as the failure below, once the message closes.
    message.on('error', () => undefined);
    // Neither flag set means the connection broke off mid-body. The failure changes the state
    // first, so didComplete goes out only for a stream that was still running when its body ended.
    message.on('close', () => {
      if (!ended && !stopped) {
        this.error = new Error('unexpected end of stream');
        if (this.#state === 'bodyStreamingStarted') {
          this.emit('didFailWithError', this.error.message);
        }
        this.#setState('errorReceived');
      }
      // As natively, a body that failed or was stopped ends as completed all the same.
      if (this.#state === 'bodyStreamingStarted') this.emit('didComplete');
      this.#setState('bodyCompleted');
      this.emit('readyForJSFinalization');
    });
  }

  /**
   * Joins the chunks in order and empties the queue: chunks of 3 and 5 bytes land at offsets 0 and
   * 3 of an 8-byte array, and a second call returns an empty one.
   */
  #drain(): Uint8Array {
    const size = this.#queue.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    const data = new Uint8Array(size);
    let offset = 0;
    for (const chunk of this.#queue) {
      data.set(chunk, offset);
      offset += chunk.byteLength;
    }
    this.#queue = [];
    this.#bodyUsed = true;
    return data;
  }

  #setState(state: ResponseState): void {
    this.#state = state;
    const ready = this.#waiting.filter((waiter) => waiter.states.includes(state));
    this.#waiting = this.#waiting.filter((waiter) => !waiter.states.includes(state));
    // Waiters get the state just entered as a value, because the close handler can pass through
    // errorReceived to bodyCompleted before their continuations run.
    for (const waiter of ready) waiter.resolve(state);
  }
}
