// Every test starts from empty storage, as a fresh installation would.
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Vant's safe-area bars re-measure themselves up to 300 ms after mounting; let those timers run
// before the test environment (and its window) is torn down.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})
