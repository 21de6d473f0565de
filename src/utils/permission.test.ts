/*
 * Exercises the permission texts, the PermissionManager and the stored explained flags with the
 * browser side replaced by mocks. Each case sets what the mocked platform answers, calls the
 * manager, and compares both the mapped result and which platform functions were reached. Storage
 * is not mocked here, so the flag cases run through real reads and writes of one entry.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { checkPermission, openAppSettings, requestPermission } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/feedback'
import {
  PermissionManager,
  SETTINGS_UNAVAILABLE_TEXT,
  getPermissionConfig,
  isPermissionExplained,
  setPermissionExplainedCache,
} from './permission'

// Vitest moves these mock calls above the imports, so permission.ts receives the bare mocks too.
// Until a case gives one an answer, it returns undefined.
vi.mock('@/platform/permissions', () => ({
  checkPermission: vi.fn(),
  requestPermission: vi.fn(),
  openAppSettings: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))

const check = vi.mocked(checkPermission)
const ask = vi.mocked(requestPermission)
const openSettings = vi.mocked(openAppSettings)
const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)

// Drops both the recorded calls and the answers of the previous case, without which the "not
// called" assertions would count older calls. It does not touch stored flags.
beforeEach(() => {
  vi.resetAllMocks()
})

describe('getPermissionConfig', () => {
  test.each([
    { type: 'location', icon: 'location-o', title: '位置权限使用说明', purposes: 4, confirm: '确认', cancel: '取消', note: true },
    { type: 'camera', icon: 'photograph', title: '相机权限使用说明', purposes: 3, confirm: '确认', cancel: '取消', note: true },
    { type: 'microphone', icon: 'audio', title: '麦克风权限使用说明', purposes: 4, confirm: '同意并授权', cancel: '暂不使用', note: true },
    { type: 'photo', icon: 'photo-o', title: '相册权限使用说明', purposes: 4, confirm: '同意并授权', cancel: '暂不使用', note: true },
    { type: 'notification', icon: 'bell', title: '通知权限使用说明', purposes: 4, confirm: '同意并授权', cancel: '暂不开启', note: true },
    { type: 'bluetooth', icon: 'setting-o', title: '权限使用说明', purposes: 1, confirm: '确认授权', cancel: '取消', note: false },
    // inherited names of a plain object are no types
    { type: 'toString', icon: 'setting-o', title: '权限使用说明', purposes: 1, confirm: '确认授权', cancel: '取消', note: false },
  ])('$type', ({ type, icon, title, purposes, confirm, cancel, note }) => {
    const config = getPermissionConfig(type)
    expect(config).toMatchObject({ icon, title, confirmText: confirm, cancelText: cancel })
    expect(config.purposes).toHaveLength(purposes)
    // The generic explanation has no note at all, so undefined has to read as false here.
    expect(Boolean(config.note)).toBe(note)
  })

  // A shallow copy of the config alone would still share the purposes array, and the pushed entry
  // would make the second read 4 long.
  test('a page editing its copy leaves the table alone', () => {
    getPermissionConfig('camera').purposes.push('x')
    expect(getPermissionConfig('camera').purposes).toHaveLength(3)
  })
})

describe('PermissionManager checks', () => {
  test.each([
    { browser: 'granted', status: 'granted' },
    // a check never reports a refusal: only a request does
    { browser: 'denied', status: 'not_determined' },
    { browser: 'prompt', status: 'not_determined' },
    { browser: 'unsupported', status: 'not_determined' },
  ] as const)('browser "$browser" reads "$status" for location and camera', async ({ browser, status }) => {
    check.mockResolvedValue(browser)
    expect(await PermissionManager.checkLocationPermission()).toBe(status)
    expect(await PermissionManager.checkCameraPermission()).toBe(status)
    // Proves that each method asked once and under its own name; the statuses alone would look the
    // same if both asked for "location".
    expect(check.mock.calls.map(([name]) => name)).toEqual(['location', 'camera'])
  })

  test('a check that throws reads "not_determined"', async () => {
    check.mockRejectedValue(new Error('boom'))
    expect(await PermissionManager.checkPermission('location')).toBe('not_determined')
  })

  test('other types are not determined without asking', async () => {
    expect(await PermissionManager.checkPermission('microphone')).toBe('not_determined')
    expect(check).not.toHaveBeenCalled()
  })
})

describe('PermissionManager requests', () => {
  test.each([
    { name: 'granted', answer: () => Promise.resolve('granted' as const), result: { success: true, status: 'granted', message: '定位权限获取成功' } },
    { name: 'refused', answer: () => Promise.resolve('denied' as const), result: { success: false, status: 'denied', message: '用户拒绝了定位权限' } },
    { name: 'failing', answer: () => Promise.reject(new Error('x')), result: { success: false, status: 'denied', message: '定位权限申请失败' } },
    {
      name: 'throwing',
      // A synchronous throw never yields a promise, so it lands in the first try block of
      // requestLocationPermission and gives "申请异常". The rejected promise of the case above gets
      // past that block and fails at the await, giving "申请失败".
      answer: () => {
        throw new Error('x')
      },
      result: { success: false, status: 'denied', message: '定位权限申请异常' },
    },
  ])('location request $name', async ({ answer, result }) => {
    ask.mockImplementation(answer)
    expect(await PermissionManager.requestPermission('location')).toEqual(result)
    expect(ask).toHaveBeenCalledWith('location')
  })

  test('the camera request succeeds without asking the browser', async () => {
    expect(await PermissionManager.requestPermission('camera')).toEqual({ success: true, status: 'granted', message: '相机权限获取成功' })
    expect(ask).not.toHaveBeenCalled()
  })

  // Having an entry in the text table does not make a type requestable: requestPermission
  // dispatches just location and camera. The rest get "not_determined" rather than "denied", since
  // nobody was asked.
  test('microphone is not supported although it has texts', async () => {
    expect(await PermissionManager.requestPermission('microphone')).toEqual({ success: false, status: 'not_determined', message: '不支持的权限类型' })
  })
})

describe('showPermissionGuide', () => {
  test('explains the refusal with the type’s description and the two buttons', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await PermissionManager.showPermissionGuide('camera')
    // The content is the type's description from getPermissionConfig followed by a fixed ending,
    // so editing the camera description changes this expected text too.
    expect(modal).toHaveBeenCalledWith({
      title: '权限被拒绝',
      content: '为了让您能够使用扫码功能，我们需要获取相机权限，请在设置中手动开启权限',
      confirmText: '去设置',
      cancelText: '取消',
    })
    expect(openSettings).not.toHaveBeenCalled()
  })

  test('"去设置" where no settings page can open tells the member so', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    // The rejection is a plain object, not an Error. showPermissionGuide catches without looking
    // at the value, so its shape has no effect on the toast.
    openSettings.mockRejectedValue({ errMsg: 'openAppSettings:fail unsupported' })
    await PermissionManager.showPermissionGuide('location')
    expect(openSettings).toHaveBeenCalledTimes(1)
    // Only the text is pinned; icon and duration may change without breaking this case.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: SETTINGS_UNAVAILABLE_TEXT }))
  })

  test('"去设置" that opens the settings shows nothing more', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    openSettings.mockResolvedValue()
    await PermissionManager.showPermissionGuide('location')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('explained flags', () => {
  test('are unset at first and last across a restart', async () => {
    expect(isPermissionExplained('camera')).toBe(false)
    setPermissionExplainedCache('camera', true)
    setPermissionExplainedCache('locationOnce', true)

    // Emptying the module cache makes the next import evaluate permission.ts anew, as an app start
    // would. A flag kept in a module variable would be lost here, so a true answer must come from
    // storage. The unset "location" also shows that it and "locationOnce" are separate keys.
    vi.resetModules()
    const fresh = await import('./permission')
    expect(fresh.isPermissionExplained('camera')).toBe(true)
    expect(fresh.isPermissionExplained('locationOnce')).toBe(true)
    expect(fresh.isPermissionExplained('location')).toBe(false)
  })

  test('can be cleared', () => {
    setPermissionExplainedCache('location', true)
    // Clearing removes the key from the record instead of storing false; both would read as
    // unexplained, because only an exact true counts.
    setPermissionExplainedCache('location', false)
    expect(isPermissionExplained('location')).toBe(false)
  })

  test('an unreadable entry reads as nothing explained', () => {
    // The text is broken JSON. explainedFlags has to fall back to an empty record for it, and the
    // next write then replaces the whole entry, so the damage does not last.
    localStorage.setItem('permission_explained', '{oops')
    expect(isPermissionExplained('camera')).toBe(false)
    setPermissionExplainedCache('camera', true)
    expect(isPermissionExplained('camera')).toBe(true)
  })
})
