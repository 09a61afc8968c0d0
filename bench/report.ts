// Figures, ratios and the verdict on each budget.
import type { AndroidExport } from './android_export';
import type { ColdStart, PressRun, ResourceKind, SlowVisits } from './session';
import type { WorkerFigures } from './targets';

export interface TargetResult {
  readonly jsGzipBytes: number;
  readonly coldStarts: readonly ColdStart[];
  readonly press: PressRun;
}

export interface SuiteResult {
  readonly cpuRate: number;
  readonly app: TargetResult;
  readonly floor: TargetResult;
  /** Cold starts only: it shows what the framework costs, and is judged by no budget. */
  readonly framework: Pick<TargetResult, 'jsGzipBytes' | 'coldStarts'>;
}

export interface SlowResult {
  readonly cpuRate: number;
  readonly app: SlowVisits;
  readonly floor: SlowVisits;
}

/** Everything one run of the benchmark measured. */
export interface BenchResult {
  readonly plain: SuiteResult;
  readonly throttled: SuiteResult;
  readonly slow: SlowResult;
  readonly worker: WorkerFigures;
  readonly android: AndroidExport;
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

/**
 * Per CPU rate, the framework floor's medians beside the floor's and the app's: how much of the
 * app's time over the floor the framework alone takes, and how much is left to the app.
 */
export function frameworkTable(suites: readonly SuiteResult[]): string[] {
  const rows: string[][] = [
    ['', 'framework', 'framework − floor', 'app − framework'],
    ['JS, gzip', kB(suites[0]?.framework.jsGzipBytes ?? 0), '', ''],
  ];
  for (const suite of suites) {
    const rate = suite.cpuRate === 1 ? 'unthrottled' : `${suite.cpuRate}× CPU`;
    for (const [name, pick] of [
      ['splash shown', (start: ColdStart) => start.splashMs],
      ['home shown', (start: ColdStart) => start.homeMs],
      ['prices shown', (start: ColdStart) => start.pricesMs],
    ] as const) {
      const framework = median(suite.framework, pick);
      rows.push([
        `${name}, ${rate}`,
        ms(framework),
        diff(framework, median(suite.floor, pick)),
        diff(median(suite.app, pick), framework),
      ]);
    }
  }
  return columns(rows);
}

/** The export's own figures: the web JS, the service worker, the Android bundle. */
export function exportTable(result: BenchResult): string[] {
  const { plain, worker, android } = result;
  return columns([
    ['JS of the web export, gzip, all chunks', kB(plain.app.jsGzipBytes)],
    ['service worker script, gzip (not in the figure above)', kB(worker.scriptGzipBytes)],
    [`service worker precache, ${worker.precachedCount} files`, kB(worker.precachedBytes)],
    ['Android export: Hermes bundle', mB(android.hermesBytes)],
  ]);
}

/** The two visits on the slow link, app beside floor, with the difference app − floor. */
export function slowTable(slow: SlowResult): string[] {
  const rows: string[][] = [['', 'app', 'floor', 'app − floor']];
  for (const visit of ['first', 'repeat'] as const) {
    const a = slow.app[visit];
    const f = slow.floor[visit];
    rows.push(
      [
        `${visit} visit: splash shown`,
        ms(a.splashMs),
        ms(f.splashMs),
        diff(a.splashMs, f.splashMs),
      ],
      [`${visit} visit: home shown`, ms(a.homeMs), ms(f.homeMs), diff(a.homeMs, f.homeMs)],
      [
        `${visit} visit: prices shown`,
        ms(a.pricesMs),
        ms(f.pricesMs),
        diff(a.pricesMs, f.pricesMs),
      ],
      [`${visit} visit: transfer by the page`, kB(total(a)), kB(total(f)), ''],
    );
  }
  return columns(rows);
}

/** One line per budget of the design; both CPU runs and the slow link are judged. */
export function verdicts(result: BenchResult): Verdict[] {
  const { plain, throttled, slow, android } = result;
  const pricesOver = (suite: SuiteResult) =>
    median(suite.app, (s) => s.pricesMs) - median(suite.floor, (s) => s.pricesMs);
  const splashRatio = (suite: SuiteResult) =>
    median(suite.app, (s) => s.splashMs) / median(suite.floor, (s) => s.splashMs);
  const pressRatio =
    medianOf(throttled.app.press.pressMs) / medianOf(throttled.floor.press.pressMs);
  const heap = Math.max(plain.app.press.heapGrowthBytes, throttled.app.press.heapGrowthBytes);
  const repeatOver = slow.app.repeat.pricesMs - slow.floor.repeat.pricesMs;
  const rate = `${throttled.cpuRate}× CPU`;
  const budgets: [string, string, boolean][] = [
    [
      'prices shown − floor, unthrottled ≤ 80 ms',
      signedMs(pricesOver(plain)),
      pricesOver(plain) <= 80,
    ],
    [
      `prices shown − floor, ${rate} ≤ 250 ms`,
      signedMs(pricesOver(throttled)),
      pricesOver(throttled) <= 250,
    ],
    [`press → price, ${rate} ≤ 1.3 × floor`, times(pressRatio), pressRatio <= 1.3],
    [
      'splash shown, unthrottled ≤ 1.5 × floor',
      times(splashRatio(plain)),
      splashRatio(plain) <= 1.5,
    ],
    [
      `splash shown, ${rate} ≤ 1.5 × floor`,
      times(splashRatio(throttled)),
      splashRatio(throttled) <= 1.5,
    ],
    ['first-load transfer ≤ 300 kB', kB(firstLoad(plain.app)), firstLoad(plain.app) <= 300 * KB],
    [
      'JS of the export, gzip, all chunks ≤ 165 kB',
      kB(plain.app.jsGzipBytes),
      plain.app.jsGzipBytes <= 165 * KB,
    ],
    ['JS heap growth over 300 refreshes, both runs ≤ 1 MB', mB(heap), heap <= MB],
    [
      'Android export: Hermes bundle ≤ 1.8 MB',
      mB(android.hermesBytes),
      android.hermesBytes <= 1.8 * MB,
    ],
    [
      `slow link, ${rate}, first visit: prices shown ≤ 5.5 s`,
      ms(slow.app.first.pricesMs),
      slow.app.first.pricesMs <= 5500,
    ],
    [
      `slow link, ${rate}, repeat visit: prices shown ≤ floor + 0.8 s`,
      signedMs(repeatOver),
      repeatOver <= 800,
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

function median(
  result: Pick<TargetResult, 'coldStarts'>,
  pick: (start: ColdStart) => number,
): number {
  return medianOf(result.coldStarts.map(pick));
}

function total(start: ColdStart): number {
  return FIRST_LOAD_KINDS.reduce((sum, kind) => sum + start.transfer[kind], start.transfer.api);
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

function mB(bytes: number): string {
  return `${(bytes / MB).toFixed(3)} MB`;
}

function signedMs(value: number): string {
  return `${value >= 0 ? '+' : '−'}${ms(Math.abs(value))}`;
}

function diff(app: number, floor: number): string {
  return signedMs(app - floor);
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
