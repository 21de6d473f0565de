// Each page is its own scroll container; its scroll events become the page's scroll and reach-bottom events.
import type { StackEntry } from './pageStackState'

export const REACH_BOTTOM_DISTANCE = 50

export function trackPageScroll(entry: StackEntry, el: HTMLElement): void {
  const scrollTop = el.scrollTop
  entry.scrollTop = scrollTop
  entry.events.emit('pageScroll', { scrollTop })
  const nearBottom = el.scrollHeight - scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
  if (!nearBottom) {
    entry.atBottom = false
  } else if (!entry.atBottom || entry.bottomHeight !== el.scrollHeight) {
    // once per arrival at the bottom; content appended by the listener (a next page) re-arms it
    entry.atBottom = true
    entry.bottomHeight = el.scrollHeight
    entry.events.emit('reachBottom')
  }
}

/**
 * A display:none container forgets its offset in some browsers; put it back when the page shows again.
 * A page never scrolled has nothing to restore: reading the offset would force a layout of the whole
 * page in the middle of showing it.
 */
export function restorePageScroll(entry: StackEntry): void {
  const el = entry.el
  if (el && entry.scrollTop > 0 && el.scrollTop !== entry.scrollTop) el.scrollTop = entry.scrollTop
}
