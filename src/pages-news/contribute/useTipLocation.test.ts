import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { permissions } from '@/test-utils/permissions'
import { resetRecorders } from '@/test-utils/recorders'
import { mountComposable } from '@/test-utils/pageMount'
import { getCachedLocation } from '@/utils/lastLocation'
import type { LocationRecord } from '@/utils/simpleLocation'
import { emptyTipForm } from './contributeForm'
import { useTipLocation } from './useTipLocation'

const fix = vi.hoisted(() => ({ refreshLocation: vi.fn() }))
vi.mock('@/utils/simpleLocation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/simpleLocation')>()), refreshLocation: fix.refreshLocation }))
vi.mock('@/platform/permissions', async () => (await import('@/test-utils/permissions')).recordedPermissions)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const record = (fields: Partial<LocationRecord>): LocationRecord => ({ latitude: 30.26, longitude: 120.17, address: '砚岭东路56号', city: '', district: '', province: '', timestamp: 1, ...fields })

async function located(typed = '我填的地址') {
  const form = reactive({ ...emptyTipForm(), address: typed })
  const { result } = await mountComposable(() => useTipLocation(form))
  await result.locate()
  await flushPromises()
  return form
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRecorders()
  fix.refreshLocation.mockReset()
  permissions.location = 'granted'
})
afterEach(() => vi.useRealTimers())

describe('the tip form\'s location button', () => {
  test.each([
    { case: 'a fix with its address fills the field and is kept', fix: record({}), address: '砚岭东路56号', position: [30.26, 120.17], toast: '定位成功', kept: true },
    { case: 'a fix without address text sets only the position', fix: record({ address: '' }), address: '我填的地址', position: [30.26, 120.17], toast: '定位成功，但地址解析失败', kept: false },
    { case: 'a placeholder for an address is no address', fix: record({ address: '位置获取失败' }), address: '我填的地址', position: [30.26, 120.17], toast: '定位成功，但地址解析失败', kept: false },
    { case: 'the empty record of no fix is a failure', fix: record({ latitude: 0, longitude: 0, address: '' }), address: '我填的地址', position: [0, 0], toast: '获取位置失败，请重试', kept: false },
  ])('$case', async ({ fix: answer, address, position, toast, kept }) => {
    fix.refreshLocation.mockResolvedValue(answer)
    const form = await located()
    expect(form.address).toBe(address)
    expect([form.latitude, form.longitude]).toEqual(position)
    expect(toastTitles()).toEqual([toast])
    expect(getCachedLocation() !== null).toBe(kept)
  })

  test('a refused permission shows its message, takes no fix, and the settings guide follows 1500 ms later', async () => {
    permissions.location = 'prompt'
    permissions.answer = 'denied'
    feedback.modalAnswer = false
    const form = await located()
    expect(permissions.requests).toEqual(['location'])
    // no explanation step on this button
    expect(feedback.modals).toEqual([])
    expect(toastTitles()).toEqual(['用户拒绝了定位权限'])
    expect(fix.refreshLocation).not.toHaveBeenCalled()
    expect(form.address).toBe('我填的地址')
    await vi.advanceTimersByTimeAsync(1499)
    expect(feedback.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.modals).toMatchObject([{ title: '权限被拒绝', confirmText: '去设置' }])
  })

  test('a permission just allowed says it is locating, then takes the fix', async () => {
    permissions.location = 'prompt'
    fix.refreshLocation.mockResolvedValue(record({}))
    await located()
    expect(feedback.toasts).toEqual([
      { title: '正在获取位置...', icon: 'loading', duration: 1500 },
      expect.objectContaining({ title: '定位成功', icon: 'success' }),
    ])
  })
})
