import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // Each worker has a stack of its own (e2e/fixtures.ts) and drives one browser, which waits on
  // media and timers much of the time: two workers for three cores. QUILLON_E2E_WORKERS (or
  // --workers) sets another count.
  workers: Number(process.env.QUILLON_E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() * 2) / 3)),
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results',
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
