/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { devOrigins, pickDevPort } from './dev_address';
import { canOpenBrowser } from './open_browser';
import { LATEST_PRICE_PATH, startPriceService } from './price_service/price_service';

function allowedOrigin(url: string, origin: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${url}${LATEST_PRICE_PATH}`, { headers: { Origin: origin } }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve(res.headers['access-control-allow-origin'] as string | undefined),
      );
    });
    req.on('error', reject);
  });
}

describe("the dev server's page reads the local prices", () => {
  it.each([
    ['http://localhost:8082', 'http://localhost:8082'],
    ['http://127.0.0.1:8082', 'http://127.0.0.1:8082'],
    ['http://[::1]:8082', 'http://[::1]:8082'],
    ['http://localhost:8081', undefined],
    ['http://192.168.1.20:8082', undefined],
    ['https://elsewhere.example', undefined],
  ])('from %s: allowed %s', async (origin, allowed) => {
    const service = await startPriceService({ allowOrigins: devOrigins(8082) });
    try {
      expect(await allowedOrigin(service.url, origin)).toBe(allowed);
    } finally {
      await service.close();
    }
  });

  it('takes the next port when the preferred one is in use on 127.0.0.1', async () => {
    const busy = http.createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const { port } = busy.address() as AddressInfo;
    try {
      expect(await pickDevPort(port)).toBeGreaterThan(port);
    } finally {
      await new Promise((resolve) => busy.close(resolve));
    }
  });
});

describe('a browser is opened only where one can be shown', () => {
  it.each<[string, Record<string, string>, NodeJS.Platform, boolean]>([
    ['a Linux desktop', { DISPLAY: ':0' }, 'linux', true],
    ['a Wayland desktop', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    ['a container or console', {}, 'linux', false],
    [
      'SSH with X forwarding',
      { DISPLAY: 'localhost:10.0', SSH_CONNECTION: '1 2 3 4' },
      'linux',
      false,
    ],
    ['a Mac', {}, 'darwin', true],
    ['a Mac over SSH', { SSH_TTY: '/dev/ttys001' }, 'darwin', false],
    ['BROWSER=none', { DISPLAY: ':0', BROWSER: 'none' }, 'linux', false],
  ])('%s: %p', (_, env, platform, expected) => {
    expect(canOpenBrowser(env, platform)).toBe(expected);
  });
});
