/*
 * Drives the permission flow from check to outcome with the platform permission, feedback and
 * device modules mocked, while the code in `@/utils/permission` runs for real. A test starts `run`
 * or `ask`, lets its promise callbacks drain, then plays the modal through `onConfirm` or
 * `onCancel` and reads the refs, the toasts and the explained flag. Fake timers let the wait
 * before the settings guide be stepped through by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { checkPermission, openAppSettings, requestPermission } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { SETTINGS_UNAVAILABLE_TEXT, isPermissionExplained, setPermissionExplainedCache } from '@/utils/permission'
import { GUIDE_DELAY, usePermissionFlow, type PermissionFlowOptions } from './usePermissionFlow'

vi.mock('@/platform/permissions', () => ({
  checkPermission: vi.fn(),
  requestPermission: vi.fn(),
  openAppSettings: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: vi.fn() }))

const check = vi.mocked(checkPermission)
const ask = vi.mocked(requestPermission)
const openSettings = vi.mocked(openAppSettings)
const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)
const systemInfo = vi.mocked(getSystemInfoSync)

/**
 * Has no `cancelText`, so a run cancelled with these options alone ends without a toast.
 */
const LOCATION: PermissionFlowOptions = { type: 'location', failText: '定位权限获取失败', errorText: '定位功能暂时不可用' }

const toastTitles = () => toast.mock.calls.map(([opts]) => opts.title)

/** Lets pending promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Clears recorded calls and also programmed results, so the defaults below have to be set after
  // it.
  vi.resetAllMocks()
  vi.useFakeTimers()
  // Not granted yet, so a run goes past the check unless a test overrides this.
  check.mockResolvedValue('prompt')
  systemInfo.mockReturnValue({ platform: 'android' } as ReturnType<typeof getSystemInfoSync>)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('usePermissionFlow', () => {
  test('a granted permission goes on without explanation or request', async () => {
    check.mockResolvedValue('granted')
    const flow = usePermissionFlow()
    expect(await flow.run(LOCATION)).toBe(true)
    expect(flow.modalVisible.value).toBe(false)
    expect(ask).not.toHaveBeenCalled()
  })

  test('the explanation comes before the system request, and the notice shows while it runs', async () => {
    let answer!: (value: 'granted') => void
    // The request stays open until the test calls `answer`, which makes the state during the
    // request observable. The promise executor runs at once, so `answer` is set before the flow
    // starts.
    ask.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const flow = usePermissionFlow()
    const done = flow.run(LOCATION)
    // The check is awaited before the modal is raised, so `modalVisible` is still false right
    // after `run` returns its promise.
    await settle()

    expect(flow.modalVisible.value).toBe(true)
    expect(flow.modalConfig.value.title).toBe('位置权限使用说明')
    // The run is parked on the promise made by `explain` and goes no further until the modal is
    // answered.
    expect(ask).not.toHaveBeenCalled()

    // Hides the modal at once, but writing the explained flag and sending the request happen in
    // the continuation, hence the second `settle`.
    flow.onConfirm()
    await settle()
    expect(flow.modalVisible.value).toBe(false)
    expect(isPermissionExplained('location')).toBe(true)
    expect(ask).toHaveBeenCalledWith('location')
    expect([flow.popShow.value, flow.popType.value]).toEqual([true, 'location'])

    answer('granted')
    expect(await done).toBe(true)
    // The notice is taken down in a `finally` before the outcome is looked at, so it is already
    // gone when `run` resolves.
    expect(flow.popShow.value).toBe(false)
  })

  test('an explanation accepted before is not shown again', async () => {
    setPermissionExplainedCache('location', true)
    ask.mockResolvedValue('granted')
    const flow = usePermissionFlow()
    expect(await flow.run(LOCATION)).toBe(true)
    expect(flow.modalVisible.value).toBe(false)
  })

  test('a forced flow explains again', async () => {
    setPermissionExplainedCache('location', true)
    const flow = usePermissionFlow()
    // Not awaited, because nobody answers the modal here and the promise stays pending.
    void flow.run({ ...LOCATION, forceExplanation: true })
    await settle()
    expect(flow.modalVisible.value).toBe(true)
  })

  test('cancelling the explanation asks nothing and shows the page’s own text', async () => {
    const onCancel = vi.fn()
    const flow = usePermissionFlow()
    const done = flow.run({ ...LOCATION, cancelText: '已取消定位权限申请', onCancel })
    await settle()
    flow.onCancel()
    expect(await done).toBe(false)
    expect(ask).not.toHaveBeenCalled()
    // The flag is written only after a confirmation, so the next run explains again.
    expect(isPermissionExplained('location')).toBe(false)
    expect(toastTitles()).toEqual(['已取消定位权限申请'])
    expect(onCancel).toHaveBeenCalledTimes(1)
  })

  test('iOS skips the explanation where the page asks for it', async () => {
    systemInfo.mockReturnValue({ platform: 'ios' } as ReturnType<typeof getSystemInfoSync>)
    ask.mockResolvedValue('granted')
    const flow = usePermissionFlow()
    // With the status at prompt and nothing confirmed, only the iOS platform together with this
    // option lets the run reach the request.
    expect(await flow.run({ ...LOCATION, skipExplanationOnIos: true })).toBe(true)
    expect(flow.modalVisible.value).toBe(false)
  })

  test('a flow without the explanation asks at once, never marking it explained', async () => {
    ask.mockResolvedValue('granted')
    const flow = usePermissionFlow()
    // Uses `ask` because `run` folds "granted" and "allowed" into the same true.
    expect(await flow.ask({ ...LOCATION, skipExplanation: true })).toBe('allowed')
    expect(flow.modalVisible.value).toBe(false)
    expect(isPermissionExplained('location')).toBe(false)
  })

  test('a refusal shows its message, then the guide, whose "去设置" cannot open settings in a browser', async () => {
    // Marked as explained so that the run goes straight to the request without a modal to answer.
    setPermissionExplainedCache('location', true)
    ask.mockResolvedValue('denied')
    modal.mockResolvedValue({ confirm: true, cancel: false })
    openSettings.mockRejectedValue({ errMsg: 'openAppSettings:fail unsupported' })

    const flow = usePermissionFlow()
    // The guide sits on a timer that the flow does not await, so `run` resolves false while the
    // guide is still to come.
    expect(await flow.run(LOCATION)).toBe(false)
    expect(toastTitles()).toEqual(['用户拒绝了定位权限'])
    expect(flow.popShow.value).toBe(false)

    // Stops at 1499 of the 1500 ms, so the single millisecond that follows pins the delay exactly.
    await vi.advanceTimersByTimeAsync(GUIDE_DELAY - 1)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '权限被拒绝', confirmText: '去设置' }))
    // Lets the modal's answer and then the rejected settings call work through their promise
    // callbacks before the toasts are read.
    await settle()
    expect(openSettings).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['用户拒绝了定位权限', SETTINGS_UNAVAILABLE_TEXT])
  })

  test('a flow that breaks before the request shows the feature’s own text', async () => {
    systemInfo.mockImplementation(() => {
      throw new Error('no system info')
    })
    const flow = usePermissionFlow()
    // The option matters here: the system info is read only when `skipExplanationOnIos` is true,
    // so without it the throwing mock would not be reached. The throw is caught, the error text is
    // shown and `ask` answers "failed", which `run` turns into false.
    expect(await flow.run({ ...LOCATION, skipExplanationOnIos: true })).toBe(false)
    expect(toastTitles()).toEqual(['定位功能暂时不可用'])
  })

  test('a second run while the explanation is up ends the first as cancelled', async () => {
    const flow = usePermissionFlow()
    const first = flow.run(LOCATION)
    await settle()
    // Raising the explanation again first answers the pending one with false, so the first caller
    // is not left waiting forever.
    void flow.run(LOCATION)
    await settle()
    expect(await first).toBe(false)
    // The takeover resolves the first run without going through the composable's own `settle`,
    // which would have hidden the modal.
    expect(flow.modalVisible.value).toBe(true)
  })

  test('a page can drive the notice itself', async () => {
    const setPop = vi.fn()
    setPermissionExplainedCache('camera', true)
    const flow = usePermissionFlow()
    expect(await flow.run({ type: 'camera', failText: '相机权限获取失败', errorText: '扫码功能暂时不可用', setPop })).toBe(true)
    // The page's callback replaces the built-in one, so the flow's own `popShow` is never touched.
    expect(setPop.mock.calls).toEqual([[true], [false]])
    expect(flow.popShow.value).toBe(false)
  })
})
