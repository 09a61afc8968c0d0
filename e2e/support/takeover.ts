// What the tests of the app's takeover of the early page share.
import type { Page } from '@playwright/test';

// Marks #root's first element: the app's render replaces it, so the mark tells who drew the page.
export const markEarlyNodes = (page: Page) =>
  page.evaluate(() => {
    const first = document.getElementById('root')?.firstElementChild;
    if (first) (first as HTMLElement).dataset.early = 'yes';
  });

/** The page's errors and its console's errors and warnings, as they come. */
export function watchMessages(page: Page): string[] {
  const messages: string[] = [];
  page.on('pageerror', (error) => messages.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
  });
  return messages;
}
