// Pictures of a page, and what changed between two of them.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

// Straight from the browser: Playwright's own waits for the fonts, which are held back here.
export async function picture(page: Page): Promise<Buffer> {
  const session = await page.context().newCDPSession(page);
  const { data } = (await session.send('Page.captureScreenshot', { format: 'png' })) as {
    data: string;
  };
  await session.detach();
  return Buffer.from(data, 'base64');
}

// Chromium rasterises a rounded card's clipped corner by one level of a channel differently now
// and then (dark, a phone: 4 pixels, in about half the runs), with the tree the same. Such faint
// changes are counted apart, a few allowed; any change one can see fails.
const FAINT_LEVELS = 2;
export const FAINT_MOST = 16;

export function pixelChanges(before: Buffer, after: Buffer): { faint: number; seen: number } {
  const [a, b] = [PNG.sync.read(before), PNG.sync.read(after)];
  if (a.width !== b.width || a.height !== b.height) return { faint: 0, seen: a.width * a.height };
  let faint = 0;
  let seen = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    let most = 0;
    for (let channel = 0; channel < 4; channel += 1) {
      most = Math.max(most, Math.abs((a.data[at + channel] ?? 0) - (b.data[at + channel] ?? 0)));
    }
    if (most > FAINT_LEVELS) seen += 1;
    else if (most > 0) faint += 1;
  }
  return { faint, seen };
}
