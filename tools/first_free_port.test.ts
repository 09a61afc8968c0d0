/** @jest-environment node */
import http from 'node:http';

import { onFirstFreePort } from './first_free_port';
import { listenOnLoopback } from './listen_on_loopback';

const close = (server: http.Server) => new Promise((resolve) => server.close(resolve));

test('a taken port gives way to the next free one above it, the same on every run', async () => {
  const taken = http.createServer();
  const port = await listenOnLoopback(taken);
  const servers: http.Server[] = [];
  const start = async (candidate: number) => {
    const server = http.createServer();
    const got = await listenOnLoopback(server, candidate);
    servers.push(server);
    return got;
  };
  try {
    const first = await onFirstFreePort(port, start);
    expect(first).toBeGreaterThan(port);
    await close(servers.pop() as http.Server);
    expect(await onFirstFreePort(port, start)).toBe(first);
  } finally {
    await Promise.all([taken, ...servers].map(close));
  }
});
