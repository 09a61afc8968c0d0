// CSS unicode-range texts ("U+0000-00FF,U+0131") and the code points they cover.

export interface CodeRange {
  from: number;
  to: number;
}

const RANGE = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i;

/** The ranges of a unicode-range text; wildcards ("U+4??") are not taken. */
export function rangesOf(text: string): CodeRange[] {
  return text.split(',').map((part) => {
    const match = RANGE.exec(part.trim());
    if (!match) throw new Error(`not a unicode range: ${JSON.stringify(part)}`);
    const [, first = '', last] = match;
    const from = Number.parseInt(first, 16);
    const to = last === undefined ? from : Number.parseInt(last, 16);
    if (to < from || to > 0x10ffff) throw new Error(`not a unicode range: ${JSON.stringify(part)}`);
    return { from, to };
  });
}

/** Every code point the ranges cover, once each, in ascending order. */
export function codePointsOf(ranges: readonly CodeRange[]): number[] {
  const codes = new Set<number>();
  for (const { from, to } of ranges) for (let code = from; code <= to; code += 1) codes.add(code);
  return [...codes].sort((a, b) => a - b);
}

/** The shortest unicode-range text for the code points, runs joined ("U+0041-005A"). */
export function unicodeRange(codes: readonly number[]): string {
  const runs: CodeRange[] = [];
  for (const code of [...new Set(codes)].sort((a, b) => a - b)) {
    const last = runs[runs.length - 1];
    if (last !== undefined && code === last.to + 1) last.to = code;
    else runs.push({ from: code, to: code });
  }
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  return runs
    .map(({ from, to }) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}
