import { expect, test } from './support/fixtures';

// Many refreshes in one page: every press must complete and show its own answer, with nothing
// left running or failing along the way.

const REFRESHES = 300;
const CAPTION = 'Actualizar';
const START = Date.parse('2026-03-01T09:00:00Z');

// Answer n (the load is 1) carries n in every member, so each refresh shows something new.
const prices = (n: number) => ({
  compra: String(n),
  venta: `${n}.50`,
  timestamp: new Date(START + n * 1000).toISOString(),
});

test(`${REFRESHES} refreshes in a row each show their answer`, async ({ page, priceService }) => {
  test.setTimeout(120_000);
  priceService.setDefault((n) => {
    const { compra, venta, timestamp } = prices(n);
    return {
      body: `{"data":{"compra_price":${compra},"venta_price":"${venta}","timestamp":"${timestamp}"}}`,
    };
  });
  await page.goto('/homePage');
  const button = page.getByTestId('update-button');
  const buyPrice = page.getByTestId('buy-price');
  await expect(buyPrice).toHaveValue(prices(1).compra);
  // The button never moves: press its centre directly rather than re-checking it each time.
  const box = await button.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  for (let refresh = 1; refresh <= REFRESHES; refresh += 1) {
    await page.mouse.click(centre.x, centre.y);
    // Polled every frame: the answer is on screen and the button is back to its caption.
    await page.waitForFunction(
      ([expected, caption]) =>
        (document.querySelector('input[data-testid="buy-price"]') as HTMLInputElement | null)
          ?.value === expected &&
        document.querySelector('[data-testid="update-button"]')?.textContent === caption,
      [prices(refresh + 1).compra, CAPTION] as const,
      { polling: 'raf' },
    );
  }

  const last = prices(REFRESHES + 1);
  await expect(buyPrice).toHaveValue(last.compra);
  await expect(page.getByTestId('sell-price')).toHaveValue(last.venta);
  await expect(page.getByTestId('buy-timestamp')).toHaveValue(last.timestamp);
  await expect(page.getByTestId('sell-timestamp')).toHaveValue(last.timestamp);
  await expect(page.getByTestId('status')).toHaveValue(' ');
  await expect(button).toHaveText(CAPTION);
  await expect(button.getByRole('progressbar')).toHaveCount(0);
  expect(priceService.requests()).toHaveLength(REFRESHES + 1);
});
