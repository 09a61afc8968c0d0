// `npm run bench`: the web export against bench/floor.html and the framework floor in headless
// Chromium (and, in the cold starts, the design floor), cold starts in turn, then presses of
// "Actualizar" in five pages of each, side by side, in turn; unthrottled, then with the CPU slowed
// four times; then first and repeat visits on a slow mobile link shaped at the server; and the
// Android export's Hermes bundle; last, the JSON reader on a Hermes VM (`npm run bench:hermes`
// runs that section alone).
// Exits non-zero when a budget is missed.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, resolveChromium } from '@/tools/chromium';

import { exportAndroid } from './android_export';
import { hermesIntro, runHermesReader } from './hermes_reader';
import {
  exportTable,
  frameworkTable,
  hermesTable,
  type SlowResult,
  slowTable,
  type SuiteResult,
  suiteTable,
  type TargetResult,
  verdicts,
} from './report';
import {
  type ColdStart,
  coldStart,
  PressPage,
  type PressRun,
  type SlowVisits,
  slowVisits,
  VIEWPORT,
} from './session';
import {
  startApp,
  startDesignFloor,
  startFloor,
  startFrameworkFloor,
  stopTarget,
  type Target,
} from './targets';

// With fewer, one run's ratios move by several hundredths.
const COLD_STARTS = 15;
// One page's presses vary with what that page happened to meet, by more than a tenth from page to
// page: the median is taken over the presses of several pages, each started afresh. The targets'
// pages are open side by side and pressed in turn, a press each, so that what the machine does
// meanwhile falls on all of them alike.
const PRESS_PAGES = 5;
const PRESSES = 50;
const REFRESHES = 300;
const THROTTLED_RATE = 4;
// A visit on the slow link is one sample of a long, noisy path: the median of several is judged.
const SLOW_VISITS = 5;

async function main(): Promise<void> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-bench-'));
  const targets: Target[] = [];
  let browser: Browser | undefined;
  try {
    // Every export before any timing, so that no build competes with the browser for the CPU.
    progress('exporting the web build');
    // Each one listed as it starts, so that a later failure still stops it.
    const started = async (target: Promise<Target>): Promise<Target> => {
      targets.push(await target);
      return target;
    };
    const app = await started(startApp(workDir));
    const floor = await started(startFloor(workDir));
    const framework = await started(startFrameworkFloor(workDir));
    const design = await started(startDesignFloor(workDir));
    progress('exporting the Android build');
    const android = await exportAndroid(workDir);
    if (!app.worker) throw new Error('the web export has no service worker');
    browser = await chromium.launch({
      executablePath: await resolveChromium(),
      args: CHROMIUM_ARGS,
    });

    const plain = await suite(browser, { app, floor, framework, design }, 1);
    const throttled = await suite(browser, { app, floor, framework, design }, THROTTLED_RATE);
    const slow = await slowSuite(browser, { app, floor, framework }, THROTTLED_RATE);
    const chromiumVersion = browser.version();
    // After the browser is done with the CPU: the VM's figures are ratios of its own.
    await browser.close();
    browser = undefined;
    const hermes = await runHermesReader(workDir, progress);
    const result = { plain, throttled, slow, worker: app.worker, android, hermes };

    console.log(
      `Velmora benchmark: the web export against bench/floor.html and the framework floor ` +
        `(and, in the cold starts, the design floor), ` +
        `Chromium ${chromiumVersion}, ${VIEWPORT.width} × ${VIEWPORT.height}, ` +
        `${COLD_STARTS} cold starts each, unthrottled and throttled (in turn, ` +
        `fresh context, cache disabled); times from navigation start, median (min–max); ` +
        `then ${PRESSES} timed presses in each of ${PRESS_PAGES} pages, the three targets' pages ` +
        `open side by side and pressed in turn, their median ` +
        `taken over all of them, and in the first page the JS heap over the ${REFRESHES} ` +
        `refreshes after its presses`,
    );
    console.log('\nunthrottled');
    for (const line of suiteTable(plain)) console.log(`  ${line}`);
    console.log(`\n${THROTTLED_RATE}× CPU throttling`);
    for (const line of suiteTable(throttled)) console.log(`  ${line}`);
    console.log(
      '\nthe framework floor (bench/framework_floor): the same job in React Native for the web ' +
        'with nothing of the app, in the same cold starts and pressed as often; the design floor ' +
        "(bench/design_floor): the home page's own design in React Native's components with " +
        'nothing of the app, in the same cold starts; medians, the shares taken over ' +
        'framework − floor (for information: no budget judges them)',
    );
    for (const line of frameworkTable([plain, throttled])) console.log(`  ${line}`);
    console.log(
      `\nslow link (400 kbit/s each way, shared by every request, the service worker's too; ` +
        `400 ms round trip per request; shaped at the server), ${THROTTLED_RATE}× CPU: ` +
        `${SLOW_VISITS} fresh profiles each (in turn), a first visit and then a repeat visit in ` +
        'each; every file sent with Cache-Control: no-store; median (min–max)',
    );
    for (const line of slowTable(slow)) console.log(`  ${line}`);
    console.log('\nthe exports');
    for (const line of exportTable(result)) console.log(`  ${line}`);
    console.log(`\n${hermesIntro(hermes)}`);
    for (const line of hermesTable(hermes)) console.log(`  ${line}`);
    console.log('\nbudgets');
    const results = verdicts(result);
    for (const { line } of results) console.log(`  ${line}`);
    if (results.some((verdict) => !verdict.held)) process.exitCode = 1;
  } finally {
    await browser?.close();
    await Promise.all(targets.map(stopTarget));
    await rm(workDir, { recursive: true, force: true });
  }
}

interface SuiteTargets {
  app: Target;
  floor: Target;
  framework: Target;
  /** Only started cold: the app's prices shown are judged against its own. */
  design: Target;
}

async function suite(
  browser: Browser,
  targets: SuiteTargets,
  cpuRate: number,
): Promise<SuiteResult> {
  const label = cpuRate === 1 ? 'unthrottled' : `${cpuRate}× throttled`;
  const { app, floor, framework, design } = targets;
  const order = [app, floor, framework, design];
  const starts: Record<Target['name'], ColdStart[]> = {
    app: [],
    floor: [],
    framework: [],
    design: [],
  };
  for (let round = 0; round < COLD_STARTS; round += 1) {
    progress(`${label}: cold starts, round ${round + 1} of ${COLD_STARTS}`);
    // Rotate which goes first, so that none always follows another.
    for (let turn = 0; turn < order.length; turn += 1) {
      // In range: a remainder of the length.
      const target = order[(round + turn) % order.length]!;
      starts[target.name].push(await coldStart(browser, target, cpuRate));
    }
  }
  const pressed = [app, floor, framework];
  const presses = new Map<Target, PressRun[]>(pressed.map((target) => [target, []]));
  for (let round = 0; round < PRESS_PAGES; round += 1) {
    progress(`${label}: ${PRESSES} presses in turn, pages ${round + 1}/${PRESS_PAGES}`);
    const pages: PressPage[] = [];
    try {
      for (const target of pressed) pages.push(await PressPage.open(browser, target, cpuRate));
      for (let i = 0; i < PRESSES; i += 1) {
        // Rotate which goes first, so that none always follows another.
        for (let turn = 0; turn < pages.length; turn += 1) {
          // In range: a remainder of the length.
          await pages[(i + turn) % pages.length]!.press();
        }
      }
      for (const [index, target] of pressed.entries()) {
        // In range: one page per target.
        const page = pages[index]!;
        const pressMs = await page.takePresses();
        // The heap is measured once, in the first page.
        if (round === 0) progress(`${label}: ${target.name}, ${REFRESHES} refreshes`);
        const heapGrowthBytes = round === 0 ? await page.heapGrowth(REFRESHES) : Number.NaN;
        presses.get(target)?.push({ pressMs, heapGrowthBytes });
      }
    } finally {
      await Promise.all(pages.map((page) => page.close()));
    }
  }
  const result = (target: Target): TargetResult => {
    const runs = presses.get(target) ?? [];
    return {
      jsGzipBytes: target.jsGzipBytes,
      coldStarts: starts[target.name],
      press: {
        pressMs: runs.flatMap((run) => run.pressMs),
        heapGrowthBytes: runs[0]?.heapGrowthBytes ?? Number.NaN,
      },
    };
  };
  const appResult = result(app);
  const floorResult = result(floor);
  const frameworkResult = result(framework);
  return {
    cpuRate,
    app: appResult,
    floor: floorResult,
    framework: frameworkResult,
    design: { jsGzipBytes: design.jsGzipBytes, coldStarts: starts.design },
  };
}

// The design floor is a reference for the cold starts only.
const SLOW_NAMES = ['app', 'floor', 'framework'] as const;
type SlowName = (typeof SLOW_NAMES)[number];

async function slowSuite(
  browser: Browser,
  targets: Pick<SuiteTargets, SlowName>,
  cpuRate: number,
): Promise<SlowResult> {
  const visits: Record<SlowName, SlowVisits[]> = { app: [], floor: [], framework: [] };
  for (let round = 1; round <= SLOW_VISITS; round += 1) {
    for (const name of SLOW_NAMES) {
      progress(
        `slow link, ${cpuRate}× throttled: ${name}, first and repeat visit ${round}/${SLOW_VISITS}`,
      );
      visits[name].push(await slowVisits(browser, targets[name], cpuRate));
    }
  }
  return { cpuRate, ...visits };
}

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
