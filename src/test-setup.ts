// Every test starts from empty storage, as a fresh installation would.
import { afterAll, beforeAll, beforeEach } from 'vitest'

// The app loads its request code on first use. Loaded once here (after each file's mocks are in
// place), a later import of it settles within the ticks a test flushes, as a warm app's does.
beforeAll(async () => {
  await Promise.all([import('@/core/endpointWire'), import('@/core/interceptor')]).catch(() => undefined)
})

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Vant's safe-area bars re-measure themselves up to 300 ms after mounting; let those timers run
// before the test environment (and its window) is torn down.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})
