/*
 * Runs the tests of e2e/ in one Chromium project shaped like a touch phone, with the browser
 * binary, app address, worker count and JSON report open to change through the environment.
 */
import { defineConfig, devices } from '@playwright/test';

const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const reporters: NonNullable<Parameters<typeof defineConfig>[0]['reporter']> = [['list']];
if (process.env.PW_JSON_REPORT) reporters.push(['json', { outputFile: process.env.PW_JSON_REPORT }]);

/**
 * The viewport stands after the device spread, so 390 by 844 replaces the Pixel 7's own size.
 * Without E2E_WORKERS there is one worker, whatever fullyParallel allows.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 1),
  retries: process.env.CI ? 1 : 0,
  reporter: reporters,
  globalSetup: './e2e/global_setup.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173',
    trace: 'off',
    launchOptions: {
      executablePath: chrome,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
