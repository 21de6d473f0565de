import { afterEach, describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { setStorageSync } from '@/platform/storage'
import { TEST_SETTINGS_KEY, applyTestOverrides } from './testOverrides'

const before = { ...settings }

afterEach(() => {
  Object.assign(settings, before)
})

const short = { tokenExpireTime: 8000, tokenRefreshThreshold: 6000, tokenCheckInterval: 1000 }

describe('lifetimes for browser journeys', () => {
  test.each([
    { stored: 'as JSON text', value: JSON.stringify(short) },
    { stored: 'as a record', value: short },
  ])('a test build takes them from "__test_settings" stored $stored', ({ value }) => {
    settings.testHooks = true
    setStorageSync(TEST_SETTINGS_KEY, value)
    expect(applyTestOverrides()).toEqual(short)
    expect(settings).toMatchObject(short)
  })

  test('a build without test hooks ignores the key', () => {
    settings.testHooks = false
    setStorageSync(TEST_SETTINGS_KEY, JSON.stringify(short))
    expect(applyTestOverrides()).toEqual({})
    expect(settings.tokenExpireTime).toBe(before.tokenExpireTime)
  })

  test('only positive numbers of the three lifetimes count; broken text changes nothing', () => {
    settings.testHooks = true
    setStorageSync(TEST_SETTINGS_KEY, JSON.stringify({ tokenExpireTime: '8000', tokenRefreshThreshold: -1, tokenCheckInterval: 500, serverBaseUrl: 'http://evil' }))
    expect(applyTestOverrides()).toEqual({ tokenCheckInterval: 500 })
    expect(settings.serverBaseUrl).toBe(before.serverBaseUrl)

    setStorageSync(TEST_SETTINGS_KEY, '{"tokenExpireTime":')
    expect(applyTestOverrides()).toEqual({})
  })
})
