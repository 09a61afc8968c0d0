import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures';

/**
 * The page's clock is installed at this instant and, where it is paused, stopped at START + 1000;
 * the pause point has to lie ahead of the start, since the clock only jumps forward.
 */
const START = Date.parse('2026-12-20T12:00:00Z');
const THEME_BACKGROUND = { light: 'rgb(241, 244, 248)', dark: 'rgb(29, 36, 40)' };

// Records whether the splash ever reached the document, from the first byte on.
async function watchForSplash(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    // Once raised the flag stays up, so a splash already gone again when the test asks still
    // counts. The selector matches the whole attribute value, so the shell's shell-splash does not
    // raise it.
    const seen = { splash: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** A page of its own, in a browser whose system has `scheme` and whose store holds `stored`. */
async function themedPage(
  browser: import('@playwright/test').Browser,
  baseURL: string,
  scheme: 'light' | 'dark',
  stored: string | null,
): Promise<import('@playwright/test').Page> {
  // Belongs to the caller, who closes it through page.context().close(); closing the page alone
  // would leave it open.
  const context = await browser.newContext({ colorScheme: scheme, baseURL });
  const page = await context.newPage();
  // null leaves the store without the key, which is a case of its own and not the same as 'false'.
  // The init script writes the value before the app's scripts can read it.
  if (stored !== null) {
    await page.addInitScript((value) => localStorage.setItem('__theme_mode__', value), stored);
  }
  return page;
}

/**
 * Needs watchForSplash to have been called before the navigation; without it window.seen is
 * undefined and the evaluation throws.
 */
const splashSeen = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { seen: { splash: boolean } }).seen.splash);

// Every name the home page gives the accessibility tree, its texts among them.
const HOME_NAMES = [
  'Velmora.bo',
  'Compra USDT',
  'Venta USDT',
  'Precio de compra',
  'Estado de la actualización',
  'Actualizar',
];

// While the splash shows, the home page is built beneath it, but none of it may be seen, heard
// or reached, and its start-up must not have run.
async function expectNothingOfTheHomePage(page: import('@playwright/test').Page) {
  // Its code came in the splash's first moments, and the page was built beneath it then.
  await expect(page.getByTestId('home-page')).toBeAttached();
  // Every pixel around the logo is the splash's colour.
  const logo = await page.getByTestId('splash').locator('img').boundingBox();
  // Image pixels are compared with a box in CSS pixels, so the check holds at a device scale
  // factor of 1. With no box nothing is exempt, and the logo's own pixels would count as stray.
  const shot = PNG.sync.read(await page.screenshot());
  const stray: string[] = [];
  for (let y = 0; y < shot.height; y += 1) {
    for (let x = 0; x < shot.width; x += 1) {
      const inLogo =
        logo !== null &&
        x >= logo.x &&
        x < logo.x + logo.width &&
        y >= logo.y &&
        y < logo.y + logo.height;
      // Four bytes per pixel, row by row: in an image 393 wide, x = 2 and y = 1 gives (393 + 2) *
      // 4 = 1580, the red byte.
      const at = (y * shot.width + x) * 4;
      const [r, g, b] = shot.data.subarray(at, at + 3);
      if (!inLogo && (r !== 28 || g !== 36 || b !== 52)) stray.push(`${x},${y}: ${r},${g},${b}`);
    }
  }
  expect(stray.slice(0, 5), `${stray.length} pixels not of the splash`).toEqual([]);
  // A raw DevTools session, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // Ignored nodes are not offered to assistive technology and are left out; a node without a name
  // becomes an empty string, which matches none of HOME_NAMES.
  const names = nodes.flatMap((node) => (node.ignored ? [] : [String(node.name?.value ?? '')]));
  expect(names.filter((name) => HOME_NAMES.some((home) => name.includes(home)))).toEqual([]);
  // Neither the keyboard nor a script can put the focus in it.
  const focusedInHome = () =>
    page.evaluate(() => {
      // closest starts at the element itself, so focus on the home page's own container counts
      // too. The markup comes back in an array, empty when all is well, to be spread into the list
      // for the failure message.
      const focused = document.activeElement;
      return focused?.closest('[data-testid="home-page"]') ? [focused.outerHTML] : [];
    });
  const focused: string[] = [];
  // Checked after each press, since focus that went in and out again would not show at the end.
  for (let n = 0; n < 8; n += 1) {
    await page.keyboard.press('Tab');
    focused.push(...(await focusedInHome()));
  }
  const focusable = page.getByTestId('home-page').locator('input, [tabindex]');
  for (const element of await focusable.all()) {
    // focus() on an element that cannot take it does nothing and throws nothing, hence the look at
    // activeElement afterwards.
    await element.evaluate((node: HTMLElement) => node.focus());
    focused.push(...(await focusedInHome()));
  }
  // With no field in the page yet, the loop above would have tried nothing and passed.
  expect(await focusable.count()).toBeGreaterThan(0);
  expect(focused, 'focused in the home page').toEqual([]);
}

const priceCalls = (service: import('@/tools/price_service/price_service').PriceService) =>
  service.requests().filter((request) => request.url === '/api/latest-price');

test.describe('start-up and routes', () => {
  for (const location of ['/', '/no/such/page']) {
    test(`${location} shows the splash for one second, then the home page in its place`, async ({
      page,
      priceService,
    }) => {
      let answer!: () => void;
      priceService.enqueue({
        body: JSON.stringify({ data: { compra_price: 6.97, venta_price: '6.87', timestamp: 't' } }),
        until: new Promise<void>((resolve) => (answer = resolve)),
      });
      // A paused clock: the splash's second passes only when the test says so.
      await page.clock.install({ time: START });
      await page.clock.pauseAt(START + 1000);
      await page.goto(location);
      const splash = page.getByTestId('splash');
      await expect(splash).toBeVisible();
      await expect(splash).toHaveCSS('background-color', 'rgb(28, 36, 52)');
      await page.clock.runFor(900);
      await expect(splash).toBeVisible();
      await expectNothingOfTheHomePage(page);
      // Its start-up has not run: no call, and the fields are as they are before the first frame.
      expect(priceCalls(priceService)).toEqual([]);
      await expect(page.getByTestId('status')).toHaveValue('');
      await expect(page.getByTestId('buy-price')).toHaveValue('');
      await page.clock.runFor(200);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(splash).toHaveCount(0);
      await expect(page.getByTestId('shell-splash')).toHaveCount(0);
      // The first call is out only now that the page is shown, and its status texts follow.
      await expect(page.getByTestId('status')).toHaveValue('Cargando Datos...');
      await expect(page.getByTestId('buy-price')).toHaveValue('16');
      await expect.poll(() => priceCalls(priceService).length).toBe(1);
      answer();
      await expect(page.getByTestId('buy-price')).toHaveValue('6.97');
      await expect(page.getByTestId('status')).toHaveValue(' ');
      expect(priceCalls(priceService)).toHaveLength(1);
      expect(new URL(page.url()).pathname).toBe(location);
    });
  }

  test('the home page fonts, and only those, load while the splash shows', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      const file = /([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(request.url())?.[1];
      if (file !== undefined) fonts.push(file);
    });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto('/');
    // The app's splash is up, its start-up timers set, before the paused clock moves on.
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(100);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const faces: string[] = [];
          document.fonts.forEach((face) => faces.push(`${face.family} ${face.status}`));
          return faces;
        }),
      )
      .toEqual(
        expect.arrayContaining([
          'Inter_400Regular loaded',
          'Inter_600SemiBold loaded',
          'Inter_700Bold loaded',
          'InterTight_600SemiBold loaded',
        ]),
      );
    await expect(page.getByTestId('splash')).toBeVisible();
    // The parts of the faces the page draws; the rest of each face stays on the server.
    expect(fonts.sort()).toEqual([
      'InterTight_600SemiBold.page',
      'Inter_400Regular.page',
      'Inter_600SemiBold.page',
      'Inter_700Bold.page',
    ]);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(fonts).toHaveLength(4);
  });

  test('a character beyond the page’s own fetches the rest of its face, and draws in it', async ({
    page,
    priceService,
  }) => {
    priceService.enqueue({
      body: JSON.stringify({
        data: { compra_price: 6.97, venta_price: '6.87', timestamp: 'Straße 7 €' },
      }),
    });
    const fonts: string[] = [];
    page.on('request', (request) => {
      const file = /([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(request.url());
      if (file?.[1]) fonts.push(file[1]);
    });
    await page.goto('/homePage');
    await expect(page.getByTestId('buy-timestamp')).toHaveValue('Straße 7 €');
    const face = await page
      .getByTestId('buy-timestamp')
      .evaluate((field) => /^"?([^",]+)/.exec(getComputedStyle(field).fontFamily)?.[1]);
    expect(face).toMatch(/^Inter/);
    await expect.poll(() => fonts).toContain(`${face}.rest`);
    await expect
      .poll(() =>
        page.evaluate((family) => {
          const faces: string[] = [];
          document.fonts.forEach((font) => {
            if (font.family === family) faces.push(font.status);
          });
          return faces;
        }, face),
      )
      // The page's part and the rest; the face's other subsets, none of whose letters the text
      // holds, stay unfetched.
      .toEqual(['loaded', 'loaded', ...Array(6).fill('unloaded')]);
    // Only the faces whose text holds such a character.
    expect(fonts.filter((file) => !file.endsWith('.page'))).toEqual([`${face}.rest`]);
  });

  test('letters of other scripts in an answer are drawn in the page’s faces, no platform font', async ({
    page,
    priceService,
  }) => {
    // Latin Extended, Greek, Cyrillic and Vietnamese.
    const letters = 'ĄŁőŠ Ωж ệ';
    priceService.enqueue({
      body: JSON.stringify({
        data: { compra_price: letters, venta_price: `${letters} 7`, timestamp: `${letters} 8` },
      }),
    });
    await page.goto('/homePage');
    await expect(page.getByTestId('buy-timestamp')).toHaveValue(`${letters} 8`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The fonts that drew a field's text, found in its inner editor (the input's own shadow tree).
    const fontsOf = async (testId: string): Promise<string[]> => {
      const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
      const editor = innerEditor(root, testId);
      if (editor === undefined) throw new Error(`no text of ${testId}`);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: editor });
      return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (platform)'}`);
    };
    for (const testId of ['buy-price', 'sell-price', 'buy-timestamp']) {
      // A part arrives after the text was first drawn in a fallback; the browser then redraws it.
      await expect.poll(() => fontsOf(testId), testId).toEqual(['Inter']);
    }
  });

  test('/homePage shows the home page at once, with no splash', async ({ page }) => {
    await watchForSplash(page);
    // A paused clock, moved on in steps: the page must be there well before the splash's second
    // could have ended.
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto('/homePage');
    const home = page.getByTestId('home-page');
    let waited = 0;
    while (!(await home.isVisible()) && waited < 800) {
      await page.clock.runFor(100);
      waited += 100;
      await page.waitForTimeout(100);
    }
    await expect(home).toBeVisible({ timeout: 100 });
    await expect(page.getByTestId('shell-splash')).toHaveCount(0);
    // And it starts after its first frame, still within the second: its first call goes out
    // (and may be answered already).
    await page.clock.runFor(100);
    await expect(page.getByTestId('status')).toHaveValue(/^(Cargando Datos\.\.\.| )$/);
    // Past the second at whose end the splash would have gone.
    await page.clock.runFor(1200);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await splashSeen(page)).toBe(false);
  });

  test('the splash logo is drawn at its natural size, centred', async ({ page }) => {
    // A paused clock: on a loaded machine the second could end between two looks at the logo.
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto('/');
    const logo = page.getByTestId('splash').locator('img');
    await expect(logo).toBeVisible();
    const box = await logo.boundingBox();
    expect(box).toEqual({ x: (393 - 200) / 2, y: (851 - 200) / 2, width: 200, height: 200 });
  });
});

test.describe('the splash of the HTML shell', () => {
  // The bundle answered with an empty script: the page as it is before the app runs.
  const withoutApp = (page: import('@playwright/test').Page) =>
    page.route('**/_expo/static/js/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );

  test('is painted before any script runs: the splash colour and the logo, centred', async ({
    page,
  }) => {
    await withoutApp(page);
    await page.goto('/');
    const shell = page.getByTestId('shell-splash');
    await expect(shell).toHaveCSS('background-color', 'rgb(28, 36, 52)');
    // The expression polled below is false while the image loads, 0 if it failed and 200 once the
    // logo is there, so a single comparison covers all three.
    const logo = shell.locator('img');
    // A stale URL (the logo redrawn without `npm run assets`) loads nothing.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(200);
    expect(await logo.boundingBox()).toEqual({
      x: (393 - 200) / 2,
      y: (851 - 200) / 2,
      width: 200,
      height: 200,
    });
  });

  // Phones draw at two or three device pixels per CSS pixel: the logo must stay sharp there.
  for (const deviceScaleFactor of [1, 2, 3]) {
    test(`hands over to the app's splash with the same pixels, then is gone, at ${deviceScaleFactor}x`, async ({
      browser,
      priceService,
    }) => {
      // One screenshot in a context of its own, of the app's splash or, with the scripts emptied,
      // of the shell's. Both runs use the same context options and clock, so a difference points
      // to the splash itself.
      const shot = async (app: boolean) => {
        const context = await browser.newContext({ baseURL: priceService.url, deviceScaleFactor });
        const page = await context.newPage();
        await page.clock.install({ time: START });
        await page.clock.pauseAt(START + 1000);
        if (!app) await withoutApp(page);
        await page.goto('/');
        let logoUrl: string;
        if (app) {
          const logo = page.getByTestId('splash').locator('img');
          await expect(logo).toBeVisible();
          // The frames after the app's logo has loaded.
          await page.clock.runFor(100);
          // The shell's splash must be gone first; otherwise the picture could show it in place of
          // the app's.
          await expect(page.getByTestId('shell-splash')).toHaveCount(0);
          await expect(page.getByTestId('splash')).toBeVisible();
          logoUrl = await logo.evaluate((img: HTMLImageElement) => img.currentSrc);
        } else {
          const logo = page.getByTestId('shell-splash').locator('img');
          await expect(logo).toBeVisible();
          logoUrl = await logo.evaluate((img: HTMLImageElement) => img.currentSrc);
        }
        const image = await page.screenshot();
        await context.close();
        return { image, logoUrl };
      };
      const [shell, app] = [await shot(false), await shot(true)];
      // A vector logo: a raster drawn at 200 CSS pixels would be blurred at 2x and 3x.
      expect(new URL(shell.logoUrl).pathname).toMatch(/\/velmora\.[0-9a-f]{32}\.svg$/);
      expect(app.logoUrl).toBe(shell.logoUrl);
      // Compares the encoded files byte for byte: a single pixel off is enough to fail.
      expect(app.image.equals(shell.image), 'the app splash differs from the shell splash').toBe(
        true,
      );
    });
  }
});

test.describe('theme mode', () => {
  // The store holds text: 'true' for dark, 'false' for light, and either wins over the system.
  // '"dark"' is neither, so the light system decides, as it does when nothing is stored.
  const cases = [
    { stored: 'true', scheme: 'light', expected: 'dark' },
    { stored: 'false', scheme: 'dark', expected: 'light' },
    { stored: null, scheme: 'dark', expected: 'dark' },
    { stored: null, scheme: 'light', expected: 'light' },
    { stored: '"dark"', scheme: 'light', expected: 'light' },
  ] as const;
  for (const { stored, scheme, expected } of cases) {
    test(`stored ${stored ?? 'nothing'} with a ${scheme} system gives the ${expected} theme`, async ({
      browser,
      priceService,
    }) => {
      const page = await themedPage(browser, priceService.url, scheme, stored);
      await page.goto('/homePage');
      await expect(page.getByTestId('home-page')).toHaveCSS(
        'background-color',
        THEME_BACKGROUND[expected],
      );
      await page.context().close();
    });
  }

  test('a change of the system scheme while running is followed', async ({ page }) => {
    // Fixes the starting scheme, so that the later switch to dark is a real change.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/homePage');
    const home = page.getByTestId('home-page');
    await expect(home).toHaveCSS('background-color', THEME_BACKGROUND.light);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(home).toHaveCSS('background-color', THEME_BACKGROUND.dark);
  });

  test('the captions and the description blend into the new theme like the fields', async ({
    page,
  }) => {
    await page.goto('/homePage');
    const texts = [
      page.getByText('Compra USDT'),
      page.getByText('Venta USDT'),
      page.getByText('Oficial: 6.96Bs'),
      page.getByText('Oficial: 6.86Bs'),
      page.getByTestId('description').getByText(/^En velmora\.bo puedes consultar/),
      page.getByTestId('buy-price'),
    ];
    for (const text of texts) {
      // Matches color as an entry of its own: 'background-color, color' passes, 'background-color'
      // alone does not.
      await expect(text).toHaveCSS('transition-property', /(^|, )color(,|$)/);
      await expect(text).toHaveCSS('transition-duration', /^0\.2s/);
      await expect(text).toHaveCSS('transition-timing-function', /^linear/);
    }
  });
});

test('the document is Spanish and titled Velmora on an English browser', async ({
  browser,
  priceService,
}) => {
  // An English locale, so that Spanish in the document cannot come from the browser's language.
  const context = await browser.newContext({ locale: 'en-US', baseURL: priceService.url });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page).toHaveTitle('Velmora');
  // The splash colour in hex: 1C, 24, 34 are 28, 36, 52.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1C2434');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Asked again once the home page is up, since starting the app must not change the title.
  await expect(page).toHaveTitle('Velmora');
  await context.close();
});

test.describe("the home page's code, fetched while the splash shows", () => {
  // Holds the home page's chunk until the test lets it through, as a slow network would.
  async function holdHomeCode(page: import('@playwright/test').Page) {
    let release!: () => void;
    // One promise for every request of the chunk: once resolved it stays so, and later requests
    // pass straight through. asked is handed out as a function because a plain boolean would be
    // copied at false.
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/_expo/static/js/web/home_page_widget-*.js', async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    return { release, asked: () => asked };
  }

  test('is asked for once, while the entry bundle runs, before the page has loaded', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/\/home_page_widget-[0-9a-f]+\.js$/.test(request.url())) asked.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const timing = await page.evaluate(() => {
      const chunk = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/home_page_widget-[0-9a-f]+\.js$/.test(entry.name));
      // A missing entry leaves loaded as NaN, and no number is less than NaN, so the comparison
      // fails instead of passing by accident.
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      return {
        asked: chunk.map((entry) => entry.startTime),
        loaded: navigation?.loadEventStart ?? NaN,
      };
    });
    expect(asked).toHaveLength(1);
    expect(timing.asked).toHaveLength(1);
    expect(timing.asked[0]).toBeLessThan(timing.loaded);
  });

  test('"/" keeps the splash past its second until the code is there, then shows the home page', async ({
    page,
  }) => {
    const held = await holdHomeCode(page);
    await page.clock.install({ time: START });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(held.asked).toBe(true);
    await page.clock.runFor(3000);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Absent, not merely covered: unlike in a normal start, there is no code yet to build the page
    // beneath the splash.
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    held.release();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  for (const { when, held: heldMs } of [
    { when: "after the splash's second", held: 1500 },
    { when: 'with less than half of the second left', held: 700 },
  ]) {
    test(`fonts asked for ${when} wait for the first answer`, async ({ page, priceService }) => {
      let answer!: () => void;
      priceService.enqueue({
        body: JSON.stringify({
          data: { compra_price: 6.97, venta_price: '6.87', timestamp: 't1' },
        }),
        until: new Promise<void>((resolve) => (answer = resolve)),
      });
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.woff2')) fonts.push(request.url());
      });
      const held = await holdHomeCode(page);
      await page.clock.install({ time: START });
      await page.goto('/');
      await expect.poll(held.asked).toBe(true);
      // 1500 ms lies past the splash's 1000; 700 leaves at most 300 of them, under the half of
      // 500.
      await page.clock.runFor(heldMs);
      held.release();
      await expect
        .poll(async () => {
          // Each look moves the clock 100 ms, so the timers behind the hand-over keep firing while
          // the test waits.
          await page.clock.runFor(100);
          return page.getByTestId('home-page').count();
        })
        .toBe(1);
      await expect(page.getByTestId('status')).toHaveValue('Cargando Datos...');
      // The call is out, unanswered: the link is its own.
      await page.waitForTimeout(300);
      expect(fonts).toEqual([]);
      answer();
      await expect(page.getByTestId('buy-price')).toHaveValue('6.97');
      await expect.poll(() => fonts.length).toBe(4);
    });
  }

  // Every frame from the first paint on: what covers the page's centre, and its colour.
  async function sampleFrames(page: import('@playwright/test').Page) {
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { frames_: string[] }).frames_ = frames;
      const sample = () => {
        // Early on there may be no element at the point; the root element stands in, so the loop
        // does not break.
        const top =
          document.elementFromPoint(innerWidth / 2, innerHeight / 2) ?? document.documentElement;
        let colour = 'none';
        // Climbs to the nearest ancestor with a fill, because a transparent element shows what is
        // behind it. 'none' remains if no ancestor has one.
        for (let node: Element | null = top; node; node = node.parentElement) {
          const fill = getComputedStyle(node).backgroundColor;
          if (fill !== 'rgba(0, 0, 0, 0)') {
            colour = fill;
            break;
          }
        }
        const home = top?.closest('[data-testid="home-page"]') ? 'home' : 'shell';
        // A frame reads like 'shell rgb(241, 244, 248)': who owns the centre, then its colour.
        frames.push(`${home} ${colour}`);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // Repeated frames collapse, and a Set keeps first-seen order, so the first entry is the first
    // frame sampled.
    return () =>
      page.evaluate(() => [...new Set((window as unknown as { frames_: string[] }).frames_)]);
  }

  // The third case sets a stored dark mode against a light system: the background must follow the
  // store even before the home page's code is there.
  for (const { scheme, stored, background } of [
    { scheme: 'light', stored: null, background: THEME_BACKGROUND.light },
    { scheme: 'dark', stored: null, background: THEME_BACKGROUND.dark },
    { scheme: 'light', stored: 'true', background: THEME_BACKGROUND.dark },
  ] as const) {
    test(`"/homePage" shows the ${scheme} system's page background with ${stored ?? 'nothing'} stored, never the splash, until the page is drawn`, async ({
      browser,
      priceService,
    }) => {
      const page = await themedPage(browser, priceService.url, scheme, stored);
      await watchForSplash(page);
      const frames = await sampleFrames(page);
      const held = await holdHomeCode(page);
      await page.goto('/homePage');
      await expect.poll(held.asked).toBe(true);
      // A few frames while the code is still on its way.
      await page.waitForTimeout(300);
      expect(await frames()).toEqual([`shell ${background}`]);
      held.release();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('shell-splash')).toHaveCount(0);
      const seen = await frames();
      expect(seen[0]).toBe(`shell ${background}`);
      expect(seen.filter((frame) => frame.endsWith('rgb(28, 36, 52)'))).toEqual([]);
      expect(await splashSeen(page)).toBe(false);
      await page.context().close();
    });
  }

  test('"/homePage" paints no frame of the splash from its first on', async ({ page }) => {
    const frames = await sampleFrames(page);
    await page.goto('/homePage');
    // No answer was queued, so 9.85 is the service's own; waiting for it lets the samples reach
    // past the first prices.
    await expect(page.getByTestId('buy-price')).toHaveValue('9.85');
    const seen = await frames();
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((frame) => frame.endsWith('rgb(28, 36, 52)'))).toEqual([]);
  });

  test.describe('when its fetch fails', () => {
    // The browser reports each failed fetch of the chunk; the app itself must report nothing.
    test.use({ allowedConsoleErrors: [/^Failed to load resource: net::ERR_FAILED$/] });

    test('the splash stays and the fetch is tried again until it succeeds', async ({ page }) => {
      const failures = 3;
      let asked = 0;
      await page.route('**/_expo/static/js/web/home_page_widget-*.js', async (route) => {
        // Counted before the decision: attempts 1 to 3 are aborted, the fourth goes through.
        asked += 1;
        if (asked <= failures) await route.abort();
        else await route.continue();
      });
      await page.clock.install({ time: START });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // Round n waits for attempt n + 1: the second, the third, then the fourth, which succeeds.
      for (let n = 1; n <= failures; n += 1) {
        // The clock moves until the next attempt, however long the wait before it.
        await expect
          .poll(
            async () => {
              await page.clock.runFor(1000);
              return asked;
            },
            { timeout: 20_000 },
          )
          .toBe(n + 1);
        // Not in the last round: the attempt just made succeeds, and the home page may already
        // have replaced the splash.
        if (n < failures) {
          await expect(page.getByTestId('splash')).toBeVisible();
          await expect(page.getByTestId('home-page')).toHaveCount(0);
        }
      }
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('splash')).toHaveCount(0);
      expect(asked).toBe(failures + 1);
    });
  });
});

interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

// The node holding the text of the input whose test id is `testId`.
function innerEditor(node: DomNode, testId: string): number | undefined {
  const attributes = node.attributes ?? [];
  const at = attributes.indexOf('data-testid');
  if (at >= 0 && attributes[at + 1] === testId) {
    return node.shadowRoots?.[0]?.children?.[0]?.nodeId;
  }
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
    const found = innerEditor(child, testId);
    if (found !== undefined) return found;
  }
  return undefined;
}
