/*
 * Drives the share sheet from opening to the end of a share. The platform's share, clipboard and
 * feedback functions are mocked but the image menu is not, so the tests read its entries from the
 * document and click them there. A typical test opens a sheet for a chosen set of installed
 * clients, taps an entry by its text and then checks what the platform was asked, what the
 * callback heard and whether the sheet is still up. An answer that should fail has to be set
 * before the tap.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { setClipboardData } from '@/platform/device'
import { hideToast, showModal, showToast } from '@/platform/feedback'
import { hideImageMenu } from '@/platform/imageMenu'
import { getShareProviders, share, shareWithSystem } from '@/platform/share'
import { APP_LOGO, shareFanction, shareMenu, type ShareResult } from './shareMenu'

vi.mock('@/platform/share', () => ({ getShareProviders: vi.fn(), share: vi.fn(), shareWithSystem: vi.fn() }))
vi.mock('@/platform/device', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  hideToast: vi.fn(),
}))

const providers = vi.mocked(getShareProviders)
const shareMock = vi.mocked(share)
const systemShare = vi.mocked(shareWithSystem)
const clipboard = vi.mocked(setClipboardData)

const LINK = { href: 'https://lqt.example/#/pages-news/newsDetail/newsDetail?id=7', title: '县城夜市开张' }

const entryTexts = () => [...document.querySelectorAll('[data-test="image-menu-item"]')].map((e) => e.textContent?.trim())
const cancelText = () => document.querySelector('[data-test="image-menu-cancel"]')?.textContent?.trim()
const menuShown = () => document.querySelector('[data-test="image-menu-mask"]') !== null

async function tap(text: string) {
  const entry = [...document.querySelectorAll<HTMLElement>('[data-test="image-menu-item"]')].find((e) => e.textContent?.trim() === text)
  // Stopping here names the missing entry; otherwise its absence would look like a tap that did
  // nothing.
  if (!entry) throw new Error(`no entry ${text}`)
  entry.click()
  // the tap's share, copy or system share settles on the next turns
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

/**
 * shareFanction resolves once the menu is up, not when it closes, so entries can be tapped after
 * this returns. The callback handed back is the one this sheet reports to.
 */
async function open(installed: string[] = []) {
  providers.mockResolvedValue(installed)
  const callback = vi.fn<(result: ShareResult) => void>()
  await shareFanction(LINK, callback)
  await nextTick()
  return callback
}

// clearAllMocks forgets the calls but keeps configured answers, so a rejection set by one test
// would carry over into the next; these three defaults replace it. The provider query gets no
// default here: a test sets it directly or through open.
beforeEach(() => {
  vi.clearAllMocks()
  shareMock.mockResolvedValue(undefined)
  systemShare.mockResolvedValue(undefined)
  clipboard.mockResolvedValue(undefined)
})

// The menu sits in the document that all these tests share, so a sheet left up would still be
// there when the next test looks for entries.
afterEach(() => hideImageMenu())

describe('the entries of the share sheet', () => {
  // The order follows SHARE_MENUS, not the installed list: with qq, weixin, sinaweibo the two
  // WeChat entries still come first. One weixin client serves two entries, alipay matches none,
  // and the last two entries need no client.
  test.each([
    { installed: [], texts: ['复制', '更多'] },
    { installed: ['qq'], texts: ['QQ', '复制', '更多'] },
    { installed: ['qq', 'weixin', 'sinaweibo'], texts: ['微信好友', '微信朋友圈', '微博', 'QQ', '复制', '更多'] },
    { installed: ['alipay'], texts: ['复制', '更多'] },
  ])('installed clients $installed give $texts', async ({ installed, texts }) => {
    await open(installed)
    expect(entryTexts()).toEqual(texts)
    expect(cancelText()).toBe('取消分享！')
  })

  test('a failed query for the share services shows a modal and no menu', async () => {
    providers.mockRejectedValue({ errMsg: 'getProvider:fail' })
    await shareFanction(LINK, vi.fn())
    expect(menuShown()).toBe(false)
    expect(showModal).toHaveBeenCalledWith({
      title: '获取服务供应商失败：{"errMsg":"getProvider:fail"}',
      showCancel: false,
      confirmText: '知道了',
    })
  })

  test('a second sheet replaces the first', async () => {
    await open(['weixin'])
    await open([])
    expect(document.querySelectorAll('[data-test="image-menu-mask"]')).toHaveLength(1)
    expect(entryTexts()).toEqual(['复制', '更多'])
  })

  test('the cancel line closes the sheet and reports nothing', async () => {
    const callback = await open(['weixin'])
    // Nothing is awaited after this click, so the sheet has to be gone as soon as the handler
    // returns.
    document.querySelector<HTMLElement>('[data-test="image-menu-cancel"]')?.click()
    expect(menuShown()).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('sharing through a client', () => {
  test('a WeChat share sends the content with the entry provider, reports success once and closes the sheet', async () => {
    const callback = await open(['weixin'])
    await tap('微信朋友圈')
    expect(shareMock).toHaveBeenCalledTimes(1)
    // Both WeChat entries name the same provider, so only the scene tells the timeline from a
    // chat. The match is exact: the entry's own picture and text must not travel along with the
    // content.
    expect(shareMock).toHaveBeenCalledWith({
      type: 0,
      href: LINK.href,
      title: LINK.title,
      summary: '来澜桥通app新闻分享',
      imageUrl: APP_LOGO,
      provider: 'weixin',
      scene: 'WXSceneTimeline',
    })
    expect(callback.mock.calls).toEqual([['success']])
    expect(menuShown()).toBe(false)
  })

  // Only an errMsg containing cancel as a whole word counts as the member's choice. The thrown
  // Error carries no errMsg, so it ends as a failure.
  test.each([
    { name: 'the member calls it off', error: { errMsg: 'share:fail cancel' }, result: 'cancel', toast: '取消分享' },
    { name: 'the client fails', error: { errMsg: 'share:fail provider qq not installed' }, result: 'fail', toast: '分享失败' },
    { name: 'something throws', error: new Error('boom'), result: 'fail', toast: '分享失败' },
  ])('when $name the callback hears "$result", the toast says $toast and the sheet stays', async ({ error, result, toast }) => {
    shareMock.mockRejectedValue(error)
    const callback = await open(['qq'])
    await tap('QQ')
    expect(callback.mock.calls).toEqual([[result]])
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(menuShown()).toBe(true)
  })

  test('a failed share without a callback still tells the member', async () => {
    shareMock.mockRejectedValue({ errMsg: 'share:fail cancel' })
    providers.mockResolvedValue(['sinaweibo'])
    await shareFanction(LINK)
    await tap('微博')
    expect(showToast).toHaveBeenCalledWith({ title: '取消分享', icon: 'none' })
  })
})

describe('the local entries', () => {
  test('复制 copies the link, replaces any toast with 复制成功 and closes the sheet, reporting nothing', async () => {
    const callback = await open()
    await tap('复制')
    expect(clipboard).toHaveBeenCalledWith(LINK.href)
    expect(hideToast).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    expect(menuShown()).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })

  test('a failed copy shows the error in a modal without cancel and keeps the sheet', async () => {
    clipboard.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    await open()
    await tap('复制')
    expect(showModal).toHaveBeenCalledWith({ content: '{"errMsg":"setClipboardData:fail"}', showCancel: false })
    // A failed copy returns right after the modal, before the success toast and before the sheet
    // is hidden.
    expect(showToast).not.toHaveBeenCalled()
    expect(menuShown()).toBe(true)
  })

  test('更多 hands title and summary as one text, with the link, to the system share and closes the sheet', async () => {
    const callback = await open()
    await tap('更多')
    // Title and summary are joined with nothing between them, so any separator has to be part of
    // one of the two texts.
    expect(systemShare).toHaveBeenCalledWith({ summary: '县城夜市开张来澜桥通app新闻分享', href: LINK.href })
    expect(menuShown()).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })

  // Both messages begin with shareWithSystem:fail; the word cancel alone decides whether a modal
  // appears. The callback stays silent in both cases because it hears only about social clients.
  test.each([
    { name: 'fails', error: { errMsg: 'shareWithSystem:fail unsupported' }, modal: true },
    { name: 'is closed by the member', error: { errMsg: 'shareWithSystem:fail cancel' }, modal: false },
  ])('when the system share $name the sheet stays (modal: $modal)', async ({ error, modal }) => {
    systemShare.mockRejectedValue(error)
    const callback = await open()
    await tap('更多')
    if (modal) {
      expect(showModal).toHaveBeenCalledWith({
        title: `获取服务供应商失败：${JSON.stringify(error)}`,
        showCancel: false,
        confirmText: '知道了',
      })
    } else {
      expect(showModal).not.toHaveBeenCalled()
    }
    expect(menuShown()).toBe(true)
    expect(callback).not.toHaveBeenCalled()
  })

  test('hide closes the sheet of the app-wide menu', async () => {
    await open()
    // No handle from open is needed, since shareFanction shows its sheet through this same
    // instance.
    shareMenu.hide()
    expect(menuShown()).toBe(false)
  })
})
