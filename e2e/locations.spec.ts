import type { ConsoleMessage } from '@playwright/test';

import { expect, test } from './support/fixtures';

// What a browser can be asked to open. "/" and any location that matches no route show the
// splash and then the home page; "/homePage" shows the home page at once. A location is matched
// without its empty and dot segments, its trailing slash and escapes of plain characters; the
// query does not change the route, and a fragment is no part of the path.
type Shows = 'splash, then home' | 'home at once';

const LOCATIONS: [location: string, shows: Shows][] = [
  ['/', 'splash, then home'],
  ['/homePage', 'home at once'],
  ['//homePage', 'home at once'],
  ['//foo', 'splash, then home'],
  ['/.//x', 'splash, then home'],
  ['/homePage/', 'home at once'],
  ['/%68omePage', 'home at once'],
  ['/%2e%2e/homePage', 'home at once'],
  ['/homePage?x=1', 'home at once'],
  ['//homePage//?x=%2F#y', 'home at once'],
  ['/#/homePage', 'splash, then home'],
  ['///', 'splash, then home'],
  ['/..', 'splash, then home'],
  ['/homePage/..', 'splash, then home'],
  ['/homepage', 'splash, then home'],
  ['/homePage%2F', 'splash, then home'],
  ['/%C3%B1', 'splash, then home'],
  ['/homePage/x', 'splash, then home'],
  // Paths the server cannot map to a file: a navigation gets the shell all the same.
  ['/homePage/..%2f', 'splash, then home'],
  ['/homePage%00', 'splash, then home'],
  ['/%ff', 'splash, then home'],
  ['/%5c%5cevil.example', 'splash, then home'],
];

test.describe('odd locations', () => {
  for (const [location, shows] of LOCATIONS) {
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
      // The router only reads the location: the address stays as the browser opened it.
      expect(page.url()).toBe(opened.href);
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
