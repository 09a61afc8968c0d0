// Figures, ratios and the verdict on each budget.
import type { AndroidExport } from './android_export';
import type { HermesResult } from './hermes_reader';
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
  /** The page's design in the framework alone (cold starts only): the app's prices are judged against it. */
  readonly design: Pick<TargetResult, 'coldStarts' | 'jsGzipBytes'>;
}

/** Each target's visits on the slow link, one pair per fresh profile. */
export interface SlowResult {
  readonly cpuRate: number;
  readonly app: readonly SlowVisits[];
  readonly floor: readonly SlowVisits[];
  /** What the framework alone takes on the link: the app's first visit is judged against it. */
  readonly framework: readonly SlowVisits[];
}

/** Everything one run of the benchmark measured. */
export interface BenchResult {
  readonly plain: SuiteResult;
  readonly throttled: SuiteResult;
  readonly slow: SlowResult;
  readonly worker: WorkerFigures;
  readonly android: AndroidExport;
  readonly hermes: HermesResult;
}

export interface Verdict {
  readonly line: string;
  readonly held: boolean;
}

// kB and MB are decimal, the stricter reading of a budget.
const KB = 1000;
const MB = 1000 * 1000;
const FIRST_LOAD_KINDS: readonly ResourceKind[] = ['html', 'js', 'css', 'fonts', 'images', 'other'];

/**
 * The figures of one suite: the app beside the design floor, the framework floor and the floor,
 * with the app's ratios to each. The design floor is only started cold.
 */
export function suiteTable(suite: SuiteResult): string[] {
  const { app, design, framework, floor } = suite;
  const cold = [app, design, framework, floor];
  const rows: string[][] = [
    ['', 'app', 'design', 'framework', 'floor', 'app/design', 'app/framework', 'app/floor'],
    row(
      'JS, gzip',
      cold.map((target) => target.jsGzipBytes),
      kB,
    ),
    row('first-load transfer', cold.map(firstLoad), kB),
  ];
  for (const kind of FIRST_LOAD_KINDS) {
    const bytes = cold.map((target) =>
      medianOf(target.coldStarts.map((start) => start.transfer[kind])),
    );
    if (bytes.some((value) => value > 0)) rows.push([`  ${kind}`, ...bytes.map(kB), '', '', '']);
  }
  const pressed = [app.press.pressMs, framework.press.pressMs, floor.press.pressMs];
  const [appPress = NaN, frameworkPress = NaN, floorPress = NaN] = pressed.map(medianOf);
  rows.push(
    timeRow('splash shown', suite, (start) => start.splashMs),
    timeRow('home shown', suite, (start) => start.homeMs),
    timeRow('prices shown', suite, (start) => start.pricesMs),
    [
      `press → price (median of ${app.press.pressMs.length})`,
      spread(app.press.pressMs),
      '–',
      spread(framework.press.pressMs),
      spread(floor.press.pressMs),
      '',
      ratio(appPress, frameworkPress),
      ratio(appPress, floorPress),
    ],
    [
      'JS heap growth, next 300 refreshes',
      ...[app, undefined, framework, floor].map((target) =>
        kBOrNone(target?.press.heapGrowthBytes ?? Number.NaN),
      ),
      '',
      ratio(app.press.heapGrowthBytes, framework.press.heapGrowthBytes),
      ratio(app.press.heapGrowthBytes, floor.press.heapGrowthBytes),
    ],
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

/** The two visits on the slow link: the app, the framework floor and the floor, app − floor and the ratios. */
export function slowTable(slow: SlowResult): string[] {
  const rows: string[][] = [
    ['', 'app', 'framework', 'floor', 'app − floor', 'app/framework', 'app/floor'],
  ];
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
        ratio(medianOf(a.map(pick)), medianOf(w.map(pick))),
        ratio(medianOf(a.map(pick)), medianOf(f.map(pick))),
      ]);
    }
    rows.push([
      `${visit} visit: transfer by the page`,
      ...[a, w, f].map((starts) => kB(medianOf(starts.map(total)))),
      '',
      '',
      '',
    ]);
  }
  return columns(rows);
}

/**
 * One line per budget of the design; both CPU runs and the slow link are judged. Every time
 * budget is a ratio of two medians taken in the same run.
 */
export function verdicts(result: BenchResult): Verdict[] {
  const { plain, throttled, slow, android, hermes } = result;
  const prices = (start: ColdStart) => start.pricesMs;
  const splash = (start: ColdStart) => start.splashMs;
  const heap = Math.max(plain.app.press.heapGrowthBytes, throttled.app.press.heapGrowthBytes);
  const slowPrices = (pairs: readonly SlowVisits[], visit: keyof SlowVisits) =>
    medianOf(pairs.map((pair) => pair[visit].pricesMs));
  const slowHome = (pairs: readonly SlowVisits[]) =>
    medianOf(pairs.map((pair) => pair.first.homeMs));
  const budgets: [string, string, boolean][] = [];
  const ratioBudget = (name: string, value: number, by: number, most: number) =>
    budgets.push([`${name} ≤ ${most.toFixed(2)}`, quotient(value, by), value / by <= most]);
  // The early entry starts the splash's second as the page is parsed, not once React runs.
  for (const [suite, most] of [
    [plain, 0.95],
    [throttled, 0.8],
  ] as const) {
    ratioBudget(
      `prices shown, ${rateName(suite.cpuRate)}: app ÷ design floor`,
      median(suite.app, prices),
      median(suite.design, prices),
      most,
    );
  }
  ratioBudget(
    `press → price, ${rateName(throttled.cpuRate)}, median of ` +
      `${throttled.app.press.pressMs.length}: app ÷ framework floor`,
    medianOf(throttled.app.press.pressMs),
    medianOf(throttled.framework.press.pressMs),
    1.2,
  );
  for (const suite of [plain, throttled]) {
    ratioBudget(
      `splash shown, ${rateName(suite.cpuRate)}: app ÷ floor`,
      median(suite.app, splash),
      median(suite.floor, splash),
      1.5,
    );
  }
  budgets.push(
    ['first-load transfer ≤ 185 kB', kB(firstLoad(plain.app)), firstLoad(plain.app) <= 185 * KB],
    [
      'JS of the export, gzip, all chunks ≤ 150 kB',
      kB(plain.app.jsGzipBytes),
      plain.app.jsGzipBytes <= 150 * KB,
    ],
    ['JS heap growth over 300 refreshes, both runs ≤ 1 MB', mB(heap), heap <= MB],
    [
      'Android export: Hermes bundle ≤ 1.85 MB',
      mB(android.hermesBytes),
      android.hermesBytes <= 1.85 * MB,
    ],
  );
  ratioBudget(
    `slow link, ${rateName(slow.cpuRate)}, first visit, prices shown: app ÷ framework floor`,
    slowPrices(slow.app, 'first'),
    slowPrices(slow.framework, 'first'),
    1.05,
  );
  // The page's markup and its early entry take the framework off the path to the first prices.
  ratioBudget(
    `slow link, ${rateName(slow.cpuRate)}, first visit, home shown: app ÷ floor`,
    slowHome(slow.app),
    slowHome(slow.floor),
    1.15,
  );
  ratioBudget(
    `slow link, ${rateName(slow.cpuRate)}, first visit, prices shown: app ÷ floor`,
    slowPrices(slow.app, 'first'),
    slowPrices(slow.floor, 'first'),
    1.2,
  );
  ratioBudget(
    `slow link, ${rateName(slow.cpuRate)}, repeat visit, prices shown: app ÷ floor`,
    slowPrices(slow.app, 'repeat'),
    slowPrices(slow.floor, 'repeat'),
    1.1,
  );
  budgets.push(...hermesBudgets(hermes));
  return verdictLines(budgets);
}

/** The JSON reader on the Hermes VM: each text, the two medians and their ratio. */
export function hermesTable(hermes: HermesResult): string[] {
  return columns([
    ['', 'size', 'reader', 'JSON.parse', 'reader ÷ JSON.parse'],
    ...hermes.cases.map((figures) => [
      figures.name,
      figures.bytes >= 1000 ? kB(figures.bytes) : `${figures.bytes} B`,
      msFine(figures.readerMs),
      msFine(figures.parseMs),
      times(figures.readerMs / figures.parseMs),
    ]),
  ]);
}

/** The Hermes budgets alone, for a run of that section by itself. */
export function hermesVerdicts(hermes: HermesResult): Verdict[] {
  return verdictLines(hermesBudgets(hermes));
}

// Each 1 MiB text is judged; a typical answer is printed for scale.
const HERMES_READER_RATIO = 12;

function hermesBudgets(hermes: HermesResult): [string, string, boolean][] {
  return hermes.cases
    .filter((figures) => figures.bytes >= 1024 * 1024)
    .map((figures) => [
      `Hermes ${hermes.version}, ${figures.name}: reader ÷ JSON.parse ≤ ${HERMES_READER_RATIO.toFixed(2)}`,
      quotient(figures.readerMs, figures.parseMs),
      figures.readerMs / figures.parseMs <= HERMES_READER_RATIO,
    ]);
}

function verdictLines(budgets: readonly [string, string, boolean][]): Verdict[] {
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

function firstLoad(result: Pick<TargetResult, 'coldStarts'>): number {
  return medianOf(
    result.coldStarts.map((start) =>
      FIRST_LOAD_KINDS.reduce((sum, kind) => sum + start.transfer[kind], 0),
    ),
  );
}

// The app's figure, the design floor's, the framework floor's and the floor's, with the ratios.
function row(name: string, values: readonly number[], format: (value: number) => string): string[] {
  const [app = NaN, design = NaN, framework = NaN, floor = NaN] = values;
  return [
    name,
    ...values.map(format),
    ratio(app, design),
    ratio(app, framework),
    ratio(app, floor),
  ];
}

function timeRow(name: string, suite: SuiteResult, pick: (start: ColdStart) => number): string[] {
  const times = [suite.app, suite.design, suite.framework, suite.floor].map((target) =>
    target.coldStarts.map(pick),
  );
  const [app = NaN, design = NaN, framework = NaN, floor = NaN] = times.map(medianOf);
  return [name, ...times.map(spread), ratio(app, design), ratio(app, framework), ratio(app, floor)];
}

function kBOrNone(bytes: number): string {
  return Number.isNaN(bytes) ? '–' : kB(bytes);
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

// Below a millisecond too: one decode of a small answer takes microseconds.
function msFine(value: number): string {
  return value >= 1 ? ms(value) : `${(value * 1000).toFixed(1)} µs`;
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
