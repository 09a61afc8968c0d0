// The request layer: every call to the web service ends as one ApiCallResponse,
// never as an error.

import { type JsonValue, textForm } from '../../korvex/json/json_value';
import { decodeBody } from './body_decoding';
import { readBoundedBody } from './bounded_body';

/** The HTTP method of a call. */
export enum ApiCallType {
  GET = 'GET',
}

/** A complete HTTP answer: status, headers and the whole body. */
export interface HttpAnswer {
  statusCode: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
}

export interface ApiCallOptions {
  /** The client's own limit on a whole call, answer body included. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/** The result of one call: the decoded body, if any, and the status (-1: no answer). */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: JsonValue | undefined,
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** Never fails: a body that cannot be decoded leaves `jsonBody` absent. */
  static fromHttpResponse(answer: HttpAnswer): ApiCallResponse {
    let jsonBody: JsonValue | undefined;
    try {
      jsonBody = decodeBody(answer.headers.get('content-type'), answer.body);
    } catch {
      jsonBody = undefined;
    }
    return new ApiCallResponse(jsonBody, answer.statusCode);
  }
}

/** Stateless; one per process. */
export class ApiManager {
  private static _instance: ApiManager | undefined;

  private constructor() {}

  static get instance(): ApiManager {
    ApiManager._instance ??= new ApiManager();
    return ApiManager._instance;
  }

  /**
   * Runs one call. A URL that does not begin with "http" gets "https://" in front.
   * Any failure (a URL that cannot be parsed, no connection, a reset, the time-out, a body
   * over MAX_BODY_BYTES) completes as status -1 without a body.
   */
  async makeApiCall(
    callName: string,
    callType: ApiCallType,
    url: string,
    headers: ReadonlyMap<string, unknown>,
    params: ReadonlyMap<string, unknown>,
    options: ApiCallOptions = {},
  ): Promise<ApiCallResponse> {
    const effectiveUrl = url.startsWith('http') ? url : `https://${url}`;
    try {
      return await this.urlRequest(effectiveUrl, headers, params, options);
    } catch {
      return new ApiCallResponse(undefined, -1);
    }
  }

  /** A GET of `url` with `params` as its query; fails when the request does. */
  async urlRequest(
    url: string,
    headers: ReadonlyMap<string, unknown>,
    params: ReadonlyMap<string, unknown>,
    options: ApiCallOptions = {},
  ): Promise<ApiCallResponse> {
    const requestUrl = params.size === 0 ? url : withQuery(url, this.asQueryParams(params));
    // Throws on a URL that cannot be parsed; fetch gets the text as built.
    new URL(requestUrl);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await fetch(requestUrl, {
        method: ApiCallType.GET,
        headers: Array.from(this.toStringMap(headers)),
        // A latest price never comes from a cache, and no call sends or keeps cookies. The
        // browser honours `cache`; the phone's fetch ignores it (its HTTP client has no cache)
        // but would otherwise open the system cookie store for `credentials`.
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      let body: Uint8Array;
      try {
        body = await readBoundedBody(response);
      } catch (error) {
        // Whatever is still arriving is dropped with the connection.
        controller.abort();
        throw error;
      }
      return ApiCallResponse.fromHttpResponse({
        statusCode: response.status,
        headers: response.headers,
        body,
      });
    } finally {
      clearTimeout(timer);
    }
  }

  /** A new map, in the same order, with every key and value in its text form. */
  toStringMap(map: ReadonlyMap<unknown, unknown>): Map<string, string> {
    const strings = new Map<string, string>();
    for (const [key, value] of map) strings.set(textForm(key), textForm(value));
    return strings;
  }

  /** "k=v&…" in insertion order, keys and text forms of values URI-component encoded. */
  asQueryParams(params: ReadonlyMap<unknown, unknown>): string {
    return Array.from(
      params,
      ([key, value]) => `${encodeComponent(textForm(key))}=${encodeComponent(textForm(value))}`,
    ).join('&');
  }
}

// Keeps the fragment last and adds no separator where the query is already open
// ("…?" or "…&"), so parameters never land in the fragment or behind a second "?".
function withQuery(url: string, query: string): string {
  const hash = url.indexOf('#');
  const beforeFragment = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const mark = beforeFragment.indexOf('?');
  const existing = mark < 0 ? undefined : beforeFragment.slice(mark + 1);
  let separator: string;
  if (existing === undefined) separator = '?';
  else if (existing === '' || existing.endsWith('&')) separator = '';
  else separator = '&';
  return `${beforeFragment}${separator}${query}${fragment}`;
}

// encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ); it throws on a lone
// surrogate, which is sent as U+FFFD instead.
function encodeComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
      unit.length === 2 ? unit : '\uFFFD',
    ),
  );
}
