/*
 * Checks that sharing in a browser goes through navigator.share and that failures arrive as plain
 * { errMsg } objects. Tests that need a share sheet put a mock on navigator first. The hook after
 * each test deletes it again, because the last test depends on finding no share function there.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getShareProviders, share, shareWithSystem } from './share'

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
})

function installShare(impl: (data: ShareData) => Promise<void>) {
  const fn = vi.fn(impl)
  // Properties defined this way are not configurable by default, and then neither the deletion
  // after a test nor a second install would work.
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
  return fn
}

test('a browser offers no installed share clients', async () => {
  await expect(getShareProviders()).resolves.toEqual([])
})

describe('share', () => {
  test('a provider share fails: there is no such client', async () => {
    const fn = installShare(async () => undefined)
    await expect(share({ provider: 'weixin', scene: 'WXSceneSession', href: 'https://x' })).rejects.toEqual({
      errMsg: 'share:fail provider weixin not installed',
    })
    // The provider is turned down before webShare is reached, so even a working share function
    // stays untouched.
    expect(fn).not.toHaveBeenCalled()
  })

  test('without a provider the browser share sheet gets title, summary and link', async () => {
    const fn = installShare(async () => undefined)
    await share({ title: '标题', summary: '摘要', href: 'https://x/a' })
    expect(fn).toHaveBeenCalledWith({ title: '标题', text: '摘要', url: 'https://x/a' })
  })

  test.each([
    { name: 'the member closes the sheet', error: new DOMException('closed', 'AbortError'), errMsg: 'share:fail cancel' },
    { name: 'the browser refuses', error: new DOMException('no', 'NotAllowedError'), errMsg: 'share:fail NotAllowedError' },
  ])('rejects when $name', async ({ error, errMsg }) => {
    installShare(async () => {
      throw error
    })
    await expect(share({ summary: 's' })).rejects.toEqual({ errMsg })
  })
})

test('the system share without the Web Share API rejects instead of pretending', async () => {
  await expect(shareWithSystem({ summary: 's', href: 'https://x' })).rejects.toEqual({ errMsg: 'shareWithSystem:fail unsupported' })
})
