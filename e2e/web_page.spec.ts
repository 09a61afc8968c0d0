import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import type { PriceService } from '@/tools/price_service/price_service';

import { expect, test } from './support/fixtures';

async function openHome(page: Page, service: PriceService, compra: unknown = 6.95) {
  service.enqueue({
    body: JSON.stringify({ data: { compra_price: compra, venta_price: '6.90', timestamp: 't1' } }),
  });
  await page.goto('/homePage');
  await expect.poll(() => service.requests().length).toBe(1);
  await expect(page.getByTestId('status')).toHaveValue(' ');
}

test.describe('what a crawler reads', () => {
  test('the shell describes the page in one Spanish sentence', async ({ page }) => {
    await page.goto('/homePage');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Precio actual de compra y venta del USDT en bolivianos (BOB), con la hora de la cotización.',
    );
  });

  test('/robots.txt is a robots file, not the shell', async ({ request }) => {
    const reply = await request.get('/robots.txt');
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('text/plain; charset=utf-8');
    expect(await reply.text()).toBe('User-agent: *\nAllow: /\n');
  });
});

test('without JavaScript the message is drawn centred on the splash colour', async ({
  browser,
  priceService,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false, baseURL: priceService.url });
  const page = await context.newPage();
  await page.goto('/');
  // Playwright's text lookups and checks skip <noscript>, whatever the page's scripting.
  const message = page.locator('noscript');
  expect(await message.textContent()).toBe('Velmora necesita JavaScript.');
  const seen = await message.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const atCentre = document.elementFromPoint(text.x + text.width / 2, text.y + text.height / 2);
    return {
      background: style.backgroundColor,
      color: style.color,
      fontSize: parseFloat(style.fontSize),
      box: [box.x, box.y, box.width, box.height],
      centre: [text.x + text.width / 2, text.y + text.height / 2],
      onTop: atCentre === element,
    };
  });
  expect(seen).toMatchObject({
    background: 'rgb(28, 36, 52)',
    color: 'rgb(255, 255, 255)',
    box: [0, 0, 393, 851],
    onTop: true,
  });
  expect(seen.fontSize).toBeGreaterThanOrEqual(16);
  const [x = NaN, y = NaN] = seen.centre;
  expect(Math.abs(x - 393 / 2)).toBeLessThan(1);
  expect(Math.abs(y - 851 / 2)).toBeLessThan(1);
  await context.close();
});

test.describe('"Actualizar" under the pointer', () => {
  // One pixel of the screen, as drawn.
  async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
    const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
    return [...png.data.subarray(0, 3)];
  }
  const within1 = (actual: number[], expected: number[]) =>
    actual.length === expected.length &&
    actual.every((value, index) => Math.abs(value - (expected[index] ?? NaN)) <= 1);

  test('is lit white: 8 % hovered, 24 % pressed, over its green', async ({
    page,
    priceService,
  }) => {
    await openHome(page, priceService);
    const box = (await page.getByTestId('update-button').boundingBox())!;
    // Clear of the caption and of the rounded corners.
    const [x, y] = [box.x + 12, box.y + box.height / 2];
    const states = [
      // 0xFF15803D, then white over it at 0.08 and at 0.24.
      { name: 'idle', rgb: [21, 128, 61], act: () => page.mouse.move(1, box.y - 20) },
      { name: 'hovered', rgb: [40, 138, 77], act: () => page.mouse.move(x, y) },
      { name: 'pressed', rgb: [77, 158, 108], act: () => page.mouse.down() },
    ];
    for (const state of states) {
      await state.act();
      await expect
        .poll(async () => {
          const rgb = await pixelAt(page, x, y);
          return within1(rgb, state.rgb) ? state.rgb : rgb;
        }, state.name)
        .toEqual(state.rgb);
    }
    await page.mouse.up();
    await expect.poll(() => priceService.requests().length).toBe(2);
  });
});

test.describe('the fields', () => {
  test("the status field's hint holds its whole line", async ({ page, priceService }) => {
    await openHome(page, priceService);
    const status = page.getByTestId('status');
    await status.fill('');
    const hint = page.getByText('Cargando', { exact: true });
    await expect(hint).toBeVisible();
    const fit = await hint.evaluate(
      (text, field) => {
        const box = text.parentElement!;
        const style = getComputedStyle(box);
        const inner = box.getBoundingClientRect();
        const top = inner.top + parseFloat(style.paddingTop);
        const bottom = inner.bottom - parseFloat(style.paddingBottom);
        const line = text.getBoundingClientRect();
        const input = (field as HTMLElement).getBoundingClientRect();
        return {
          // A one-line text clips what its box cannot hold: a squeezed box cuts the descenders.
          unclipped: text.scrollHeight <= text.clientHeight,
          lineInHintBox: line.top >= top - 0.5 && line.bottom <= bottom + 0.5,
          lineInField: line.top >= input.top && line.bottom <= input.bottom,
        };
      },
      await status.elementHandle(),
    );
    expect(fit).toEqual({ unclipped: true, lineInHintBox: true, lineInField: true });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: a focused field draws no ring and no shadow`, async ({
      browser,
      priceService,
    }) => {
      const context = await browser.newContext({ colorScheme, baseURL: priceService.url });
      const page = await context.newPage();
      await openHome(page, priceService);
      for (const id of ['buy-price', 'sell-price', 'buy-timestamp', 'sell-timestamp', 'status']) {
        const field = page.getByTestId(id);
        // The caret blinks: hidden, it leaves only what the focus itself draws.
        await field.evaluate((input) => (input.style.caretColor = 'transparent'));
        const found = (await field.boundingBox())!;
        // A focus ring lies on or just outside the field's edge.
        const clip = {
          x: found.x - 4,
          y: found.y - 4,
          width: found.width + 8,
          height: found.height + 8,
        };
        const before = await page.screenshot({ clip });
        await field.click();
        await expect(field).toBeFocused();
        expect((await page.screenshot({ clip })).equals(before), `${id} looks as unfocused`).toBe(
          true,
        );
        const seen = await field.evaluate((input) => {
          const style = getComputedStyle(input);
          return {
            focusVisible: input.matches(':focus-visible'),
            outline: `${style.outlineStyle} ${style.outlineWidth}`,
            boxShadow: style.boxShadow,
          };
        });
        expect(seen, id).toEqual({ focusVisible: true, outline: 'none 0px', boxShadow: 'none' });
        await page.getByTestId('app-bar-title').click();
      }
      await context.close();
    });
  }

  test('a price with a line break shows its first line', async ({ page, priceService }) => {
    await openHome(page, priceService, '6.9\n5');
    await expect(page.getByTestId('buy-price')).toHaveValue('6.9');
  });
});
