// A server that cannot have its port takes the next free one above it, not any: the same ports
// taken then give the same address, and whatever is keyed by that address (a cached export) holds.
const PORTS_TRIED = 100;

/** Runs `start` on `first`, else on each port above it until one is free, else on any free one. */
export async function onFirstFreePort<T>(
  first: number,
  start: (port: number) => Promise<T>,
): Promise<T> {
  for (let port = first; port < first + PORTS_TRIED && port <= 65535; port += 1) {
    try {
      return await start(port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  return start(0);
}
