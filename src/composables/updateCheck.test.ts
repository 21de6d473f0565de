import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getSystemInfoSync, openURL, type SystemInfo } from '@/platform/device'
import { showModal, showToast } from '@/platform/feedback'
import { useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { latestVersionOf, type AppVersionFixture } from '../../mock-server/routes/main/version'
import { checkAppUpdate, componentConfig, getServerNo, showUpdatePrompt, type AppUpdateInfo, type InstalledVersion } from './updateCheck'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: vi.fn(), openURL: vi.fn() }
})
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(), showModal: vi.fn() }
})

const VERSION_PATH = '/app-api/system/app-version/latest'
const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook()

function onPhone(platform: string) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform } as SystemInfo)
}

function serverOffers(version: Partial<AppVersionFixture>) {
  Object.assign(latestVersionOf(standIn.state), version)
}

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  onPhone('android')
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(openURL).mockResolvedValue()
})

const installed = (versionCode: number | string): InstalledVersion => ({ versionCode, versionName: 'installed' })

describe('getServerNo', () => {
  test.each<{ name: string; mine: number | string; server: number | string; type?: number; manual: boolean; updateType?: string | null; toast?: string }>([
    { name: 'older installed, type 0', mine: 100, server: 101, type: 0, manual: false, updateType: 'forcibly' },
    { name: 'older installed, type 1, by hand', mine: 100, server: 101, type: 1, manual: true, updateType: 'solicit' },
    { name: 'older installed, type 2', mine: 100, server: 101, type: 2, manual: false, updateType: 'silent' },
    { name: 'a type outside the table', mine: 100, server: 101, type: 7, manual: false, updateType: null },
    { name: 'compared as numbers, not texts', mine: '99', server: '100', type: 1, manual: false, updateType: 'solicit' },
    { name: 'equal, automatic', mine: 101, server: 101, manual: false },
    { name: 'equal, by hand', mine: 101, server: 101, manual: true, toast: '当前已经是最新版本' },
    { name: 'newer installed, by hand', mine: '170', server: 101, manual: true, toast: '当前已经是最新版本' },
  ])('$name', async ({ mine, server, type = 1, manual, updateType, toast }) => {
    serverOffers({ versionsCode: server as number, versions: '1.0.1', versionsType: type, versionsInfo: '修复已知问题', fileDownloadsUrl: 'https://dl.example/lqt-1.0.1.apk' })
    const prompt = vi.fn()
    await getServerNo(installed(mine), manual, prompt)

    if (updateType === undefined) {
      expect(prompt).not.toHaveBeenCalled()
    } else {
      const info: AppUpdateInfo = { versionCode: server, versionName: '1.0.1', versionInfo: '修复已知问题', downloadUrl: 'https://dl.example/lqt-1.0.1.apk' }
      if (updateType) info.updateType = updateType as AppUpdateInfo['updateType']
      expect(prompt).toHaveBeenCalledWith(info)
      expect('updateType' in prompt.mock.calls[0][0]).toBe(updateType !== null)
    }
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  test('the version request is signed and passes the sign check', async () => {
    serverOffers({ versionsCode: 200 })
    const prompt = vi.fn()
    await getServerNo(installed(100), false, prompt)
    expect(prompt).toHaveBeenCalledTimes(1)
    const [sent] = standIn.records('main').filter((r) => r.path === VERSION_PATH)
    expect(sent.headers['x-sign']).toMatch(/^[0-9A-F]{32}$/)
  })

  test.each([
    { manual: true, toast: '请前往AppStore获取' },
    { manual: false, toast: undefined },
  ])('on iOS, manual $manual: no prompt, toast $toast', async ({ manual, toast }) => {
    onPhone('iOS')
    serverOffers({ versionsCode: 999 })
    const prompt = vi.fn()
    await getServerNo(installed(100), manual, prompt)
    expect(prompt).not.toHaveBeenCalled()
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  test.each([
    { name: 'a reply without versionsCode', fail: { body: { code: 0, data: { versions: '9.9.9' }, msg: '' } } },
    { name: 'a reply without data', fail: { body: { code: 0, data: null, msg: '' } } },
    { name: 'a refused request', fail: { body: { code: 500, data: null, msg: '服务异常' } } },
    { name: 'an HTTP error', fail: { status: 503 } },
  ])('$name ends the check silently, even by hand and on iOS', async ({ fail }) => {
    standIn.config({ fail: { [VERSION_PATH]: fail } })
    for (const platform of ['android', 'ios']) {
      onPhone(platform)
      const prompt = vi.fn()
      await getServerNo(installed(100), true, prompt)
      expect(prompt).not.toHaveBeenCalled()
    }
    expect(showToast).not.toHaveBeenCalled()
  })

  test('an error raised by the prompt is swallowed', async () => {
    serverOffers({ versionsCode: 200 })
    const failing = vi.fn().mockRejectedValue(new Error('prompt broke'))
    await expect(getServerNo(installed(100), false, failing)).resolves.toBeUndefined()
    const throwing = vi.fn(() => {
      throw new Error('prompt broke')
    })
    await expect(getServerNo(installed(100), false, throwing)).resolves.toBeUndefined()
    expect(throwing).toHaveBeenCalled()
  })

  test('componentConfig carries the check, the theme colour and no icon', () => {
    expect(componentConfig).toEqual({ getServerNo, appUpdateColor: '52ceff', appUpdateIcon: '' })
  })
})

describe('the web prompt', () => {
  const offer = (updateType: AppUpdateInfo['updateType'], downloadUrl = 'https://dl.example/lqt.apk'): AppUpdateInfo => ({
    versionCode: 180,
    versionName: '1.8.0',
    versionInfo: '新增积分商城',
    updateType,
    downloadUrl,
  })

  test('a solicited update asks, and a yes opens the package link (nothing is installed)', async () => {
    await showUpdatePrompt(offer('solicit'))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本 1.8.0', content: '新增积分商城', showCancel: true }))
    expect(openURL).toHaveBeenCalledWith('https://dl.example/lqt.apk')
  })

  test('a no opens nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await showUpdatePrompt(offer('solicit'))
    expect(openURL).not.toHaveBeenCalled()
  })

  test('a forced update offers no "later"', async () => {
    await showUpdatePrompt(offer('forcibly'))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false }))
  })

  test('a silent update shows and downloads nothing', async () => {
    await showUpdatePrompt(offer('silent'))
    expect(showModal).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  test('a package address that is no web address is never opened', async () => {
    await showUpdatePrompt(offer('solicit', 'javascript:alert(1)'))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false, confirmText: '知道了' }))
    expect(openURL).not.toHaveBeenCalled()
  })

  test('checkAppUpdate by hand runs the check against this build and prompts with the server offer', async () => {
    serverOffers({ versionsCode: 180, versions: '1.8.0', versionsType: 1, versionsInfo: '新增积分商城' })
    await checkAppUpdate(true)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本 1.8.0' }))
    expect(openURL).toHaveBeenCalledWith(`${new URL(standIn.urls.main).origin}/static-files/releases/lanqiaotong-1.7.0.apk`)
  })

  test('checkAppUpdate against the stand-in fixture says the build is current', async () => {
    await checkAppUpdate(true)
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '当前已经是最新版本', icon: 'none' })
  })
})
