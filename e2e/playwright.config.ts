import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  outputDir: process.env.TOVIRA_E2E_OUTPUT_DIR ?? '../.e2e/results/default',
  use: {
    baseURL: process.env.TOVIRA_E2E_APP_URL,
    viewport: { width: 412, height: 860 },
    actionTimeout: 20_000,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
  },
  // Restarting the network would break whatever else runs meanwhile: e2e/run.ts runs these after the rest.
  projects: [
    { name: 'app', testIgnore: '**/restart.spec.ts' },
    { name: 'restart', testMatch: '**/restart.spec.ts' },
  ],
});
