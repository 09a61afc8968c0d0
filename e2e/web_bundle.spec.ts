import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { workerExport } from './support/global_setup';

// Texts only the home-screen widget's code and its library carry (the Android export's test finds
// the first in the Hermes bundle).
const WIDGET_MARKERS = [
  'RNWidgetBackgroundTask',
  'drawWidgetById',
  'LinearLayoutWidget',
  'velmora.widget.last_prices',
  'Sin conexi',
];

// eslint-disable-next-line no-empty-pattern -- Playwright requires the pattern
test('the web export holds nothing of the home-screen widget', async ({}, testInfo) => {
  const { dir } = await workerExport(testInfo.parallelIndex);
  const files = (await readdir(dir, { recursive: true })).filter((file) =>
    /\.(?:js|html)$/.test(file),
  );
  const read = await Promise.all(
    files.map(async (file) => ({ file, text: await readFile(path.join(dir, file), 'utf8') })),
  );
  const found = read.flatMap(({ file, text }) =>
    WIDGET_MARKERS.filter((marker) => text.includes(marker)).map((marker) => `${file}: ${marker}`),
  );
  expect(found).toEqual([]);
  // The search reads the app's code: the page's own call is there.
  expect(read.some(({ text }) => text.includes('/api/latest-price'))).toBe(true);
});
