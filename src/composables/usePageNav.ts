// A page's ways out: open another page (telling the member when it cannot open), back one page, or
// home. Back from a page with nothing below it (opened from a shared link) goes to the fallback.
import { TAB_PAGES } from '@/pages'
import { navigateBack } from '@/core/navigation'
import { PAGES, type PagePath, type PageUrl } from '@/core/routes'
import { showToast } from '@/platform/feedback'
import { navigateTo, reLaunch, switchTab } from '@/platform/pageStack'

export interface PageNavOptions {
  /** Where back goes when no page is below; the home tab when not given. */
  fallback?: PagePath
}

export interface PageNav {
  /** Opens a page; resolves false (after the toast, when a text is given) when it cannot be opened. */
  open(url: PageUrl, failText?: string): Promise<boolean>
  /** One page back, or the fallback when none is below. */
  back(): Promise<void>
  /** The home tab. */
  home(): Promise<void>
}

function isTab(path: PagePath): boolean {
  return (TAB_PAGES as readonly string[]).includes(path.slice(1))
}

/** A tab page by tab switch, any other page by starting over on it. */
function goTo(path: PagePath): Promise<void> {
  return (isTab(path) ? switchTab(path) : reLaunch(path)).catch(() => undefined)
}

export function usePageNav(options: PageNavOptions = {}): PageNav {
  const fallback = options.fallback ?? PAGES.home

  async function open(url: PageUrl, failText?: string): Promise<boolean> {
    try {
      await navigateTo(url)
      return true
    } catch {
      if (failText) showToast({ title: failText, icon: 'none' })
      return false
    }
  }

  async function back(): Promise<void> {
    try {
      await navigateBack()
    } catch {
      await goTo(fallback)
    }
  }

  return { open, back, home: () => goTo(PAGES.home) }
}
