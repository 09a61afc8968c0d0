/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findSharedFixture, missingFixtureMessage } from './shared_fixtures';

test('a VELMORA_FIXTURES folder without the file finds nothing, and the message names it', () => {
  const empty = mkdtempSync(path.join(os.tmpdir(), 'velmora-fixtures-'));
  try {
    const env = { VELMORA_FIXTURES: empty };
    // With the variable set, the search never falls back to shared/fixtures beside or above the
    // checkout, so this holds even where the suite is there.
    expect(findSharedFixture('jsonpath-cts/cts.json', env)).toBeUndefined();
    expect(missingFixtureMessage('jsonpath-cts/cts.json', env)).toBe(
      `jsonpath-cts/cts.json not found in ${empty} (VELMORA_FIXTURES); set VELMORA_FIXTURES to ` +
        'the shared fixtures folder, or put shared/fixtures beside the checkout',
    );
  } finally {
    // Without `recursive`, rmSync throws on a folder, even an empty one.
    rmSync(empty, { recursive: true });
  }
});
