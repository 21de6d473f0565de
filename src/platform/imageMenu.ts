// The native image menu: a grid of picture-and-text entries over the page with a cancel line,
// reporting which entry was tapped. One menu at a time; a new one replaces the one on screen.

import { createApp } from 'vue'
import ImageMenu from './ImageMenu.vue'
import type { ImageMenuItem } from './imageMenuItem'

export type { ImageMenuItem } from './imageMenuItem'

export interface ImageMenuOptions {
  items: ImageMenuItem[]
  cancelText?: string
  /**
   * Leave the menu up after a tap (by default a tap closes it). It then stays until the cancel
   * line, the dimmed area, the back key or hideImageMenu closes it; every tap goes to onTap.
   */
  keepOpen?: boolean
  onTap?: (index: number) => void
}

export interface ImageMenuFailure {
  errMsg: string
}

let closeOpen: (() => void) | undefined

/**
 * Resolves the index of the first tapped entry; rejects with errMsg "showImageMenu:fail cancel"
 * when the menu closes before any entry was tapped.
 */
export function showImageMenu(opts: ImageMenuOptions): Promise<{ index: number }> {
  closeOpen?.()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let open = true
    let tapped = false
    const close = () => {
      if (!open) return
      open = false
      if (closeOpen === close) closeOpen = undefined
      window.removeEventListener('popstate', close)
      app.unmount()
      host.remove()
      if (!tapped) reject({ errMsg: 'showImageMenu:fail cancel' } satisfies ImageMenuFailure)
    }
    const app = createApp(ImageMenu, {
      items: opts.items,
      cancelText: opts.cancelText ?? '取消',
      onTap: (index: number) => {
        if (!open) return
        if (!tapped) {
          tapped = true
          resolve({ index })
        }
        opts.onTap?.(index)
        if (!opts.keepOpen) close()
      },
      onCancel: close,
    })
    closeOpen = close
    // The phone's back key closes the menu rather than the page under it.
    window.addEventListener('popstate', close)
    app.mount(host)
  })
}

/** Closes the menu on screen, if any. */
export function hideImageMenu(): void {
  closeOpen?.()
}

export function isImageMenuShown(): boolean {
  return closeOpen !== undefined
}
