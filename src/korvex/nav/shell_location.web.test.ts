// The HTML shell decides, before any of the app's code has loaded, whether the location shows a
// splash; it must agree with the router on every location.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '@/tools/repo_root';

import { parseLocation, pathOf } from './location';

const html = readFileSync(path.join(REPO_ROOT, 'public', 'index.html'), 'utf8');
const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
  ([, text = '']) => text,
);

function runShellScript(location: string, stored: string | null, systemDark = false) {
  window.history.replaceState(null, '', location);
  if (stored === null) localStorage.removeItem('__theme_mode__');
  else localStorage.setItem('__theme_mode__', stored);
  window.matchMedia = ((query: string) => ({
    matches: query === '(prefers-color-scheme: dark)' && systemDark,
  })) as unknown as typeof window.matchMedia;
  document.documentElement.removeAttribute('data-shell-page');
  // jsdom's clock has no marks.
  performance.mark = jest.fn() as unknown as typeof performance.mark;
  for (const script of inlineScripts) new Function(script)();
  return document.documentElement.getAttribute('data-shell-page');
}

describe("the shell's page background", () => {
  it('is the only inline script', () => {
    expect(inlineScripts).toHaveLength(1);
  });

  it("marks the shell's start, from which the splash's second counts, on every location", () => {
    for (const location of ['/', '/homePage']) {
      runShellScript(location, null);
      expect(performance.mark).toHaveBeenCalledWith('velmora-shell-start');
    }
  });

  it.each([
    ['/homePage', true],
    ['/homePage/', true],
    ['/homePage//', true],
    ['/.//homePage', true],
    ['/./homePage', true],
    ['/%2e/homePage', true],
    ['/x/../homePage', true],
    ['/../homePage', true],
    ['/%68ome%50age', true],
    ['/h%6FmePage', true],
    ['/h%6fmePage', true],
    ['/homePage?x=1', true],
    ['/homePage#top', true],
    ['/', false],
    ['/HomePage', false],
    ['/homepage', false],
    ['/homePage/x', false],
    ['/homePage/..', false],
    ['/x/homePage', false],
    ['/homePage%2F', false],
    ['/home%50age%20', false],
    ['/no/such/page', false],
  ])('%s: shows the home page at once, %s, as the router does', (location, homeAtOnce) => {
    const shown = runShellScript(location, null);
    const routed = `${window.location.pathname}${window.location.search}`;
    expect(pathOf(parseLocation(routed)) === '/homePage').toBe(homeAtOnce);
    expect(shown !== null).toBe(homeAtOnce);
  });

  it.each([
    ['true', false, 'dark'],
    ['false', true, 'light'],
    [null, true, 'dark'],
    [null, false, 'light'],
    ['"dark"', false, 'light'],
    ['not json', true, 'dark'],
  ] as const)('stored %s, system dark %s: the %s theme', (stored, systemDark, theme) => {
    expect(runShellScript('/homePage', stored, systemDark)).toBe(theme);
  });
});
