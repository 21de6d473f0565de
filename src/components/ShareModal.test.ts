/*
 * Covers the text that ShareModal builds and what each choice does with it. Every choice copies
 * the text first. A failed copy ends there with a toast, while a successful one leads to the share
 * event and then close, and the two app channels also try to open their app. Clipboard, URL
 * opening and toasts are replaced by fakes, and Math.random is stubbed where the choice of opener
 * matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openURL, setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import ShareModal, { DEFAULT_SHARE_SUFFIX, DEFAULT_SHARE_TEXTS, buildShareText, type ShareData } from './ShareModal.vue'

// Hoisted above the imports, so the component receives the same fakes that the tests inspect.
vi.mock('@/platform/device', () => ({ setClipboardData: vi.fn(), openURL: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const clipboard = vi.mocked(setClipboardData)
const open = vi.mocked(openURL)

/**
 * With a single custom text the opener cannot vary, so DEAL_TEXT can be compared in full without
 * stubbing Math.random.
 */
const DEAL: ShareData = { title: '双人火锅套餐', content: '¥88 到店核销', url: 'https://lqt.example/#/g?id=3', customTexts: ['好吃不贵！'], suffix: '澜桥通见' }
const DEAL_TEXT = '好吃不贵！\n\n📦 双人火锅套餐\n💰 ¥88 到店核销\n🔗 https://lqt.example/#/g?id=3\n\n澜桥通见'

const mountModal = (shareData: ShareData = DEAL, visible = true) => mount(ShareModal, { props: { visible, shareData } })
/**
 * Lists names in the order of first emission and ignores native events such as click. A repeated
 * event would not show here, which is why the tests also compare the payloads of share.
 */
const events = (wrapper: ReturnType<typeof mountModal>) =>
  Object.keys(wrapper.emitted()).filter((name) => name === 'share' || name === 'close')

beforeEach(() => {
  // Clearing drops the recorded calls but not a rejection set by an earlier test, so both fakes
  // are told to succeed again.
  vi.clearAllMocks()
  clipboard.mockResolvedValue(undefined)
  open.mockResolvedValue(undefined)
})

// Puts the real Math.random back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks())

describe('the share text', () => {
  test('has the opener, a blank line, the three marked lines, a blank line and the suffix', () => {
    expect(buildShareText(DEAL)).toBe(DEAL_TEXT)
  })

  test('a single custom text is always the opener', () => {
    // Covers both ends of the range: if the built-in openers were mixed in with the custom one,
    // the first or the last draw would pick a different line.
    for (const r of [0, 0.5, 0.999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r)
      expect(buildShareText(DEAL).split('\n')[0]).toBe('好吃不贵！')
    }
  })

  test.each([
    { name: 'absent', customTexts: undefined },
    { name: 'empty', customTexts: [] },
  ])('custom texts $name: the openers are the five built-in ones, picked uniformly', ({ customTexts }) => {
    // Five equal shares of the range start at 0, 0.2, 0.4, 0.6 and 0.8, so these draws hit each
    // share once, with 0.999 near the very end of the last.
    const openers = [0, 0.2, 0.4, 0.6, 0.999].map((r) => {
      vi.spyOn(Math, 'random').mockReturnValue(r)
      return buildShareText({ ...DEAL, customTexts }).split('\n')[0]
    })
    expect(openers).toEqual(DEFAULT_SHARE_TEXTS)
  })

  test.each([
    { name: 'empty', suffix: '' },
    { name: 'absent', suffix: undefined },
  ])('an $name suffix gives the built-in one', ({ suffix }) => {
    const lines = buildShareText({ ...DEAL, suffix }).split('\n')
    expect(lines[lines.length - 1]).toBe(DEFAULT_SHARE_SUFFIX)
    expect(DEFAULT_SHARE_SUFFIX).toBe('快来枢衡APP一起玩转翠漪！')
  })
})

describe('ShareModal', () => {
  test('shows nothing while not visible', () => {
    expect(mountModal(DEAL, false).find('[role="dialog"]').exists()).toBe(false)
  })

  test('shows the header and the three choices', () => {
    const text = mountModal().text()
    for (const part of ['分享到', '微信', 'QQ', '复制链接']) expect(text).toContain(part)
  })

  test.each([
    { where: 'the dimmed layer', selector: '[data-test="share-mask"]' },
    { where: 'the close button', selector: '[data-test="share-close"]' },
  ])('a tap on $where emits close only', async ({ selector }) => {
    const wrapper = mountModal()
    await wrapper.find(selector).trigger('click')
    expect(events(wrapper)).toEqual(['close'])
  })

  test('a tap inside the card does not close it', async () => {
    const wrapper = mountModal()
    // The click bubbles up from the title, so the dimmed layer must not take it for a tap of its
    // own.
    await wrapper.find('.share-modal__title').trigger('click')
    expect(events(wrapper)).toEqual([])
  })

  test('复制链接 copies the text, toasts with the success icon, emits share "copy" then close', async () => {
    const wrapper = mountModal()
    await wrapper.find('[data-test="share-copy"]').trigger('click')
    await flushPromises()
    expect(clipboard).toHaveBeenCalledWith(DEAL_TEXT)
    expect(showToast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon: 'success' })
    expect(open).not.toHaveBeenCalled()
    expect(events(wrapper)).toEqual(['share', 'close'])
    expect(wrapper.emitted('share')).toEqual([['copy']])
  })

  test.each([
    { choice: 'share-wechat', url: 'weixin://', channel: 'wechat' },
    { choice: 'share-qq', url: 'mqqapi://', channel: 'qq' },
  ])('$channel copies the text, opens $url and emits share then close', async ({ choice, url, channel }) => {
    const wrapper = mountModal()
    await wrapper.find(`[data-test="${choice}"]`).trigger('click')
    await flushPromises()
    expect(clipboard).toHaveBeenCalledWith(DEAL_TEXT)
    expect(open).toHaveBeenCalledWith(url)
    // The copy succeeded and the app opened, so the member gets no toast on this path.
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.emitted('share')).toEqual([[channel]])
    expect(events(wrapper)).toEqual(['share', 'close'])
  })

  test.each([
    { choice: 'share-wechat', channel: 'wechat', manual: '请手动打开微信分享' },
    { choice: 'share-qq', channel: 'qq', manual: '请手动打开QQ分享' },
  ])('without the app, $channel still copies, asks to open it by hand and emits share and close', async ({ choice, channel, manual }) => {
    // The open is still pending when the events go out: they do not wait for it.
    let refuse: (reason: unknown) => void = () => undefined
    // The executor runs at once, so refuse already holds the reject function before the modal is
    // mounted.
    open.mockReturnValue(new Promise<void>((_resolve, reject) => (refuse = reject)))
    const wrapper = mountModal()
    await wrapper.find(`[data-test="${choice}"]`).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('share')).toEqual([[channel]])
    expect(events(wrapper)).toEqual(['share', 'close'])
    // The hint to open the app by hand may appear only after the open has failed, and so far it is
    // still pending.
    expect(showToast).not.toHaveBeenCalled()
    refuse({ errMsg: 'openURL:fail no app for this address' })
    await flushPromises()
    expect(clipboard).toHaveBeenCalledWith(DEAL_TEXT)
    expect(showToast).toHaveBeenCalledWith({ title: manual, icon: 'none' })
  })

  test.each(['share-copy', 'share-wechat', 'share-qq'])('a failed copy on %s says 复制失败 and nothing else happens', async (choice) => {
    clipboard.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    const wrapper = mountModal()
    await wrapper.find(`[data-test="${choice}"]`).trigger('click')
    await flushPromises()
    // Comparing the full list of calls also rules out a second toast, such as the success message
    // or the hint to open the app by hand.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '复制失败', icon: 'none' }]])
    expect(open).not.toHaveBeenCalled()
    expect(events(wrapper)).toEqual([])
  })

  test('without shareData the text carries empty fields', async () => {
    // A draw of 0 selects the first built-in opener, which makes the expected text below
    // predictable.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const wrapper = mount(ShareModal, { props: { visible: true } })
    await wrapper.find('[data-test="share-copy"]').trigger('click')
    await flushPromises()
    // The three marked lines stay even when empty, each with the space after its marker, and the
    // built-in suffix steps in.
    expect(clipboard).toHaveBeenCalledWith(`${DEFAULT_SHARE_TEXTS[0]}\n\n📦 \n💰 \n🔗 \n\n${DEFAULT_SHARE_SUFFIX}`)
  })
})
