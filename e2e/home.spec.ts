/*
 * Drives the home page in a real browser against a scripted price service and checks its field
 * values, button, focus, layout, clipping and colours. Each test goes through openHome, which
 * queues an optional first answer, loads the page and waits for its first request. An answer must
 * be queued before the load or press that is to receive it. Field values are read as one ordered
 * list, while the layout tests measure boxes and work out the rest from the window or column
 * width. The clipping tests send textsSeen into the page, where it sorts each cell's texts into
 * whole and cut.
 */
import type { Locator, Page } from '@playwright/test';

import {
  LATEST_PRICE_PATH,
  priceBody,
  type PriceService,
} from '@/tools/price_service/price_service';

import { expect, test } from './support/fixtures';

/**
 * The order matters: every list given to expectFields is matched to these ids by position.
 */
const FIELDS = ['buy-price', 'sell-price', 'buy-timestamp', 'sell-timestamp', 'status'] as const;
const REFRESHING = 'Actualizando...';

/**
 * Promise.all keeps the order of FIELDS whichever read finishes first.
 */
const fieldValues = (page: Page) =>
  Promise.all(FIELDS.map((id) => page.getByTestId(id).inputValue()));

/**
 * The five reads are separate calls, so one round may mix values from before and after a render.
 * Polling the whole list repeats the round until all five match together.
 */
async function expectFields(page: Page, expected: string[]) {
  await expect.poll(() => fieldValues(page)).toEqual(expected);
}

// "/homePage" skips the splash second; the first answer is whatever the test queued.
async function openHome(
  page: Page,
  service: PriceService,
  first?: Parameters<PriceService['enqueue']>[0],
) {
  // Queued before the navigation because the page asks for prices while it loads; an answer queued
  // later could be left over for the next request.
  if (first) service.enqueue(first);
  await page.goto('/homePage');
  // This shows only that the request has arrived, not that its answer is on screen, so tests that
  // depend on the values wait with expectFields as well. The exact count also requires that the
  // service has recorded nothing earlier in the test.
  await expect.poll(() => service.requests().length).toBe(1);
}

const button = (page: Page) => page.getByTestId('update-button');

/**
 * The negated check accepts a missing aria-busy attribute as well as "false".
 */
async function expectIdle(page: Page) {
  await expect(button(page)).toHaveText('Actualizar');
  await expect(button(page)).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('loading and refreshing the prices', () => {
  test('a usable answer at start fills both prices, one timestamp twice and a one-space status', async ({
    page,
    priceService,
  }) => {
    // A price sent as the text '6.90' must keep its final zero, while the next test sends the
    // number 6.9 and expects "6.9". The single timestamp fills both timestamp fields.
    await openHome(page, priceService, { body: priceBody(6.95, '6.90', '2026-12-20 09:30') });
    await expectFields(page, ['6.95', '6.90', '2026-12-20 09:30', '2026-12-20 09:30', ' ']);
    // Each field and the button are named in Spanish for assistive technology.
    await expect(page.getByRole('textbox', { name: 'Precio de compra' })).toHaveValue('6.95');
    await expect(page.getByRole('textbox', { name: 'Precio de venta' })).toHaveValue('6.90');
    await expect(page.getByRole('textbox', { name: 'Estado de la actualización' })).toHaveValue(
      ' ',
    );
    await expect(page.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  });

  test('a refresh shows the new answer; presses while it runs send nothing', async ({
    page,
    priceService,
  }) => {
    await openHome(page, priceService, { body: priceBody(6.95, 6.9, 't1') });
    await expectFields(page, ['6.95', '6.9', 't1', 't1', ' ']);
    // Held until the presses and checks are done, however loaded the machine.
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when this statement ends;
    // that is what the "!" in its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    priceService.enqueue({ body: priceBody('7.01', 7, 't2'), until: held });
    // The first press starts the refresh, which stays open on the held answer, so the other two
    // land while it runs.
    for (let press = 0; press < 3; press += 1) await button(page).click();
    await expect(page.getByTestId('status')).toHaveValue(REFRESHING);
    await expect(button(page)).toHaveAttribute('aria-busy', 'true');
    release();
    await expectFields(page, ['7.01', '7', 't2', 't2', ' ']);
    await expectIdle(page);
    // Two requests are the one at load and the one from the first press; had every press sent its
    // own, there would be four.
    expect(priceService.requests().map((request) => request.url)).toEqual([
      LATEST_PRICE_PATH,
      LATEST_PRICE_PATH,
    ]);
  });

  test('text typed into a price field stays until the next successful refresh', async ({
    page,
    priceService,
  }) => {
    await openHome(page, priceService, { body: priceBody(6.95, 6.9, 't1') });
    await expectFields(page, ['6.95', '6.9', 't1', 't1', ' ']);
    await page.getByTestId('buy-price').fill('123,4');
    // Takes the focus out of the field first, so the typed text has to survive both the blur and
    // the failed refresh.
    await page.getByTestId('app-bar').click();
    // A 503 is an unsuccessful refresh: the button must become idle again without overwriting
    // "123,4". The good answer queued afterwards does replace it.
    priceService.enqueue({ status: 503 });
    await button(page).click();
    await expectIdle(page);
    await expect(page.getByTestId('buy-price')).toHaveValue('123,4');
    priceService.enqueue({ body: priceBody(7.1, 7.2, 't3') });
    await button(page).click();
    await expectFields(page, ['7.1', '7.2', 't3', 't3', ' ']);
  });
});

test.describe('focus', () => {
  // Each target is a function because the tests are declared before any page exists.
  const outside: [string, (page: Page) => Locator][] = [
    ['the app bar', (page) => page.getByTestId('app-bar-title')],
    ['a card outside its fields', (page) => page.getByText('Compra USDT')],
    ['the empty part of the page', (page) => page.getByTestId('home-page')],
  ];
  for (const [name, target] of outside) {
    test(`a tap on ${name} takes the focus from a field`, async ({ page, priceService }) => {
      await openHome(page, priceService);
      const field = page.getByTestId('sell-price');
      await field.click();
      await expect(field).toBeFocused();
      // The page's own empty area is what lies below the description.
      const position = name.startsWith('the empty') ? { x: 196, y: 840 } : undefined;
      // Without a position the click lands on the middle of the target, which for the whole page
      // would be covered by its content.
      await target(page).click({ position });
      await expect(field).not.toBeFocused();
      // The check above would also pass if the focus had jumped to another field, so this one
      // requires that no input holds it.
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    });
  }

  test('a tap on another field moves the focus to it', async ({ page, priceService }) => {
    await openHome(page, priceService);
    await page.getByTestId('buy-price').click();
    await page.getByTestId('status').click();
    await expect(page.getByTestId('status')).toBeFocused();
  });
});

/**
 * In CSS pixels, measured from the window's top left corner.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An element that is not visible has no box; throwing here names the test id instead of failing
 * later on a null.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

// Layout rounds to fractions of a device pixel.
function expectBox(actual: Box, expected: Partial<Box>, what: string) {
  // Only the keys present in expected are compared, so a caller may check a width alone.
  for (const [key, value] of Object.entries(expected) as [keyof Box, number][]) {
    expect(
      Math.abs(actual[key] - value),
      `${what} ${key}: ${actual[key]} vs ${value}`,
    ).toBeLessThan(0.5);
  }
}

test.describe('geometry', () => {
  for (const width of [393, 320]) {
    test(`at ${width} wide`, async ({ page, priceService }) => {
      await page.setViewportSize({ width, height: 851 });
      await openHome(page, priceService);
      // Two cells share the width left by three gaps of 10. At 393 a cell is 363 / 2 = 181.5 wide
      // and 363 / 1.4, about 259.3, high; at 320 it is 145 by about 207.1.
      const cellWidth = (width - 30) / 2;
      const cellHeight = (width - 30) / 1.4;
      // At 393 the cap of 374 applies and the band starts at x 9.5; at 320 the window is narrower
      // than the cap, so the band fills it from x 0.
      const band = Math.min(374, width);
      const description = Math.min(370.2, width);
      // Card inner width: the cell less its padding of 10 and the card's margin of 4.
      const fieldWidth = Math.min(200, cellWidth - 2 * 10 - 2 * 4);

      expectBox(await box(page, 'app-bar'), { x: 0, y: 0, width, height: 56 }, 'app bar');
      expectBox(await box(page, 'app-bar-logo'), { x: 0, y: 0, width: 56, height: 56 }, 'logo');
      expectBox(
        await box(page, 'buy-cell'),
        { x: 10, y: 56 + 20, width: cellWidth, height: cellHeight },
        'buy cell',
      );
      expectBox(
        await box(page, 'sell-cell'),
        { x: 20 + cellWidth, y: 56 + 20, width: cellWidth, height: cellHeight },
        'sell cell',
      );
      for (const id of ['buy-price', 'sell-timestamp']) {
        expectBox(await box(page, id), { width: fieldWidth }, id);
      }
      const status = await box(page, 'status');
      // Below the bar of 56 come 20 above the cells, the cell's height and 20 more, so at 393 the
      // status starts at about 355.3.
      expectBox(status, { x: (width - 200) / 2, y: 56 + 40 + cellHeight, width: 200 }, 'status');
      const button = await box(page, 'update-button');
      // Placed from the measured status box, so the status field's height is not fixed by this
      // test. The description is placed from the band in the same way.
      expectBox(
        button,
        { x: (width - band) / 2, y: status.y + status.height, width: band, height: 100 },
        'button band',
      );
      expectBox(
        await box(page, 'description'),
        { x: (width - description) / 2, y: button.y + 100, width: description, height: 224.92 },
        'description',
      );
      // Nothing scrolls.
      expect(
        await page.evaluate(() => [
          document.scrollingElement?.scrollHeight ?? 0,
          window.innerHeight,
        ]),
      ).toEqual([851, 851]);
    });
  }
});

test.describe('wide and turned windows', () => {
  const windows = [
    [1280, 800],
    [1366, 768],
    [1440, 900],
    [1920, 1080],
    [1024, 768],
    [800, 1280],
  ] as const;
  for (const [width, height] of windows) {
    test(`at ${width} × ${height}`, async ({ page, priceService }) => {
      await page.setViewportSize({ width, height });
      await openHome(page, priceService);
      const [buy, sell] = [await box(page, 'buy-cell'), await box(page, 'sell-cell')];
      // The column's width, as the grid shows it: two cells and three gaps of 10.
      const column = 2 * buy.width + 30;
      expect(column, 'column width').toBeGreaterThanOrEqual(250);
      // No wider than a phone held upright.
      expect(column, 'column width').toBeLessThanOrEqual(480);
      // The column must be centred. One 480 wide in a window of 1280 leaves 400 on each side,
      // which puts the buy cell at x 410, and the sell cell at x 645 with the same width of 225.
      const left = (width - column) / 2;
      const cellWidth = (column - 30) / 2;
      const cellHeight = (column - 30) / 1.4;
      expectBox(buy, { x: left + 10, y: 56 + 20, width: cellWidth, height: cellHeight }, 'buy');
      expectBox(
        sell,
        { x: left + 20 + cellWidth, y: 56 + 20, width: cellWidth, height: cellHeight },
        'sell',
      );
      const status = await box(page, 'status');
      expectBox(status, { x: (width - 200) / 2, y: 56 + 40 + cellHeight, width: 200 }, 'status');
      const band = Math.min(374, column);
      const button = await box(page, 'update-button');
      expectBox(
        button,
        { x: (width - band) / 2, y: status.y + status.height, width: band, height: 100 },
        'button band',
      );
      expect(button.y + button.height, 'band bottom').toBeLessThanOrEqual(height);
      // The page's own background on either side of the column.
      if (left >= 2) {
        // Probes the middle of both margins. The nearest test id at or above the topmost element
        // there must be the page's own, so nothing else may reach into the margin.
        for (const x of [left / 2, width - left / 2]) {
          const hit = await page.evaluate(
            ({ atX, atY }) =>
              document
                .elementFromPoint(atX, atY)
                ?.closest('[data-testid]')
                ?.getAttribute('data-testid'),
            { atX: x, atY: buy.y + buy.height / 2 },
          );
          expect(hit, `beside the column at x ${x}`).toBe('home-page');
        }
      }
      expect(
        await page.evaluate(() => [
          document.scrollingElement?.scrollHeight ?? 0,
          window.innerHeight,
        ]),
      ).toEqual([height, height]);

      await page.getByTestId('update-button').click();
      await expectIdle(page);
      await expect(page.getByTestId('status')).toHaveValue(' ');
      expect(priceService.requests().map((request) => request.url)).toEqual([
        LATEST_PRICE_PATH,
        LATEST_PRICE_PATH,
      ]);
    });
  }
});

test.describe('windows wider than tall and short: every text of the cards whole', () => {
  // Turned phones, in two panes where the description scrolls in its box to its last line; and a
  // short laptop's screen, where the column holds the cards and leaves the description's end
  // below the window, as on any short screen.
  const windows = [
    [851, 393, true],
    [740, 360, true],
    [932, 430, true],
    [568, 320, true],
    [1024, 600, false],
  ] as const;
  for (const [width, height, wholeDescription] of windows) {
    test(`at ${width} × ${height}`, async ({ page, priceService }) => {
      await page.setViewportSize({ width, height });
      await openHome(page, priceService, { body: priceBody(6.95, '6.90', '2026-12-20T12:00:00Z') });
      await expectFields(page, ['6.95', '6.90', ...Array(2).fill('2026-12-20T12:00:00Z'), ' ']);
      // Playwright sends the function's source to the page and passes it the home-page element.
      const seen = await page.getByTestId('home-page').evaluate(textsSeen);
      expect(seen.cut, 'texts cut').toEqual({ 'buy-cell': [], 'sell-cell': [] });
      // The captions, then the fields' values.
      expect(seen.whole['buy-cell']).toEqual([
        'Compra USDT',
        'Oficial: 6.96Bs',
        '6.95',
        '2026-12-20T12:00:00Z',
      ]);
      const band = await box(page, 'update-button');
      expect(band.x >= 0 && band.y >= 0, 'band inside the window').toBe(true);
      expect(band.x + band.width, 'band right').toBeLessThanOrEqual(width);
      expect(band.y + band.height, 'band bottom').toBeLessThanOrEqual(height);
      expect(seen.firstLineShown, 'the description begins in the window').toBe(true);
      // Scrolled as a reader would, over the description.
      const description = await box(page, 'description');
      // The wheel scrolls what lies under the pointer, so the pointer must be over the description
      // first.
      await page.mouse.move(description.x + description.width / 2, description.y + 30);
      // The call does not wait for the scrolling to finish, which is why the last line is polled
      // afterwards.
      await page.mouse.wheel(0, 1000);
      await expect
        .poll(async () => (await page.getByTestId('home-page').evaluate(textsSeen)).lastLineShown)
        .toBe(wholeDescription);
      // The page itself never scrolls.
      expect(
        await page.evaluate(() => [
          document.scrollingElement?.scrollHeight ?? 0,
          document.scrollingElement?.scrollWidth ?? 0,
        ]),
      ).toEqual([height, width]);
      await button(page).click();
      await expectIdle(page);
      await expect(page.getByTestId('status')).toHaveValue(' ');
      expect(priceService.requests()).toHaveLength(2);
    });
  }
});

/**
 * Holds plain data only, because it has to be serialised on its way back from the page to the
 * test.
 */
interface TextsSeen {
  /** Per cell, the lines of text (each line of a caption, each field's value) drawn whole. */
  whole: Record<string, string[]>;
  /** Per cell, those cut by the cell, a box that clips what overflows it, the window or the field. */
  cut: Record<string, string[]>;
  /** Whether the description's first line is in the window. */
  firstLineShown: boolean;
  /** Whether its last line is in its box and in the window. */
  lastLineShown: boolean;
}

// Runs in the page: what it calls it holds.
function textsSeen(home: HTMLElement): TextsSeen {
  // Shadows the global window inside this function: from here on the name means the viewport's
  // rectangle, while innerWidth and innerHeight are still the globals.
  const window = new DOMRect(0, 0, innerWidth, innerHeight);
  // Allows half a pixel on each side for rounding: a text 0.4 past an edge counts as whole, one
  // 0.6 past it as cut.
  const inside = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  const textNodesIn = (element: Element): Text[] => {
    const found: Text[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Blank nodes and anything under an aria-hidden ancestor are left out, so they appear in
      // neither list.
      const hidden = node.parentElement?.closest('[aria-hidden="true"]');
      if (node.textContent?.trim() && !hidden) found.push(node as Text);
    }
    return found;
  };
  // A range over a text node yields a rectangle for each line it is laid out on, so a wrapped text
  // is judged line by line. Rectangles without width are dropped.
  const lineBoxes = (text: Text): DOMRect[] => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
  };
  const byTestId = (id: string) => {
    const found = home.querySelector(`[data-testid="${id}"]`);
    if (!found) throw new Error(`no ${id}`);
    return found;
  };

  const seen: TextsSeen = { whole: {}, cut: {}, firstLineShown: false, lastLineShown: false };
  for (const id of ['buy-cell', 'sell-cell']) {
    const cell = byTestId(id);
    const whole: string[] = [];
    const cut: string[] = [];
    // Collects every box that could cut the element: its cell, the viewport, and each ancestor up
    // to the root whose overflow is not visible on either axis. A scrolling box counts too, since
    // it hides what lies outside it.
    const clips = (element: Element): DOMRect[] => {
      const boxes = [cell.getBoundingClientRect(), window];
      for (let at = element.parentElement; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (overflowX !== 'visible' || overflowY !== 'visible') {
          boxes.push(at.getBoundingClientRect());
        }
      }
      return boxes;
    };
    // A text is whole only if it fits its own field and lies inside every clipping box; failing
    // one of them puts it in cut.
    const judge = (what: string, rect: DOMRect, element: Element, fits = true) =>
      (fits && clips(element).every((clip) => inside(rect, clip)) ? whole : cut).push(what);
    for (const node of textNodesIn(cell)) {
      // Each line records the full text of its node, so a caption wrapped onto two lines is listed
      // twice. The expected list, with each caption once, therefore also requires each to stay on
      // one line.
      for (const line of lineBoxes(node)) judge(node.textContent ?? '', line, node.parentElement!);
    }
    // An input's value is not a text node, so the walk above misses it. Reading the inputs
    // afterwards is what puts the values behind the captions in the list.
    for (const input of Array.from(cell.querySelectorAll('input'))) {
      // A field's own box cuts a value wider than it.
      const fits = input.scrollWidth <= input.clientWidth;
      judge(input.value, input.getBoundingClientRect(), input, fits);
    }
    seen.whole[id] = whole;
    seen.cut[id] = cut;
  }

  const description = byTestId('description');
  const first = textNodesIn(description).flatMap(lineBoxes)[0];
  seen.firstLineShown = first !== undefined && inside(first, window);
  const last = textNodesIn(description).flatMap(lineBoxes).at(-1);
  // A line scrolled out of the description still has a rectangle, so it is tested against the
  // description's own box as well as the viewport.
  seen.lastLineShown =
    last !== undefined && inside(last, description.getBoundingClientRect()) && inside(last, window);
  return seen;
}

test.describe('colours in both themes', () => {
  // Turns "#F1F4F8" into "rgb(241, 244, 248)", the form in which the browser reports an opaque
  // computed colour. The slices start at 1 to skip the "#".
  const rgb = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return `rgb(${r}, ${g}, ${b})`;
  };
  const themes = [
    { scheme: 'light', page: '#F1F4F8', surface: '#FFFFFF', text: '#14181B', muted: '#64748B' },
    // The fixed grey falls below 4.5:1 on the dark surface, so the dark theme has a lighter one.
    { scheme: 'dark', page: '#1D2428', surface: '#14181B', text: '#FFFFFF', muted: '#94A3B8' },
  ] as const;
  for (const theme of themes) {
    test(`${theme.scheme}: themed surfaces follow, the fixed colours stay`, async ({
      browser,
      priceService,
    }) => {
      // The colour scheme is set on the context, so each theme gets its own. It needs the
      // service's address as its base because openHome navigates to a relative path.
      const context = await browser.newContext({
        colorScheme: theme.scheme,
        baseURL: priceService.url,
      });
      const page = await context.newPage();
      await openHome(page, priceService);
      // The cast to 'color' only satisfies the type checker; at run time the property name passed
      // in is looked up, hyphens included.
      const css = (id: string, property: string) =>
        page
          .getByTestId(id)
          .evaluate((element, name) => getComputedStyle(element)[name as 'color'], property);
      // Only this first colour is polled; once the page shows its theme, the others are read once.
      await expect.poll(() => css('home-page', 'background-color')).toBe(rgb(theme.page));
      expect(await css('buy-cell', 'background-color')).toBe(rgb(theme.surface));
      expect(await css('buy-price', 'background-color')).toBe(rgb(theme.surface));
      expect(await css('buy-price', 'color')).toBe(rgb(theme.text));
      expect(await css('status', 'color')).toBe(rgb(theme.text));
      // The bar's two colours are the same literals for both themes, so this fails if either
      // starts to follow the scheme.
      expect(await css('app-bar', 'background-color')).toBe(rgb('#1C2434'));
      expect(await css('app-bar-title', 'color')).toBe(rgb('#FFFFFF'));
      expect(await css('buy-timestamp', 'color')).toBe(rgb(theme.muted));
      // Every caret is drawn in the theme's text colour, the grey timestamps' too.
      for (const id of FIELDS) {
        expect(await css(id, 'caret-color'), id).toBe(rgb(theme.text));
      }
      await context.close();
    });
  }
});
