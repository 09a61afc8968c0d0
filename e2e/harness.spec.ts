import { expect, test, watchProblems } from './support/fixtures';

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
    const outcome = await page.evaluate(() =>
      fetch('/api/latest-price', { cache: 'no-store' }).then(
        (response) => `status ${response.status}`,
        (error: unknown) => String(error),
      ),
    );
    expect(outcome).toMatch(/TypeError/);
    expect(priceService.requests()).toHaveLength(1);
  });

  // The watcher the `page` fixture fails a test by, on a page of its own: a deliberate error on
  // the fixture's page would fail this test.
  test('records an uncaught page error and a console error that is not allowed', async ({
    browser,
    priceService,
  }) => {
    const page = await browser.newPage({ baseURL: priceService.url });
    const problems = watchProblems(page, ['tolerated']);
    await page.goto('/metadata.json');
    await page.evaluate(() => {
      console.error('tolerated');
      console.error('unexpected');
      setTimeout(() => {
        throw new Error('deliberate');
      });
    });
    await expect.poll(() => problems.length).toBe(2);
    expect(problems).toEqual([
      expect.stringMatching(/^console error: unexpected/),
      expect.stringMatching(/^page error: Error: deliberate/),
    ]);
    await page.close();
  });
});
