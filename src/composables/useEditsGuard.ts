// Asks before a page with unsaved edits is left by the system back action (unless the page leaves that
// to the platform); pages call confirmLeave before their own back step too, and may ask in a dialog of their own.
import { showModal } from '@/platform/feedback'
import { onBackPress } from '@/platform/lifecycle'
import { usePageNav } from './usePageNav'

export interface EditsGuardTexts {
  title?: string
  content?: string
  /** The leaving button; "离开" when not given. */
  confirmText?: string
  confirmColor?: string
}

export interface EditsGuardOptions {
  /** Hold the system back action as well (true when not given); false leaves it to the platform. */
  systemBack?: boolean
  /** Asks in the page's own dialog, resolving true to leave; the kit's modal when not given. */
  ask?: () => Promise<boolean>
}

export interface EditsGuard {
  /** True when nothing is unsaved or the member agreed to leave. */
  confirmLeave(): Promise<boolean>
}

export function useEditsGuard(isDirty: () => boolean, texts: EditsGuardTexts = {}, options: EditsGuardOptions = {}): EditsGuard {
  const pages = usePageNav()
  let leaving = false

  async function confirmLeave(): Promise<boolean> {
    if (!isDirty()) return true
    if (options.ask) return options.ask()
    const { confirm } = await showModal({
      title: texts.title ?? '提示',
      content: texts.content ?? '内容尚未保存，确定离开吗？',
      confirmText: texts.confirmText ?? '离开',
      cancelText: '取消',
      ...(texts.confirmColor ? { confirmColor: texts.confirmColor } : {}),
    })
    return confirm
  }

  if (options.systemBack !== false) {
    onBackPress(() => {
      if (leaving || !isDirty()) return false
      void confirmLeave().then((leave) => {
        if (!leave) return
        leaving = true
        void pages.back().finally(() => (leaving = false))
      })
      return true
    })
  }

  return { confirmLeave }
}
