// The phone's fetch is expo/fetch: JavaScript over a native module, ExpoFetchModule, whose
// NativeRequest and NativeResponse run the call on OkHttp. This stand-in for the native module
// makes the call with Node's HTTP client instead, so expo/fetch's own JavaScript talks to a real
// server. It keeps the native module's states and events: the body is queued until JavaScript
// starts streaming and then sent as events, and a cancelled stream or request stops the
// transfer. Redirects are not followed, and no cookie jar is kept.
import { SharedObject } from 'expo-modules-core';
import type {
  NativeHeadersType,
  NativeRequestInit,
  NativeResponseEvents,
} from 'expo/build/winter/fetch/NativeRequest';
import http from 'node:http';
import https from 'node:https';

/** What the native module was asked to do for one request. */
export interface NativeCall {
  readonly url: string;
  readonly init: NativeRequestInit;
  readonly body: Uint8Array | null;
  /** `cancel()` reached the request after it started. */
  requestCancelled: boolean;
  /** `cancelStreaming()` reached the response while its body streamed. */
  streamCancelled: boolean;
}

type ResponseState =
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

const REDIRECT_STATUSES = new Set([300, 301, 302, 303, 307, 308]);
// A call that fails in any other state has already been answered, failed or been cancelled.
const FAILING_STATES = new Set<ResponseState>([
  'started',
  'responseReceived',
  'bodyStreamingStarted',
  'bodyStreamingCanceled',
]);

export interface FakeExpoFetchModule {
  /** The module object, as `requireNativeModule('ExpoFetchModule')` gives it. */
  readonly module: { NativeRequest: unknown; NativeResponse: unknown };
  /** One entry per started request, in order. */
  readonly calls: NativeCall[];
}

export function createFakeExpoFetchModule(): FakeExpoFetchModule {
  const calls: NativeCall[] = [];
  const callOf = new WeakMap<NativeResponse, NativeCall>();

  class NativeResponse extends SharedObject<NativeResponseEvents> {
    #state: ResponseState = 'initialized';
    #queue: Uint8Array[] = [];
    #bodyUsed = false;
    #init: ResponseInit | undefined;
    #waiting: { states: ResponseState[]; resolve: (state: ResponseState) => void }[] = [];
    error: Error | undefined;

    get bodyUsed(): boolean {
      return this.#bodyUsed;
    }

    get _rawHeaders(): NativeHeadersType {
      return this.#init?.headers ?? [];
    }

    get status(): number {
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

    async startStreaming(): Promise<Uint8Array | null> {
      if (this.#state === 'responseReceived') {
        this.#setState('bodyStreamingStarted');
        this.emit('didReceiveResponseData', this.#drain());
      } else if (this.#state === 'bodyCompleted') {
        return this.#drain();
      }
      return null;
    }

    async cancelStreaming(_reason: string): Promise<void> {
      if (this.#state !== 'bodyStreamingStarted') return;
      const call = callOf.get(this);
      if (call) call.streamCancelled = true;
      this.#setState('bodyStreamingCanceled');
    }

    async arrayBuffer(): Promise<ArrayBuffer> {
      await this.waitForStates(['bodyCompleted']);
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

    onStarted(call: NativeCall): void {
      callOf.set(this, call);
      if (this.#state === 'initialized') this.#setState('started');
    }

    onResponse(message: http.IncomingMessage, url: string): void {
      const headers: NativeHeadersType = [];
      const raw = message.rawHeaders;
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
      for (const waiter of ready) waiter.resolve(state);
    }
  }

  class NativeRequest extends SharedObject {
    readonly #response: NativeResponse;
    #task: http.ClientRequest | undefined;
    #call: NativeCall | undefined;

    constructor(response: NativeResponse) {
      super();
      this.#response = response;
    }

    async start(url: string, init: NativeRequestInit, body: Uint8Array | null): Promise<void> {
      // The native side takes a java.net.URL, which a text that is no URL never becomes.
      const target = new URL(url);
      const call: NativeCall = {
        url,
        init: { ...init, headers: init.headers?.map(([name, value]) => [name, value]) },
        body,
        requestCancelled: false,
        streamCancelled: false,
      };
      calls.push(call);
      this.#call = call;
      const headers: http.OutgoingHttpHeaders = {};
      for (const [name, value] of init.headers ?? []) {
        const previous = headers[name];
        headers[name] = previous === undefined ? value : [previous, value].flat().map(String);
      }
      const send = target.protocol === 'https:' ? https.request : http.request;
      const task = send(target.href, { method: init.method ?? 'GET', headers });
      this.#task = task;
      task.on('response', (message) => this.#response.onResponse(message, target.href));
      task.on('error', (error) => {
        // A cancelled call reports itself; a failure after the answer began is the body's.
        if (!call.requestCancelled && this.#response.status === -1) {
          this.#response.onFailure(error);
        }
      });
      task.end(body === null ? undefined : Buffer.from(body));
      this.#response.onStarted(call);
      const state = await this.#response.waitForStates(['responseReceived', 'errorReceived']);
      if (state === 'errorReceived') throw this.#response.error ?? new Error('fetch failed');
    }

    async cancel(): Promise<void> {
      const task = this.#task;
      if (!task || !this.#call) return;
      this.#call.requestCancelled = true;
      task.destroy();
      this.#response.emitRequestCanceled();
    }
  }

  return { module: { NativeRequest, NativeResponse }, calls };
}

/**
 * expo/fetch's `fetch`, loaded afresh over a new fake native module: its response class extends
 * the module's NativeResponse when it is first imported.
 */
export async function loadExpoFetchOverFake(): Promise<{
  fetch: typeof globalThis.fetch;
  calls: NativeCall[];
}> {
  const fake = createFakeExpoFetchModule();
  const modules = globalThis.expo.modules;
  const previous: unknown = modules.ExpoFetchModule;
  modules.ExpoFetchModule = fake.module;
  try {
    let loaded: typeof import('expo/fetch') | undefined;
    await jest.isolateModulesAsync(async () => {
      loaded = await import('expo/fetch');
    });
    if (!loaded) throw new Error('expo/fetch did not load');
    return { fetch: loaded.fetch as typeof globalThis.fetch, calls: fake.calls };
  } finally {
    modules.ExpoFetchModule = previous;
  }
}
