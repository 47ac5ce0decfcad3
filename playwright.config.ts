import { defineConfig } from '@playwright/test';

const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results/e2e',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // One retry absorbs a slow machine; a test that needs it is reported as flaky in the JSON report.
  retries: 1,
  timeout: 60_000,
  // Every wait is for a state, so a longer limit costs a passing test nothing; on a machine loaded as
  // CI's may be, a first page has been seen to take more than ten seconds.
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
