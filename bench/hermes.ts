// `npm run bench:hermes`: the Hermes section of `npm run bench` by itself (a minute, not twenty).
// Exits non-zero when a budget is missed.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { hermesIntro, runHermesReader } from './hermes_reader';
import { hermesTable, hermesVerdicts } from './report';

async function main(): Promise<void> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-bench-hermes-'));
  try {
    const hermes = await runHermesReader(workDir, (message) =>
      process.stderr.write(`bench: ${message}\n`),
    );
    console.log(hermesIntro(hermes));
    for (const line of hermesTable(hermes)) console.log(`  ${line}`);
    console.log('\nbudgets');
    const results = hermesVerdicts(hermes);
    for (const { line } of results) console.log(`  ${line}`);
    if (results.some((verdict) => !verdict.held)) process.exitCode = 1;
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
