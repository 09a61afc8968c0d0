import {
  COMPLIANCE_SUITE,
  findSharedFixture,
  missingFixtureMessage,
} from './tools/shared_fixtures';

const SUITE_TEST = 'src/korvex/korvex_util.test.ts';

// Runs once per Jest run, whatever the number of projects, so the skip is said once.
export default function globalSetup(globalConfig: { testPathPattern?: string }): void {
  const pattern = globalConfig.testPathPattern;
  if (pattern && !new RegExp(pattern, 'i').test(SUITE_TEST)) return;
  if (findSharedFixture(COMPLIANCE_SUITE) !== undefined) return;
  process.stderr.write(
    `Skipping the JSONPath compliance suite (703 cases of ${SUITE_TEST}, which Jest counts as ` +
      `one skipped test in each project that runs it, web and android): ` +
      `${missingFixtureMessage(COMPLIANCE_SUITE)}.\n`,
  );
}
