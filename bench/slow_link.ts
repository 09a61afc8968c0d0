// The link between the browser and a page's server: a TCP relay in front of the server that passes
// bytes straight through, or, when shaped, sends them as a slow mobile link would. Shaping at the
// server rather than in the browser reaches every request alike: the page's and its service
// worker's share the one link, as they do on a phone.
import net, { type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import { listenOnLoopback } from '@/tools/listen_on_loopback';

export interface LinkShape {
  /** Each way, shared by every connection. */
  readonly bitsPerSecond: number;
  /** Added to every request: half on the way out, half on the way back. */
  readonly roundTripMs: number;
}

export interface Link {
  /** The origin the browser opens, "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly port: number;
  /** Where the relay connects; set once the server listens. */
  forwardTo(port: number): void;
  /** Shapes the connections opened from now on; null passes them straight through. */
  shape(shape: LinkShape | null): void;
  close(): Promise<void>;
}

// About one packet: small enough that connections take turns at a fine grain.
const SLICE_BYTES = 1460;

export async function startLink(): Promise<Link> {
  let upstreamPort: number | undefined;
  let pipes: { up: Pipe; down: Pipe } | null = null;
  const sockets = new Set<Socket>();

  // Half-open sockets, so that each side's end travels the link like its bytes.
  const server = net.createServer({ allowHalfOpen: true }, (client) => {
    if (upstreamPort === undefined) {
      client.destroy();
      return;
    }
    const upstream = net.connect({ port: upstreamPort, host: '127.0.0.1', allowHalfOpen: true });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      // A failure ends both at once; an orderly end travels the link like the bytes before it.
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.on('close', () => upstream.destroy());
    if (pipes === null) {
      client.pipe(upstream);
      upstream.pipe(client);
    } else {
      relay(client, upstream, pipes.up);
      relay(upstream, client, pipes.down);
    }
  });
  const port = await listenOnLoopback(server);

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    forwardTo: (target) => {
      upstreamPort = target;
    },
    shape: (shape) => {
      pipes =
        shape === null
          ? null
          : {
              up: new Pipe(shape.bitsPerSecond / 8 / 1000, shape.roundTripMs / 2),
              down: new Pipe(shape.bitsPerSecond / 8 / 1000, shape.roundTripMs / 2),
            };
    },
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}

// What `from` sends reaches `to` through `pipe`, and its end follows the last byte.
function relay(from: Socket, to: Socket, pipe: Pipe): void {
  const flow = new Flow(to);
  from.on('data', (chunk: Buffer) => pipe.send(flow, chunk));
  from.on('end', () => flow.end());
}

/** One direction of one connection: what waits for the pipe, and what is on its way. */
class Flow {
  readonly waiting: Buffer[] = [];
  // In order of arrival; null is the end of the stream, which follows the last byte.
  private readonly onTheWay: { at: number; slice: Buffer | null }[] = [];
  private timer: NodeJS.Timeout | undefined;
  private ended = false;

  constructor(private readonly to: Socket) {}

  get idle(): boolean {
    return this.waiting.length === 0;
  }

  /** The next slice of what waits, at most `size` bytes. */
  take(size: number): Buffer {
    const head = this.waiting[0];
    if (head === undefined) return Buffer.alloc(0);
    if (head.length <= size) return this.waiting.shift() as Buffer;
    this.waiting[0] = head.subarray(size);
    return head.subarray(0, size);
  }

  /** Hands `slice` to the receiver at `at` (performance.now() time), after all sent before it. */
  arrive(slice: Buffer, at: number): void {
    this.deliver(slice, at);
    if (this.ended && this.idle) this.deliver(null, at);
  }

  end(): void {
    this.ended = true;
    if (this.idle) this.deliver(null, this.onTheWay.at(-1)?.at ?? performance.now());
  }

  // One timer for the flow, so that nothing overtakes what was sent before it.
  private deliver(slice: Buffer | null, at: number): void {
    this.onTheWay.push({ at, slice });
    this.schedule();
  }

  private schedule(): void {
    const next = this.onTheWay[0];
    if (this.timer !== undefined || next === undefined) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        const now = performance.now();
        while ((this.onTheWay[0]?.at ?? Infinity) <= now + 1) {
          const { slice } = this.onTheWay.shift() as { slice: Buffer | null };
          if (this.to.destroyed) continue;
          if (slice === null) this.to.end();
          else this.to.write(slice);
        }
        this.schedule();
      },
      Math.max(0, next.at - performance.now()),
    );
  }
}

/**
 * One direction of the link: a fixed rate for all connections together, which take turns one
 * slice at a time (as flows of one bottleneck roughly do), and a fixed delay for every slice.
 */
class Pipe {
  private readonly ready: Flow[] = [];
  private freeAt = 0;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly bytesPerMs: number,
    private readonly delayMs: number,
  ) {}

  send(flow: Flow, chunk: Buffer): void {
    const wasIdle = flow.idle;
    flow.waiting.push(chunk);
    if (wasIdle) this.ready.push(flow);
    this.pump();
  }

  private pump(): void {
    if (this.timer !== undefined) return;
    const now = performance.now();
    while (this.ready.length > 0 && this.freeAt <= now) {
      const flow = this.ready.shift() as Flow;
      const slice = flow.take(SLICE_BYTES);
      this.freeAt = Math.max(now, this.freeAt) + slice.length / this.bytesPerMs;
      if (!flow.idle) this.ready.push(flow);
      flow.arrive(slice, this.freeAt + this.delayMs);
    }
    if (this.ready.length > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.pump();
      }, this.freeAt - now);
    }
  }
}
