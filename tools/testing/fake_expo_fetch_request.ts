// The request half of the stand-in for Expo's native fetch module: it makes the call with Node's
// HTTP client and records what it was asked. Redirects are not followed, and no cookie jar is kept.
import http from 'node:http';
import https from 'node:https';

import type { NativeRequestInit } from 'expo/build/winter/fetch/NativeRequest';
import { SharedObject } from 'expo-modules-core';

import type { FakeNativeResponse } from './fake_expo_fetch_response';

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

/** The module's NativeRequest class, recording each started request in `calls`. */
export function fakeNativeRequestClass(calls: NativeCall[]) {
  return class NativeRequest extends SharedObject {
    readonly #response: FakeNativeResponse;
    #task: http.ClientRequest | undefined;
    #call: NativeCall | undefined;

    constructor(response: FakeNativeResponse) {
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
      this.#response.onStarted(() => (call.streamCancelled = true));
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
  };
}
