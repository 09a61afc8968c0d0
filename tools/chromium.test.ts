/** @jest-environment node */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, resolveChromium, unpackBundledChromium } from './chromium';
import { present } from './testing/present';

const hasBundled = (() => {
  try {
    require.resolve('@sparticuz/chromium');
    return true;
  } catch {
    return false;
  }
})();

// No CHROMIUM_PATH and nothing on PATH: only the bundled copy can answer.
const NO_CHROMIUM = { PATH: '' };

(hasBundled ? describe : describe.skip)('the bundled Chromium', () => {
  let tmpRoot = '';

  beforeEach(async () => {
    tmpRoot = await mkdtemp(path.join(os.tmpdir(), 'velmora-chromium-test-'));
  });

  afterEach(async () => {
    await rm(tmpRoot, { recursive: true, force: true });
  });

  test('holds when several resolutions and launches start while it is being unpacked', async () => {
    // Each lane resolves, then launches at once, as a worker would; the later lanes start while
    // the first unpacking is under way. The direct calls race as other processes would.
    const resolutions = [
      () => resolveChromium(NO_CHROMIUM, tmpRoot),
      () => unpackBundledChromium(tmpRoot),
      () => resolveChromium(NO_CHROMIUM, tmpRoot),
      () => unpackBundledChromium(tmpRoot),
    ];
    const lanes = resolutions.map(async (resolve, lane) => {
      await new Promise((done) => setTimeout(done, lane * 400));
      const executable = await resolve();
      if (executable === null) throw new Error('no bundled Chromium');
      const browser = await chromium.launch({ executablePath: executable, args: CHROMIUM_ARGS });
      try {
        const page = await browser.newPage();
        return { executable, answer: await page.evaluate((x) => x * 2, lane) };
      } finally {
        await browser.close();
      }
    });
    const results = await Promise.all(lanes);
    expect(results.map(({ answer }) => answer)).toEqual([0, 2, 4, 6]);
    const executables = new Set(results.map(({ executable }) => executable));
    expect(executables.size).toBe(1);
    const executable = present([...executables][0], 'the executable');
    expect(path.dirname(path.dirname(executable))).toBe(tmpRoot);
    // The losers of the race leave no half-written copies behind.
    expect(await readdir(tmpRoot)).toEqual([path.basename(path.dirname(executable))]);
  }, 120_000);

  test('a copy already in place is used as it is', async () => {
    const first = await unpackBundledChromium(tmpRoot);
    expect(await resolveChromium(NO_CHROMIUM, tmpRoot)).toBe(first);
    expect(await resolveChromium({ VELMORA_CHROMIUM: first ?? '' })).toBe(first);
  }, 120_000);
});
