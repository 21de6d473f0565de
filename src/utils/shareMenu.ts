// The share sheet: the installed social clients, copying the link and the system share, shown in
// the platform's image menu. One menu for the whole app (`shareMenu`); pages call shareFanction.
import { hideImageMenu, showImageMenu } from '@/platform/imageMenu'
import { setClipboardData } from '@/platform/device'
import { hideToast, showModal, showToast } from '@/platform/feedback'
import { getShareProviders, share, shareWithSystem } from '@/platform/share'

export interface ShareContent {
  type: number
  href: string
  title: string
  summary: string
  /** Picture shown by the share target. */
  imageUrl: string
}

export interface ShareProviderRecord {
  provider: string
  scene?: string
}

/** Entries that the menu handles itself instead of a client. */
export type ShareMenuAction = 'copyurl' | 'shareSystem'

export interface ShareMenuEntry {
  img: string
  text: string
  share: ShareProviderRecord | ShareMenuAction
}

export interface ShareMenuOptions {
  content: ShareContent
  menus: ShareMenuEntry[]
  cancelText?: string
}

/** "cancel" only when the member called the share off; a share that went wrong is "fail". */
export type ShareResult = 'success' | 'cancel' | 'fail'

export type ShareCallback = (result: ShareResult) => void

export const SHARE_SUMMARY = '来澜桥通app新闻分享'
export const SHARE_CANCEL_TEXT = '取消分享！'
export const APP_LOGO = '/static/logo.png'

export const SHARE_MENUS: readonly ShareMenuEntry[] = Object.freeze([
  { img: '/static/share/weixin.svg', text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession' } },
  { img: '/static/share/moments.svg', text: '微信朋友圈', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { img: '/static/share/weibo.svg', text: '微博', share: { provider: 'sinaweibo' } },
  { img: '/static/share/qq.svg', text: 'QQ', share: { provider: 'qq' } },
  { img: '/static/share/copy.svg', text: '复制', share: 'copyurl' },
  { img: '/static/share/more.svg', text: '更多', share: 'shareSystem' },
])

function jsonText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

function isMemberCancel(error: unknown): boolean {
  const errMsg = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && /\bcancel\b/i.test(errMsg)
}

function providerFailureModal(error: unknown): void {
  void showModal({ title: `获取服务供应商失败：${jsonText(error)}`, showCancel: false, confirmText: '知道了' })
}

export class ShareMenu {
  /** Opens the menu with the entries this phone can serve; resolves once it is up (or the failure is shown). */
  async show(options: ShareMenuOptions, callback?: ShareCallback): Promise<void> {
    let installed: string[]
    try {
      installed = await getShareProviders()
    } catch (error) {
      providerFailureModal(error)
      return
    }
    const entries = options.menus.filter((entry) => typeof entry.share === 'string' || installed.includes(entry.share.provider))
    showImageMenu({
      items: entries.map(({ img, text }) => ({ img, text })),
      cancelText: options.cancelText,
      // A failed share leaves the menu up for another choice.
      keepOpen: true,
      onTap: (index) => void this.choose(entries[index], options, callback),
    }).catch(() => undefined)
  }

  hide(): void {
    hideImageMenu()
  }

  async copyurl(options: ShareMenuOptions): Promise<void> {
    try {
      await setClipboardData(options.content.href)
    } catch (error) {
      void showModal({ content: jsonText(error), showCancel: false })
      return
    }
    hideToast()
    showToast({ title: '复制成功', icon: 'none' })
    this.hide()
  }

  async shareSystem(options: ShareMenuOptions): Promise<void> {
    const { title, summary, href } = options.content
    try {
      await shareWithSystem({ summary: `${title}${summary}`, href })
    } catch (error) {
      // Closing the system sheet is the member's choice, not a failure to tell about.
      if (!isMemberCancel(error)) providerFailureModal(error)
      return
    }
    this.hide()
  }

  private async choose(entry: ShareMenuEntry | undefined, options: ShareMenuOptions, callback?: ShareCallback): Promise<void> {
    if (!entry) return
    if (entry.share === 'copyurl') return this.copyurl(options)
    if (entry.share === 'shareSystem') return this.shareSystem(options)
    try {
      await share({ ...options.content, ...entry.share })
    } catch (error) {
      if (isMemberCancel(error)) {
        callback?.('cancel')
        showToast({ title: '取消分享', icon: 'none' })
      } else {
        callback?.('fail')
        showToast({ title: '分享失败', icon: 'none' })
      }
      return
    }
    callback?.('success')
    this.hide()
  }
}

export const shareMenu = new ShareMenu()

/** The share sheet for a link; the callback hears how a share through a social client ended. */
export function shareFanction(data: { href: string; title: string }, callback?: ShareCallback): Promise<void> {
  return shareMenu.show(
    {
      content: { type: 0, href: data.href, title: data.title, summary: SHARE_SUMMARY, imageUrl: APP_LOGO },
      menus: [...SHARE_MENUS],
      cancelText: SHARE_CANCEL_TEXT,
    },
    callback,
  )
}
