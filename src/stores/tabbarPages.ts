// Apart from the tab list's store, so a layout can tell whether it draws the bar without loading the store.

/** The pages on which the default layout draws the tab bar. */
export const TABBAR_PAGES: readonly string[] = [
  '/pages/home/home',
  '/pages/news/news',
  '/pages/service/service',
  '/pages/bubbles/bubbles',
  '/pages/user/mine',
]
