// Test builds only: browser journeys need a sign-in that ends within seconds, not days. A build made
// without the test hooks never reads this key.
import { settings } from '@/settings'
import { getStorageSync } from '@/platform/storage'

export const TEST_SETTINGS_KEY = '__test_settings'

const OVERRIDABLE = ['tokenExpireTime', 'tokenRefreshThreshold', 'tokenCheckInterval'] as const

type Overridable = (typeof OVERRIDABLE)[number]

function readRecord(): Record<string, unknown> {
  let value: unknown = getStorageSync(TEST_SETTINGS_KEY)
  if (typeof value === 'string') {
    try {
      value = value ? JSON.parse(value) : null
    } catch {
      return {}
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Applies the lifetimes stored under "__test_settings" (positive numbers of ms), when this is a test build. */
export function applyTestOverrides(): Partial<Record<Overridable, number>> {
  if (!settings.testHooks) return {}
  const record = readRecord()
  const applied: Partial<Record<Overridable, number>> = {}
  for (const key of OVERRIDABLE) {
    const value = record[key]
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) applied[key] = value
  }
  Object.assign(settings, applied)
  return applied
}
