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
  /** What the framework alone costs: the app's times are judged against it. */
  readonly framework: TargetResult;
  /** The page's design in the framework alone (cold starts only); judged by no budget. */
  readonly design: Pick<TargetResult, 'coldStarts'>;
}

/** Each target's visits on the slow link, one pair per fresh profile. */
export interface SlowResult {
  readonly cpuRate: number;
  readonly app: readonly SlowVisits[];
  readonly floor: readonly SlowVisits[];
  /** What the framework alone takes on the link; judged by no budget. */
  readonly framework: readonly SlowVisits[];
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

/** The figures of one suite: the app beside the framework floor and the floor, with ratios. */
export function suiteTable(suite: SuiteResult): string[] {
  const { app, framework, floor } = suite;
  const rows: string[][] = [
    ['', 'app', 'framework', 'floor', 'app/framework', 'app/floor'],
    row('JS, gzip', [app.jsGzipBytes, framework.jsGzipBytes, floor.jsGzipBytes], kB),
    row('first-load transfer', [firstLoad(app), firstLoad(framework), firstLoad(floor)], kB),
  ];
  for (const kind of FIRST_LOAD_KINDS) {
    const bytes = [app, framework, floor].map((target) =>
      medianOf(target.coldStarts.map((start) => start.transfer[kind])),
    );
    if (bytes.some((value) => value > 0)) rows.push([`  ${kind}`, ...bytes.map(kB), '', '']);
  }
  rows.push(
    timeRow('splash shown', suite, (start) => start.splashMs),
    timeRow('home shown', suite, (start) => start.homeMs),
    timeRow('prices shown', suite, (start) => start.pricesMs),
    [
      `press → price (median of ${app.press.pressMs.length})`,
      spread(app.press.pressMs),
      spread(framework.press.pressMs),
      spread(floor.press.pressMs),
      ratio(medianOf(app.press.pressMs), medianOf(framework.press.pressMs)),
      ratio(medianOf(app.press.pressMs), medianOf(floor.press.pressMs)),
    ],
    row(
      'JS heap growth, next 300 refreshes',
      [app.press.heapGrowthBytes, framework.press.heapGrowthBytes, floor.press.heapGrowthBytes],
      kB,
    ),
  );
  return columns(rows);
}

/**
 * Per CPU rate, the framework floor's medians beside the floor's and the app's: how much of the
 * app's time over the floor the framework alone takes, how much is left to the app, and that
 * rest as a share of the framework's own cost. Then the same split of that rest at the design
 * floor: what the page's design alone adds in the framework, and what is left to our code.
 */
export function frameworkTable(suites: readonly SuiteResult[]): string[] {
  const rows: string[][] = [
    [
      '',
      'framework',
      'framework − floor',
      'app − framework',
      'our own cost',
      'design − framework',
      'app − design',
    ],
  ];
  for (const suite of suites) {
    const rate = rateName(suite.cpuRate);
    for (const [name, pick] of [
      ['splash shown', (start: ColdStart) => start.splashMs],
      ['home shown', (start: ColdStart) => start.homeMs],
      ['prices shown', (start: ColdStart) => start.pricesMs],
    ] as const) {
      const cost = ownCost(suite, pick);
      const design = median(suite.design, pick) - median(suite.framework, pick);
      rows.push([
        `${name}, ${rate}`,
        ms(median(suite.framework, pick)),
        signedMs(cost.framework),
        signedMs(cost.app),
        cost.ratio.toFixed(2),
        shareOf(design, cost.framework),
        shareOf(cost.app - design, cost.framework),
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

/** The two visits on the slow link: the app, the framework floor and the floor, and app − floor. */
export function slowTable(slow: SlowResult): string[] {
  const rows: string[][] = [['', 'app', 'framework', 'floor', 'app − floor']];
  for (const visit of ['first', 'repeat'] as const) {
    const visits = (pairs: typeof slow.app) => pairs.map((pair) => pair[visit]);
    const [a, w, f] = [visits(slow.app), visits(slow.framework), visits(slow.floor)] as const;
    for (const [name, pick] of [
      ['splash shown', (start: ColdStart) => start.splashMs],
      ['home shown', (start: ColdStart) => start.homeMs],
      ['prices shown', (start: ColdStart) => start.pricesMs],
    ] as const) {
      rows.push([
        `${visit} visit: ${name}`,
        spread(a.map(pick)),
        spread(w.map(pick)),
        spread(f.map(pick)),
        diff(medianOf(a.map(pick)), medianOf(f.map(pick))),
      ]);
    }
    rows.push([
      `${visit} visit: transfer by the page`,
      ...[a, w, f].map((starts) => kB(medianOf(starts.map(total)))),
      '',
    ]);
  }
  return columns(rows);
}

/** One line per budget of the design; both CPU runs and the slow link are judged. */
export function verdicts(result: BenchResult): Verdict[] {
  const { plain, throttled, slow, android } = result;
  const prices = (start: ColdStart) => start.pricesMs;
  const splash = (start: ColdStart) => start.splashMs;
  const heap = Math.max(plain.app.press.heapGrowthBytes, throttled.app.press.heapGrowthBytes);
  const slowPrices = (pairs: readonly SlowVisits[], visit: keyof SlowVisits) =>
    medianOf(pairs.map((pair) => pair[visit].pricesMs));
  const firstVisit = slowPrices(slow.app, 'first');
  const repeat = { app: slowPrices(slow.app, 'repeat'), floor: slowPrices(slow.floor, 'repeat') };
  const throttledRate = rateName(throttled.cpuRate);
  const budgets: [string, string, boolean][] = [];
  for (const suite of [plain, throttled]) {
    const cost = ownCost(suite, prices);
    budgets.push([
      `our own cost, prices shown, ${rateName(suite.cpuRate)}: ` +
        '(app − framework) ÷ (framework − floor) ≤ 0.30',
      `${cost.ratio.toFixed(2)} (${signedMs(cost.app)} ÷ ${signedMs(cost.framework)})`,
      cost.ratio <= 0.3,
    ]);
  }
  const press = {
    app: medianOf(throttled.app.press.pressMs),
    framework: medianOf(throttled.framework.press.pressMs),
  };
  budgets.push([
    `press → price, ${throttledRate}: app ÷ framework ≤ 1.20`,
    quotient(press.app, press.framework),
    press.app / press.framework <= 1.2,
  ]);
  for (const suite of [plain, throttled]) {
    const app = median(suite.app, splash);
    const floor = median(suite.floor, splash);
    budgets.push([
      `splash shown, ${rateName(suite.cpuRate)}: app ÷ floor ≤ 1.50`,
      quotient(app, floor),
      app / floor <= 1.5,
    ]);
  }
  budgets.push(
    ['first-load transfer ≤ 270 kB', kB(firstLoad(plain.app)), firstLoad(plain.app) <= 270 * KB],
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
      `slow link, ${rateName(slow.cpuRate)}, first visit: prices shown ≤ 5.0 s`,
      ms(firstVisit),
      firstVisit <= 5000,
    ],
    [
      `slow link, ${rateName(slow.cpuRate)}, repeat visit: prices shown ≤ floor + 0.5 s`,
      `${signedMs(repeat.app - repeat.floor)} (${ms(repeat.app)} − ${ms(repeat.floor)})`,
      repeat.app - repeat.floor <= 500,
    ],
  );
  const lines = columns(
    budgets.map(([name, figure, held]) => [name, figure, held ? 'held' : 'missed']),
  );
  return budgets.map(([, , held], index) => ({ line: lines[index] ?? '', held }));
}

/**
 * What the app adds over the framework floor, and what the framework floor adds over the floor,
 * medians of one run; `ratio` is the first over the second.
 */
export function ownCost(
  suite: SuiteResult,
  pick: (start: ColdStart) => number,
): { app: number; framework: number; ratio: number } {
  const framework = median(suite.framework, pick);
  const app = median(suite.app, pick) - framework;
  const frameworkOver = framework - median(suite.floor, pick);
  return { app, framework: frameworkOver, ratio: app / frameworkOver };
}

// A difference beside its share of the framework's own cost, as our own cost is taken.
function shareOf(difference: number, frameworkCost: number): string {
  return `${signedMs(difference)} (${(difference / frameworkCost).toFixed(2)})`;
}

export function medianOf(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // In range: the list is not empty.
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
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
  values: readonly [number, number, number],
  format: (value: number) => string,
): string[] {
  const [app, framework, floor] = values;
  return [name, ...values.map(format), ratio(app, framework), ratio(app, floor)];
}

function timeRow(name: string, suite: SuiteResult, pick: (start: ColdStart) => number): string[] {
  const picked = (target: TargetResult) => target.coldStarts.map(pick);
  const [app, framework, floor] = [picked(suite.app), picked(suite.framework), picked(suite.floor)];
  return [
    name,
    spread(app),
    spread(framework),
    spread(floor),
    ratio(medianOf(app), medianOf(framework)),
    ratio(medianOf(app), medianOf(floor)),
  ];
}

function rateName(cpuRate: number): string {
  return cpuRate === 1 ? 'unthrottled' : `${cpuRate}× CPU`;
}

// A ratio with the two medians it is taken from.
function quotient(value: number, by: number): string {
  return `${times(value / by)} (${ms(value)} ÷ ${ms(by)})`;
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
  const widths = (rows[0] ?? []).map((_, column) =>
    Math.max(...rows.map((cells) => (cells[column] ?? '').length)),
  );
  return rows.map((cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('   ')
      .trimEnd(),
  );
}
