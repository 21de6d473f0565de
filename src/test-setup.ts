// Every test starts from empty storage, as a fresh installation would.
import { beforeEach } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})
