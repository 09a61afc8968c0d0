import { existsSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './repo_root';

/** The JSONPath compliance suite, kept in the team's shared fixtures, never in the project. */
export const COMPLIANCE_SUITE = 'jsonpath-cts/cts.json';

export const HOW_TO_GET_FIXTURES =
  'set VELMORA_FIXTURES to the shared fixtures folder, or put shared/fixtures beside the checkout';

/** A file of the shared fixtures: under VELMORA_FIXTURES, else in shared/fixtures beside or above the checkout. */
export function findSharedFixture(
  name: string,
  env: Record<string, string | undefined> = process.env,
): string | undefined {
  const given = env.VELMORA_FIXTURES;
  if (given) {
    const file = path.resolve(given, name);
    return existsSync(file) ? file : undefined;
  }
  for (let dir = REPO_ROOT; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'fixtures', name);
    if (existsSync(candidate)) return candidate;
    if (path.dirname(dir) === dir) return undefined;
  }
}

/** Why `name` was not found: where it was looked for, and how to provide it. */
export function missingFixtureMessage(
  name: string,
  env: Record<string, string | undefined> = process.env,
): string {
  const given = env.VELMORA_FIXTURES;
  const searched = given
    ? `${path.resolve(given)} (VELMORA_FIXTURES)`
    : `shared/fixtures in ${REPO_ROOT} and each folder above it`;
  return `${name} not found in ${searched}; ${HOW_TO_GET_FIXTURES}`;
}
