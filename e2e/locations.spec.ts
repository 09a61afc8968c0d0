import type { ConsoleMessage } from '@playwright/test';

import { expect, test } from './support/fixtures';

// What a browser can be asked to open. "/" and any location that matches no route show the
// splash and then the home page; "/homePage" shows the home page at once. A location is matched
// without its empty and dot segments, its trailing slash and escapes of plain characters; the
// query does not change the route, and a fragment is no part of the path.
type Shows = 'splash, then home' | 'home at once';

const LOCATIONS: [location: string, shows: Shows, address: string][] = [
  ['/', 'splash, then home', '/'],
  ['/homePage', 'home at once', '/homePage'],
  ['//homePage', 'home at once', '/homePage'],
  ['//foo', 'splash, then home', '/foo'],
  ['/.//x', 'splash, then home', '/x'],
  ['/homePage/', 'home at once', '/homePage'],
  ['/%68omePage', 'home at once', '/homePage'],
  ['/%2e%2e/homePage', 'home at once', '/homePage'],
  ['/homePage?x=1', 'home at once', '/homePage?x=1'],
  ['//homePage//?x=%2F#y', 'home at once', '/homePage?x=%2F#y'],
  ['/#/homePage', 'splash, then home', '/#/homePage'],
  ['///', 'splash, then home', '/'],
  ['/..', 'splash, then home', '/'],
  ['/homePage/..', 'splash, then home', '/'],
  ['/homepage', 'splash, then home', '/homepage'],
  ['/homePage%2F', 'splash, then home', '/homePage%2F'],
  ['/%C3%B1', 'splash, then home', '/%C3%B1'],
  ['/homePage/x', 'splash, then home', '/homePage/x'],
];

test.describe('odd locations', () => {
  for (const [location, shows, address] of LOCATIONS) {
    test(`${JSON.stringify(location)} shows ${shows}`, async ({ page, priceService }) => {
      const routerLines: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        if (message.text().startsWith('[router]')) routerLines.push(message.text());
      });
      // Written out whole: page.goto would take "//foo" as a protocol-relative URL.
      const url = `${priceService.url}${location}`;
      const opened = new URL(url);
      await page.goto(url);

      if (shows === 'home at once') {
        await expect(page.getByTestId('home-page')).toBeVisible();
        await expect(page.getByTestId('splash')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('splash')).toBeVisible();
        await expect(page.getByTestId('home-page')).toBeVisible();
        await expect(page.getByTestId('splash')).toHaveCount(0);
      }
      const shown = new URL(page.url());
      expect(`${shown.pathname}${shown.search}${shown.hash}`).toBe(address);
      // The diagnostic line names the location the browser was asked for.
      expect(routerLines[0]).toMatch(
        new RegExp(
          `^\\[router\\] location ${escapeRegExp(`${opened.pathname}${opened.search}`)}( |$)`,
        ),
      );
      expect(routerLines.join('\n')).not.toContain('_error');
    });
  }
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
