/*
 * Runs the browser tests in Chromium on a phone-sized touch screen, with four workers and no
 * retries, and leaves the JSON report that scripts/count_tests.js reads.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium_path';

/**
 * Chromium refuses to start as root with its sandbox on; process.getuid is missing on Windows,
 * which counts as not root.
 */
const runningAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(runningAsRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
