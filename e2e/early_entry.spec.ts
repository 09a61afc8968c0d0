// Over a slow link the framework arrives long after the splash's second: the page's early entry
// shows the home page from the markup rendered at export and runs it, and the app takes it over
// when it comes. Here the bundle's scripts are held back, then let through.
import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import type { PriceService } from '@/tools/price_service/price_service';

import { expect, test } from './support/fixtures';
import { FAINT_MOST, picture, pixelChanges } from './support/pixels';
import { markEarlyNodes, watchMessages } from './support/takeover';

/**
 * Matches by prefix, so a call with a query string counts too. The tests compare the length of
 * this list to show that the takeover repeats no call.
 */
const priceCalls = (service: PriceService) =>
  service.requests().filter((request) => request.url.startsWith('/api/latest-price'));

/**
 * All requests held by one call to `hold` wait on the same promise: releasing lets them all go,
 * later matches then pass without waiting, and a second release does nothing.
 */
interface Held {
  readonly release: () => void;
}

/** Holds every request matching `pattern` until released. */
async function hold(page: Page, pattern: string): Promise<Held> {
  // A promise runs its executor at once, so `release` is set before `hold` returns; the `!` tells
  // the compiler what it cannot see for itself.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    // A held request may be gone by the time it is released, for instance with its page closed;
    // the rejection must not surface as an unhandled error.
    await route.continue().catch(() => {});
  });
  return { release };
}

/**
 * Only scripts under this path wait, so whatever the page shows before the release was put there
 * by something else.
 */
const holdScripts = (page: Page) => hold(page, '**/_expo/static/js/**');
// Fonts held back, so that both pictures are drawn in the same faces.
const holdFonts = (page: Page) => hold(page, '**/*.{woff2,ttf}');

/** The page opened with its bundle held back, once the early entry shows the first answer. */
async function openWithEarlyPrices(page: Page): Promise<Held> {
  // The route must be in place before the navigation, since it catches only requests made after it
  // is set.
  const scripts = await holdScripts(page);
  // Waiting for the default load event could hang here, as a held script of the document keeps
  // that event from firing.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('status')).toHaveValue(' ', { timeout: 5000 });
  return scripts;
}

/**
 * Passes as soon as the root's first child lacks `data-early="yes"`, so that attribute has to be
 * there before the scripts are released, or the wait ends before any takeover.
 */
async function waitForTakeover(page: Page): Promise<void> {
  await expect(page.locator('#root > *').first()).not.toHaveAttribute('data-early', 'yes', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Two frames for the layouts the first commit reports.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * The page's tree as one reads it: elements with their attributes (an input's value as it holds
 * it) and texts, leaving out what is not drawn. The app removes a hint the early entry hides.
 */
function drawnTree(page: Page): Promise<string> {
  return page.evaluate(() => {
    const walk = (node: Node): string => {
      // Quoting keeps white space visible and text nodes apart: "1" beside "6" gives `"1""6"`,
      // which differs from a single `"16"`.
      if (node.nodeType === Node.TEXT_NODE) return JSON.stringify((node as Text).data);
      if (!(node instanceof HTMLElement || node instanceof SVGElement)) return '';
      // An element that is not displayed drops out with everything inside it.
      if (getComputedStyle(node).display === 'none') return '';
      // The `value` attribute can lag behind what the field holds, so the property is added below
      // instead. Styles go through `cssText`, the browser's own serialisation, so spacing in the
      // markup makes no difference.
      const attributes = Array.from(node.attributes)
        .filter(({ name }) => name !== 'value' && name !== 'data-early')
        .map(({ name, value }) =>
          name === 'style' ? `style=${(node as HTMLElement).style.cssText}` : `${name}=${value}`,
        );
      if (node instanceof HTMLInputElement) attributes.push(`value=${node.value}`);
      const children = Array.from(node.childNodes).map(walk).join('');
      // Sorted, because the order in which attributes were set is not a difference anyone sees:
      // `id` then `class` reads the same as `class` then `id`.
      return `<${node.localName} ${attributes.sort().join(' ')}>${children}</${node.localName}>`;
    };
    return walk(document.getElementById('root') as HTMLElement);
  });
}

async function savedPicture(name: string, body: Buffer): Promise<string> {
  const file = test.info().outputPath(`${name}.png`);
  await writeFile(file, body);
  return file;
}

/**
 * Reads once, without the retries of `toHaveValue`, so wait for the status to settle before
 * calling it.
 */
const fieldValue = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((input) => (input as HTMLInputElement).value);

test.describe('before the framework arrives', () => {
  test('the home page shows at the splash\'s end, "16", "16" and "Cargando Datos...", then the one call\'s prices', async ({
    page,
    priceService,
  }) => {
    const scripts = await holdScripts(page);
    let answer!: () => void;
    // The answer stays pending until `answer()` is called, which keeps the loading state on screen
    // for as long as the checks need.
    priceService.enqueue({
      body: '{"data":{"compra_price":6.96,"venta_price":"6.86","timestamp":"t1"}}',
      until: new Promise<void>((resolve) => (answer = resolve)),
    });
    // Runs before the page's own scripts and observes the document, as the root does not exist
    // yet. The mark is set on the page's clock, free of the delay of polling from the test.
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (document.querySelector('#root [data-testid="home-page"]') === null) return;
        performance.mark('home shown');
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('shell-splash')).toBeVisible();
    expect(await page.getByTestId('home-page').count()).toBe(0);
    await expect(page.getByTestId('status')).toHaveValue('Cargando Datos...', { timeout: 3000 });
    await expect(page.getByTestId('shell-splash')).toHaveCount(0);
    // A second after the shell started, not sooner.
    const shownAfter = await page.evaluate(() => {
      // A missing mark turns the difference into NaN, which fails the comparison below. Marks at
      // 120 and 1135 ms would give 1015 and pass.
      const home = performance.getEntriesByName('home shown')[0]?.startTime;
      return (
        (home ?? NaN) - (performance.getEntriesByName('velmora-shell-start')[0]?.startTime ?? NaN)
      );
    });
    expect(shownAfter).toBeGreaterThanOrEqual(1000);
    expect(await fieldValue(page, 'buy-price')).toBe('16');
    // The one-line field shows the first line of "16\n".
    expect(await fieldValue(page, 'sell-price')).toBe('16');
    expect(await fieldValue(page, 'buy-timestamp')).toBe('');
    expect(priceCalls(priceService)).toHaveLength(1);
    answer();
    await expect(page.getByTestId('status')).toHaveValue(' ');
    expect(await fieldValue(page, 'buy-price')).toBe('6.96');
    expect(await fieldValue(page, 'sell-price')).toBe('6.86');
    await markEarlyNodes(page);
    scripts.release();
    await waitForTakeover(page);
    expect(await fieldValue(page, 'buy-price')).toBe('6.96');
    await expect(page.getByTestId('status')).toHaveValue(' ');
    // A repeated call might start a little after the takeover; the pause gives it time to show in
    // the count.
    await page.waitForTimeout(500);
    expect(priceCalls(priceService)).toHaveLength(1);
  });

  test('a press of "Actualizar" shows the spinner at once, runs once, and ends as the app', async ({
    page,
    priceService,
  }) => {
    const scripts = await openWithEarlyPrices(page);
    let answer!: () => void;
    // Queued only once the opening call has been answered, or that call would take this answer.
    priceService.enqueue({
      body: '{"data":{"compra_price":7.01,"venta_price":7.02,"timestamp":"t2"}}',
      until: new Promise<void>((resolve) => (answer = resolve)),
    });
    const button = page.getByTestId('update-button');
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('status')).toHaveValue('Actualizando...');
    // Presses during a running update must start nothing: the count below stays at two, the
    // opening call and the first press.
    await button.click();
    await button.click();
    expect(priceCalls(priceService)).toHaveLength(2);
    await markEarlyNodes(page);
    scripts.release();
    await waitForTakeover(page);
    // Still running, as the app's own: the spinner stays and presses are dropped.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await button.click();
    answer();
    await expect(page.getByTestId('buy-price')).toHaveValue('7.01');
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('status')).toHaveValue(' ');
    expect(priceCalls(priceService)).toHaveLength(2);
  });

  test('text typed into a field stays, with its focus and caret, when the app takes over', async ({
    page,
    priceService,
  }) => {
    const scripts = await openWithEarlyPrices(page);
    const field = page.getByTestId('buy-timestamp');
    await field.click();
    // The click may put the caret anywhere in the text, so it is moved to the end before typing.
    await page.keyboard.press('End');
    await page.keyboard.type(' typed');
    await page.keyboard.press('ArrowLeft');
    await markEarlyNodes(page);
    scripts.release();
    await waitForTakeover(page);
    await expect(field).toBeFocused();
    // Goes to whatever holds the focus, at its caret. The caret was left before the "d" of "
    // typed", so " typeXd" shows that both survived.
    await page.keyboard.type('X');
    const shown = await fieldValue(page, 'buy-timestamp');
    expect(shown).toMatch(/ typeXd$/);
    // Until the next usable answer.
    await page.getByTestId('update-button').click();
    await expect(page.getByTestId('status')).toHaveValue(' ');
    expect(await fieldValue(page, 'buy-timestamp')).not.toContain('typeXd');
    expect(priceCalls(priceService)).toHaveLength(2);
  });
});

test.describe('the app takes the early page over without a change', () => {
  const windows = [
    { name: 'a phone', width: 393, height: 851 },
    { name: 'a turned phone', width: 851, height: 393 },
    { name: 'a laptop', width: 1280, height: 800 },
  ] as const;
  for (const scheme of ['light', 'dark'] as const) {
    for (const { name, width, height } of windows) {
      test(`${scheme}, ${name}: the same tree and the same pixels`, async ({
        browser,
        baseURL,
      }) => {
        const context = await browser.newContext({
          baseURL,
          colorScheme: scheme,
          viewport: { width, height },
        });
        const page = await context.newPage();
        // Set before the navigation, so that messages from the first load are collected too.
        const problems = watchMessages(page);
        await holdFonts(page);
        const scripts = await holdScripts(page);
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.getByTestId('status')).toHaveValue(' ', { timeout: 5000 });
        // Tree and picture are both taken before the nodes are marked and the scripts released, so
        // they show the early page alone.
        const before = await drawnTree(page);
        const pictureBefore = await picture(page);
        await markEarlyNodes(page);
        scripts.release();
        await waitForTakeover(page);
        expect(await drawnTree(page)).toBe(before);
        const pictureAfter = await picture(page);
        // The bytes can differ while the test still passes, as a few faint changes are allowed;
        // both pictures are attached in that case too.
        if (!pictureAfter.equals(pictureBefore)) {
          for (const [name, body] of [
            ['before', pictureBefore],
            ['after', pictureAfter],
          ] as const) {
            await test.info().attach(name, { path: await savedPicture(name, body) });
          }
        }
        const changes = pixelChanges(pictureBefore, pictureAfter);
        expect(changes.seen, 'pixels the app changed').toBe(0);
        expect(changes.faint, 'pixels the app changed faintly').toBeLessThanOrEqual(FAINT_MOST);
        expect(problems).toEqual([]);
        await context.close();
      });
    }
  }
});
