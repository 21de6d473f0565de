import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { defineConfig } from '@playwright/test'
import { loadDotEnv } from './mock-server/core/env'
import { MOCK_HOST, defaultPort } from './mock-server/core/services'
import { SERVER_TIME_ZONE } from './mock-server/core/serverClock'
import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium.mjs'
import { LANE_STRIDE, allLanePorts } from './e2e/lanes'

const root = fileURLToPath(new URL('.', import.meta.url))
loadDotEnv(root)
// The county's phones keep China's time, the zone the stand-in writes its date texts in: the browser and
// the journeys' own date arithmetic share it, so "today" is one day for all of them whatever the
// machine's own zone and hour.
process.env.TZ = SERVER_TIME_ZONE

function chromiumOrWarn(): string | undefined {
  const found = findChromium()
  if (!found) console.warn('No chromium on PATH and no CHROME_PATH: install Debian’s chromium (bash .ci/run does).')
  return found
}

const appPort = Number(process.env.VITE_APP_PORT || 4300)
const appUrl = `http://127.0.0.1:${appPort}`
const ci = Boolean(process.env.CI)
// Each lane is a browser plus a stand-in of its own (e2e/lanes.ts); two cores per lane keeps timings honest.
const lanes = Math.min(LANE_STRIDE - 1, Math.max(1, Number(process.env.E2E_LANES) || Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers: lanes,
  fullyParallel: false,
  forbidOnly: ci,
  // On CI a journey that fails once (a loaded machine's timing) gets one more run; the report names it
  // flaky, and one that fails twice fails the run.
  retries: ci ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || '.reports/playwright.json' }]],
  use: {
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: SERVER_TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumOrWarn(),
      // The ports come from the worktree's settings and may be ones Chromium refuses by default (6000).
      args: [...CHROMIUM_ARGS, `--explicitly-allowed-ports=${[appPort, ...allLanePorts(lanes)].join(',')}`],
    },
  },
  webServer: [
    {
      command: 'node --import tsx mock-server/main.ts',
      url: `http://${MOCK_HOST}:${defaultPort('main')}/__mock/health`,
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The production build in dist/ (the test script builds it first), as a member's phone would load it.
      command: 'node node_modules/vite/bin/vite.js preview',
      url: `${appUrl}/`,
      reuseExistingServer: !ci,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
