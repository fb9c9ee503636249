import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';

/** A desktop window on a screen larger than it, so that a layout taken from the screen shows. */
const PHONE = { width: 412, height: 860 };

export const DESKTOP = { viewport: { width: 1280, height: 720 }, screen: { width: 1920, height: 1080 } };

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
    actionTimeout: 20_000,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
  },
  // Restarting the network would break whatever else runs meanwhile: e2e/run.ts runs it after the rest.
  projects: [
    { name: 'phone', testIgnore: '**/restart.spec.ts', use: { viewport: PHONE } },
    // The main paths, tagged "@main", run again in a desktop window.
    { name: 'desktop', testIgnore: '**/restart.spec.ts', grep: /@main/, use: DESKTOP },
    { name: 'restart', testMatch: '**/restart.spec.ts', use: { viewport: PHONE } },
  ],
});
