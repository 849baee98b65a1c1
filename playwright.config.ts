import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

// Each worker runs its own dev-api (e2e/fixtures.ts), so tests that reset and
// seed it never meet. One Chromium, its renderer and a dev-api per worker: three
// cores each keep gestures and timers from starving on a busy machine (a road
// spends most of its time waiting on slides and answers, not computing).
const workers = Math.max(1, Math.min(6, Math.floor(cpus().length / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  // A loaded CI machine renders a pushed page and its first request slower than a desk does.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    // DOM snapshots of a failed road, without the screencast: recording frames
    // of every road cost a third of the stage's CPU.
    trace: { mode: 'retain-on-failure', screenshots: false },
  },
});
