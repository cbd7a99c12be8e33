// The browser tests (e2e/): the web app built for the address of a local API hub, driven in
// Debian's Chromium at a phone viewport, the tests spread over parallel workers. Global set-up
// starts the hub, builds the app and finds Chromium; a second build, for another address, runs
// beside the browser tests, and the build checks read both.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.mjs',
  fullyParallel: true,
  workers: Math.max(2, availableParallelism() - 1),
  // Every test ends within this, whatever it waits for.
  timeout: 60_000,
  expect: { timeout: 5_000, toHaveScreenshot: { threshold: 0 } },
  // A test that fails once and then passes is reported as flaky; it does not pass quietly.
  retries: 1,
  forbidOnly: true,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'test-results/report' }]],
  outputDir: 'test-results/artifacts',
  // Screenshots compared within a test are taken there (see the takeover tests).
  snapshotPathTemplate: 'test-results/compared/{testFilePath}/{testName}/{arg}{ext}',
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'other address build', testMatch: /other-address\.setup\.mjs$/ },
    {
      name: 'build checks',
      testMatch: /build\.test\.mjs$/,
      dependencies: ['other address build'],
    },
    { name: 'browser', testMatch: /\.test\.mjs$/, testIgnore: /build\.test\.mjs$/ },
  ],
});
