import { expect, test } from './support/fixtures';

test('"/" shows the splash, then the home page in its place', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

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

  test('fails a test on an uncaught page error', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('deliberate');
      }),
    );
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
