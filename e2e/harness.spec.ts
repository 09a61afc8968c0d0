/*
 * Checks what the other browser tests lean on: a service that gives out the app and scripted
 * answers on one origin, and a test fixture that turns uncaught page errors into failures.
 */
import { expect, test } from './support/fixtures';

test.describe('the harness', () => {
  test('serves the app on unknown paths and answers prices on the same origin', async ({
    page,
    priceService,
  }) => {
    priceService.enqueue({ body: '{"data":{"compra_price":6.95}}' });
    await page.goto('/anything');
    await expect(page.getByTestId('splash')).toBeVisible();
    const body = await page.evaluate(() => fetch('/api/latest-price').then((r) => r.text()));
    expect(body).toBe('{"data":{"compra_price":6.95}}');
  });

  test('a scripted reset reaches the page once, never resent by the browser', async ({
    page,
    priceService,
  }) => {
    // A page of the export without the app, so that no request but ours reaches the service.
    await page.goto('/metadata.json');
    priceService.enqueue({ reset: true });
    // Both outcomes become a string, so a failed fetch is compared below instead of rejecting the
    // evaluate.
    const outcome = await page.evaluate(() =>
      fetch('/api/latest-price', { cache: 'no-store' }).then(
        (response) => `status ${response.status}`,
        (error: unknown) => String(error),
      ),
    );
    expect(outcome).toMatch(/TypeError/);
    expect(priceService.requests()).toHaveLength(1);
  });

  test('fails a test on an uncaught page error (expected to fail)', async ({ page }) => {
    test.fail();
    await page.goto('/');
    // Thrown from a timer, the error is outside the evaluate's promise and surfaces as an uncaught
    // page error.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('deliberate');
      }),
    );
    // Gives that timer time to fire before the test ends.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
