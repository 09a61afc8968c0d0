import os from 'node:os';

import { defineConfig } from '@playwright/test';

// Each worker needs its own web export (see e2e/support/global_setup.ts), so keep them few.
const WORKERS = Math.max(1, Math.min(3, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/global_setup.ts',
  workers: WORKERS,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 393, height: 851 },
    trace: 'retain-on-failure',
  },
});
