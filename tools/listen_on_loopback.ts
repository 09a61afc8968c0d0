import type { AddressInfo, Server } from 'node:net';

/** Starts `server` on 127.0.0.1 (any free port unless one is given) and resolves with its port. */
export function listenOnLoopback(server: Server, port = 0): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
