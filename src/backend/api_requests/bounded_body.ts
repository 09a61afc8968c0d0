// An answer body is read up to a bound, so a hostile or broken service cannot fill the memory
// of a small phone; a real latest-price document is well under a kilobyte.

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`the answer body is larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * The whole body, failing as soon as it is known to hold more than `limit` bytes: at once for a
 * Content-Length above it, else while streaming, cancelling the rest. A fetch that gives no
 * stream (React Native's own polyfill; not the phone's, which streams) leaves the Content-Length
 * and the size read.
 */
export async function readBoundedBody(
  response: Response,
  limit: number = MAX_BODY_BYTES,
): Promise<Uint8Array> {
  const stream = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (declaredLength(response) > limit) {
    await stream?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(limit);
  }
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw new BodyTooLargeError(limit);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

// A length that is not one plain number says nothing; the stream's own count still holds.
function declaredLength(response: Response): number {
  const header = response.headers.get('content-length')?.trim();
  return header !== undefined && /^\d+$/.test(header) ? Number(header) : 0;
}
