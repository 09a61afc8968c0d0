/*
 * Loads the exported page under its own Content Security Policy and fails on violations the
 * browser reports. Each test installs a recorder, navigates, waits until the prices are on screen
 * and then reads the record back. The recorder has to go in before the navigation, or violations
 * raised during loading would be missed. The last test provokes a refusal on purpose and expects
 * exactly that one entry.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The export's own policy: the page loads everything it needs from its origin, and nothing else.

async function watchViolations(page: Page): Promise<void> {
  // An init script runs again in every new document, ahead of the page's own scripts, so a reload
  // starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/**
 * Reads the current document's list, so call it before the next navigation replaces that document.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

async function pricesShown(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A single space means an answer has arrived; before the first call the field is empty.
  await expect(page.getByTestId('status')).toHaveValue(' ');
  await expect(page.getByTestId('buy-price')).toHaveValue('9.85');
}

test('the page works under its policy, at start and after a refresh', async ({ page }) => {
  await watchViolations(page);
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Besides its own files, only the shell's two inline scripts, its head's and the early entry,
  // by their hashes.
  expect(policy).toMatch(
    /(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]+={0,2}' 'sha256-[A-Za-z0-9+/]+={0,2}';/,
  );
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).not.toContain('unsafe-inline');
  await pricesShown(page);
  await page.getByTestId('update-button').click();
  await expect(page.getByTestId('update-button')).toHaveText('Actualizar');
  expect(await violations(page)).toEqual([]);

  await page.reload();
  await pricesShown(page);
  expect(await violations(page)).toEqual([]);
});

test('the early entry shows and runs the home page under the policy too', async ({ page }) => {
  await watchViolations(page);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Until release() is called the bundle cannot run, so the prices and the press below are the
  // early entry's work.
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  // Waiting for the load event here could hang: it needs the held scripts, which are released only
  // further down.
  await page.goto('/', { waitUntil: 'commit' });
  await pricesShown(page);
  await page.getByTestId('update-button').click();
  await expect(page.getByTestId('update-button')).toHaveAttribute('aria-busy', 'false');
  release();
  await expect(page.getByTestId('update-button')).toHaveText('Actualizar');
  expect(await violations(page)).toEqual([]);
});

test('lets the page read prices from a second origin, as a deployment may serve them', async ({
  page,
  priceService,
}) => {
  // The same export under another name is another origin; the prices stay on the one the
  // export was built for, which lets the page's origin read them.
  const pageOrigin = `http://localhost:${priceService.port}`;
  priceService.setDefault({ headers: { 'Access-Control-Allow-Origin': pageOrigin } });
  await watchViolations(page);
  await page.goto(`${pageOrigin}/`);
  await pricesShown(page);
  expect(priceService.requests().map(({ headers }) => headers.origin)).toEqual([pageOrigin]);
  expect(await violations(page)).toEqual([]);
});

test.describe('another origin', () => {
  test.use({
    allowedConsoleErrors: [/violates the (following|document's) Content Security Policy/],
  });

  test('is refused a request', async ({ page, priceService }) => {
    await watchViolations(page);
    await page.goto('/');
    await pricesShown(page);
    // Counted before the fetch, so the last check proves that the refused request never reached
    // the service.
    const asked = priceService.requests().length;
    // The same service under another name is another origin.
    const elsewhere = `http://localhost:${priceService.port}/api/latest-price`;
    // Both outcomes become strings, so a refused fetch returns a value to compare instead of
    // making evaluate throw.
    const outcome = await page.evaluate(
      (url) =>
        fetch(url).then(
          (response) => `status ${response.status}`,
          (error: unknown) => String(error),
        ),
      elsewhere,
    );
    expect(outcome).toMatch(/TypeError/);
    expect(await violations(page)).toEqual([`connect-src ${elsewhere}`]);
    expect(priceService.requests()).toHaveLength(asked);
  });
});
