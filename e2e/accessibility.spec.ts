import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import type { PriceService } from '@/tools/price_service/price_service';

import { expect, test } from './support/fixtures';

const PRICES = { data: { compra_price: 6.95, venta_price: 6.9, timestamp: '2026-12-20 09:30' } };
const FIELD_NAMES = [
  'Precio de compra',
  'Hora de la cotización de compra',
  'Precio de venta',
  'Hora de la cotización de venta',
  'Estado de la actualización',
];
const HINTS = ['compra_price', 'venta_price', 'Cargando'];

// One line a node, with axe's figures (for contrast: the colours and the ratio it measured).
function grave(violations: Result[]): string[] {
  // An empty list is a pass; otherwise toEqual([]) prints the offending nodes in its diff.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact} ${violation.id} ${node.target.join(' ')}: ${node.failureSummary}`,
      ),
    );
}

async function openWithPrices(page: Page, service: PriceService, dark: boolean) {
  // The init script runs before the page's own scripts, so the stored mode, the string "true" or
  // "false", is there from the start.
  await page.addInitScript((mode) => localStorage.setItem('__theme_mode__', mode), String(dark));
  service.enqueue({ body: JSON.stringify(PRICES) });
  await page.goto('/homePage');
  await expect(page.getByTestId('buy-price')).toHaveValue('6.95');
  // A single space is the status after a usable answer, so the load is over here.
  await expect(page.getByTestId('status')).toHaveValue(' ');
}

// Emptied fields show their hints, drawn over the fields in the theme's hint colour.
async function showHints(page: Page) {
  // The status is emptied too: its single space is a value and would keep the hint away.
  for (const id of ['buy-price', 'sell-price', 'status']) await page.getByTestId(id).fill('');
  await page.getByTestId('description').click();
  for (const hint of HINTS) await expect(page.getByText(hint, { exact: true })).toBeVisible();
}

// A phone held upright, and turned: the cards in a pane beside the rest, the description scrolling.
const WINDOWS = [
  { width: 393, height: 851 },
  { width: 851, height: 393 },
];

for (const theme of ['light', 'dark'] as const) {
  for (const window of WINDOWS) {
    test(`${theme} theme at ${window.width} × ${window.height}: no serious or critical violation with the prices shown, nor with the hints`, async ({
      page,
      priceService,
    }) => {
      await page.setViewportSize(window);
      await openWithPrices(page, priceService, theme === 'dark');
      await expect(page.getByTestId('home-page')).toHaveCSS(
        'background-color',
        theme === 'dark' ? 'rgb(29, 36, 40)' : 'rgb(241, 244, 248)',
      );
      expect(grave((await new AxeBuilder({ page }).analyze()).violations)).toEqual([]);

      await showHints(page);
      expect(grave((await new AxeBuilder({ page }).analyze()).violations)).toEqual([]);
    });
  }
}

test('each field and the button have one Spanish name, and the hints add none', async ({
  page,
  priceService,
}) => {
  await openWithPrices(page, priceService, false);
  await showHints(page);
  const textboxes = page.getByRole('textbox');
  await expect(textboxes).toHaveCount(FIELD_NAMES.length);
  for (const [index, name] of FIELD_NAMES.entries()) {
    // Matched by position, so FIELD_NAMES has to keep the page's order.
    await expect(textboxes.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.getByRole('button')).toHaveAccessibleName('Actualizar');
  // A hint is what the field's name already says; read out beside it, it would only be noise.
  const tree = await page.getByTestId('home-page').ariaSnapshot();
  for (const hint of HINTS) expect(tree).not.toContain(hint);
});
