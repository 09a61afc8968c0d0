const LINE_BREAK = /[\n\r]/;

/**
 * The first line of `text`: a one-line field shows no more on any platform. A browser's input
 * would drop the break and join the lines ("6.9\n5" as "6.95"); Android would draw it as a space.
 */
export function firstLine(text: string): string {
  const lineBreak = text.search(LINE_BREAK);
  return lineBreak < 0 ? text : text.slice(0, lineBreak);
}
