// The phone's fetch is expo/fetch: JavaScript over a native module, ExpoFetchModule, whose
// NativeRequest and NativeResponse run the call on OkHttp. This stand-in for the native module
// makes the call with Node's HTTP client instead, so expo/fetch's own JavaScript talks to a real
// server, with the native module's states and events (the request and response halves beside).
import { fakeNativeRequestClass, type NativeCall } from './fake_expo_fetch_request';
import { FakeNativeResponse } from './fake_expo_fetch_response';

export type { NativeCall } from './fake_expo_fetch_request';

export interface FakeExpoFetchModule {
  /** The module object, as `requireNativeModule('ExpoFetchModule')` gives it. */
  readonly module: { NativeRequest: unknown; NativeResponse: unknown };
  /** One entry per started request, in order. */
  readonly calls: NativeCall[];
}

export function createFakeExpoFetchModule(): FakeExpoFetchModule {
  const calls: NativeCall[] = [];
  return {
    module: { NativeRequest: fakeNativeRequestClass(calls), NativeResponse: FakeNativeResponse },
    calls,
  };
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
