/*
 * Checks the web app manifest from two sides. The first test follows the link in the page head,
 * fetches the manifest over HTTP and then downloads its icons, comparing the pixel size in the PNG
 * header with the declared size. The second asks the browser, over the DevTools protocol, how it
 * parsed the same manifest and whether anything blocks installing. The tests share no state beyond
 * constants and helpers, so either can run alone.
 */
import type { APIResponse } from '@playwright/test';

import { expect, test } from './support/fixtures';

const BRAND_COLOR = '#1C2434';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

// The IHDR chunk comes first in every PNG and holds the size as two big-endian words.
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The fixed offsets below hold only for a real PNG: 8 signature bytes, a 4-byte chunk length,
  // the chunk type at 12, width at 16 and height at 20.
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'PNG signature').toBe(true);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function expectContentType(response: APIResponse, type: string) {
  expect(response.status()).toBe(200);
  // Parameters such as a charset are cut off before comparing; a missing header gives undefined
  // and fails.
  expect(response.headers()['content-type']?.split(';')[0]?.trim()).toBe(type);
}

test('the web app manifest is linked, served as a manifest, and its icons are PNGs of their sizes', async ({
  page,
}) => {
  await page.goto('/');
  const link = page.locator('head link[rel="manifest"]');
  await expect(link).toHaveCount(1);
  const href = await link.getAttribute('href');
  // A missing href resolves to the page's own URL, so the pathname check fails instead of the URL
  // constructor throwing.
  const manifestUrl = new URL(href ?? '', page.url());
  expect(manifestUrl.pathname).toBe('/manifest.webmanifest');

  const response = await page.request.get(manifestUrl.href);
  expectContentType(response, 'application/manifest+json');
  const manifest = JSON.parse(await response.text()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Velmora',
    short_name: expect.any(String),
    start_url: '/',
    display: 'standalone',
    lang: 'es',
    theme_color: BRAND_COLOR,
    background_color: BRAND_COLOR,
  });

  const icons = manifest.icons as ManifestIcon[];
  const declared = icons.map((icon) => icon.sizes).sort();
  expect(declared).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    // The tiles are full-bleed with the logo inside the safe zone, so launchers may mask them.
    expect(icon).toMatchObject({ type: 'image/png', purpose: 'any maskable' });
    // Icon paths are relative to the manifest's URL, not the page's.
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expectContentType(image, 'image/png');
    const { width, height } = pngSize(await image.body());
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
  }
});

test('Chromium reads the manifest without errors and finds nothing in it that stops installing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // CDP sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, manifest } = await cdp.send('Page.getAppManifest', {});
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  expect(errors).toEqual([]);
  expect(manifest).toMatchObject({
    name: 'Velmora',
    display: expect.stringMatching(/standalone/i),
    startUrl: new URL('/', url).href,
  });
  expect(manifest.icons?.map((icon) => new URL(icon.url).pathname).sort()).toEqual([
    '/icons/icon-192.png',
    '/icons/icon-512.png',
  ]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test contexts are incognito-like, which alone blocks installing; that is the browser, not us.
  const ours = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
  expect(ours).toEqual([]);
});
