// A page's ways out: open another page (telling the member when it cannot open), back one page, or
// home. Back from a page with nothing below it (opened from a shared link) goes to the fallback.
import { TAB_PAGES } from '@/pages'
import { navigateBack } from '@/core/navigation'
import type { PagePath } from '@/pages'
import { SHELL_PAGES as PAGES, type PageUrl } from '@/core/shellPaths'
import { showToast } from '@/platform/feedback'
import { navigateTo, reLaunch, switchTab, type SlideOptions } from '@/platform/pageStack'

export interface PageNavOptions {
  /** Where back goes when no page is below; the home tab when not given. */
  fallback?: PagePath
}

/** The toast of a page that cannot be opened: its text, or the text with its own duration. */
export type OpenFailure = string | { title: string; duration?: number }

export interface PageNav {
  /** Opens a page; resolves false (after the toast, when one is given) when it cannot be opened. */
  open(url: PageUrl, failure?: OpenFailure, opening?: SlideOptions): Promise<boolean>
  /**
   * Opens an address that may be no page of the app (a server's banner link, a page still to come):
   * when it is none, nothing opens and nothing is said.
   */
  openIfPage(url: string): Promise<boolean>
  /** One page back, or the fallback when none is below. */
  back(closing?: SlideOptions): Promise<void>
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

  async function open(url: PageUrl, failure?: OpenFailure, opening?: SlideOptions): Promise<boolean> {
    try {
      await navigateTo(url, opening)
      return true
    } catch {
      if (typeof failure === 'string') showToast({ title: failure, icon: 'none' })
      else if (failure) showToast({ title: failure.title, icon: 'none', duration: failure.duration })
      return false
    }
  }

  async function openIfPage(url: string): Promise<boolean> {
    try {
      await navigateTo(url)
      return true
    } catch {
      return false
    }
  }

  async function back(closing?: SlideOptions): Promise<void> {
    try {
      await navigateBack(1, closing)
    } catch {
      await goTo(fallback)
    }
  }

  return { open, openIfPage, back, home: () => goTo(PAGES.home) }
}
