/*
 * Runs the specs under test/e2e in parallel with the shared phone settings, using four workers
 * when CI is any non-empty string and six otherwise.
 */
import { defineConfig } from '@playwright/test'
// @ts-expect-error plain JS helper
import { chromiumPath, CHROMIUM_ARGS, PHONE } from './scripts/chromium.mjs'

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e.json' }]],
  use: {
    ...PHONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
})
