// The little navigation memory that entrance animations read (which routes were stacked when the app
// last came to the foreground), and the app's one back step, which keeps that memory in line.
import { onAppShow } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack as platformNavigateBack, type SlideOptions } from '@/platform/pageStack'

/** Routes (page paths without the leading "/") stacked at the last app show, bottom first. */
export const pageStack: string[] = []

export type TransitionMode = 'forward' | 'backward'

/** Keeps `pageStack` as the page stack is at each app show. */
export function initNavigationListener(): void {
  onAppShow(() => {
    pageStack.splice(0, pageStack.length, ...getCurrentPages().map((page) => page.route))
  })
}

/** "backward" when the page on top is the one that was on top at the last app show. */
export function getTransitionMode(): TransitionMode {
  const pages = getCurrentPages()
  if (pages.length <= 1) return 'forward'
  return pages[pages.length - 1].route === pageStack[pageStack.length - 1] ? 'backward' : 'forward'
}

export function navigateBack(delta = 1, closing: SlideOptions = {}): Promise<void> {
  pageStack.splice(Math.max(0, pageStack.length - delta), delta)
  return platformNavigateBack(delta, closing)
}
