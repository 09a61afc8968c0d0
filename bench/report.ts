// Figures, ratios and the verdict on each budget.
import type { ColdStart, PressRun, ResourceKind } from './session';

export interface TargetResult {
  readonly jsGzipBytes: number;
  readonly coldStarts: readonly ColdStart[];
  readonly press: PressRun;
}

export interface SuiteResult {
  readonly cpuRate: number;
  readonly app: TargetResult;
  readonly floor: TargetResult;
}

export interface Verdict {
  readonly line: string;
  readonly held: boolean;
}

// kB and MB are decimal, the stricter reading of a budget.
const KB = 1000;
const MB = 1000 * 1000;
const FIRST_LOAD_KINDS: readonly ResourceKind[] = ['html', 'js', 'css', 'fonts', 'images', 'other'];

/** The figures of one suite, app beside floor, with the ratio app/floor. */
export function suiteTable(suite: SuiteResult): string[] {
  const { app, floor } = suite;
  const rows: [string, string, string, string][] = [
    ['', 'app', 'floor', 'app/floor'],
    row('JS, gzip', app.jsGzipBytes, floor.jsGzipBytes, kB),
    row('first-load transfer', firstLoad(app), firstLoad(floor), kB),
  ];
  for (const kind of FIRST_LOAD_KINDS) {
    const a = medianOf(app.coldStarts.map((start) => start.transfer[kind]));
    const f = medianOf(floor.coldStarts.map((start) => start.transfer[kind]));
    if (a + f > 0) rows.push([`  ${kind}`, kB(a), kB(f), '']);
  }
  rows.push(
    timeRow('splash shown', app, floor, (start) => start.splashMs),
    timeRow('home shown', app, floor, (start) => start.homeMs),
    timeRow('prices shown', app, floor, (start) => start.pricesMs),
    [
      `press → price (median of ${app.press.pressMs.length})`,
      spread(app.press.pressMs),
      spread(floor.press.pressMs),
      ratio(medianOf(app.press.pressMs), medianOf(floor.press.pressMs)),
    ],
    row(
      'JS heap growth, next 300 refreshes',
      app.press.heapGrowthBytes,
      floor.press.heapGrowthBytes,
      kB,
    ),
  );
  return columns(rows);
}

/** One line per budget, judged on `suite`. */
export function verdicts(suite: SuiteResult): Verdict[] {
  const { app, floor } = suite;
  const timeRatio = (pick: (start: ColdStart) => number) =>
    medianOf(app.coldStarts.map(pick)) / medianOf(floor.coldStarts.map(pick));
  const pressRatio = medianOf(app.press.pressMs) / medianOf(floor.press.pressMs);
  const budgets: [string, string, boolean][] = [
    ['JS of the export, gzip ≤ 200 kB', kB(app.jsGzipBytes), app.jsGzipBytes <= 200 * KB],
    ['first-load transfer ≤ 400 kB', kB(firstLoad(app)), firstLoad(app) <= 400 * KB],
    [
      'splash shown ≤ 2 × floor',
      times(timeRatio((s) => s.splashMs)),
      timeRatio((s) => s.splashMs) <= 2,
    ],
    [
      'prices shown ≤ 1.1 × floor',
      times(timeRatio((s) => s.pricesMs)),
      timeRatio((s) => s.pricesMs) <= 1.1,
    ],
    ['press → price ≤ 2 × floor', times(pressRatio), pressRatio <= 2],
    [
      'JS heap growth over 300 refreshes ≤ 1 MB',
      `${(app.press.heapGrowthBytes / MB).toFixed(3)} MB`,
      app.press.heapGrowthBytes <= MB,
    ],
  ];
  const lines = columns(
    budgets.map(([name, figure, held]) => [name, figure, held ? 'held' : 'missed']),
  );
  return lines.map((line, index) => ({ line, held: budgets[index][2] }));
}

export function medianOf(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function firstLoad(result: TargetResult): number {
  return medianOf(
    result.coldStarts.map((start) =>
      FIRST_LOAD_KINDS.reduce((sum, kind) => sum + start.transfer[kind], 0),
    ),
  );
}

function row(
  name: string,
  app: number,
  floor: number,
  format: (value: number) => string,
): [string, string, string, string] {
  return [name, format(app), format(floor), ratio(app, floor)];
}

function timeRow(
  name: string,
  app: TargetResult,
  floor: TargetResult,
  pick: (start: ColdStart) => number,
): [string, string, string, string] {
  const a = app.coldStarts.map(pick);
  const f = floor.coldStarts.map(pick);
  return [name, spread(a), spread(f), ratio(medianOf(a), medianOf(f))];
}

// The median, with the range it came from.
function spread(values: readonly number[]): string {
  return `${ms(medianOf(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

function kB(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} kB`;
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

function ratio(app: number, floor: number): string {
  return floor > 0 && app >= 0 ? times(app / floor) : '–';
}

function times(value: number): string {
  return `${value.toFixed(2)}×`;
}

function columns(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  return rows.map((cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
      )
      .join('   ')
      .trimEnd(),
  );
}
