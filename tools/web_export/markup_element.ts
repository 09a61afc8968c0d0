// One element cut out of markup React rendered, for a template of its own.

/**
 * The element of `markup` (React's, so well formed) whose test id is `testID`, with its content:
 * its start tag, then tags counted until the one that closes it.
 */
export function elementByTestID(markup: string, testID: string): string {
  const start = markup.indexOf(`data-testid="${testID}"`);
  const open = markup.lastIndexOf('<', start);
  if (start < 0 || open < 0) throw new Error(`the markup has no element ${testID}`);
  const tag = /^<([a-z]+)/.exec(markup.slice(open))?.[1] ?? '';
  const tags = new RegExp(`<(/?)${tag}\\b[^>]*?(/?)>`, 'g');
  tags.lastIndex = open;
  let depth = 0;
  for (let match = tags.exec(markup); match !== null; match = tags.exec(markup)) {
    if (match[2] === '/') continue;
    depth += match[1] === '/' ? -1 : 1;
    if (depth === 0) return markup.slice(open, tags.lastIndex);
  }
  throw new Error(`the element ${testID} is not closed`);
}
