// The tab list every tab bar shows, and the decision whether the news and circles tabs belong in it.
import { ref } from 'vue'
import { defineStore, getActivePinia, type Pinia } from 'pinia'
import { store as appStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { getStorageWithExpire, setStorageWithExpire } from '@/utils/cache'

export interface TabItem {
  /** Route path with a leading "/". */
  pagePath: string
  text: string
  icon: string
}

/** Provided true by a page whose subtree must never show the tab bar. */
export const TABBAR_HIDE = 'tabbar_hide'

export const NEWS_MODULE_KEY = 'news_module_status'
export const NEWS_MODULE_TTL = 300000

export { TABBAR_PAGES } from './tabbarPages'

const BASE_TABS: readonly TabItem[] = [
  { pagePath: '/pages/home/home', text: '首页', icon: 'home' },
  { pagePath: '/pages/service/service', text: '服务', icon: 'layers' },
  { pagePath: '/pages/user/mine', text: '我的', icon: 'user' },
]
const NEWS_TAB: TabItem = { pagePath: '/pages/news/news', text: '资讯', icon: 'file-paste' }
const BUBBLES_TAB: TabItem = { pagePath: '/pages/bubbles/bubbles', text: '泡泡', icon: 'chat' }

/** Fresh copies, so no one holding a list can change another's. */
export function baseTabs(): TabItem[] {
  return BASE_TABS.map((tab) => ({ ...tab }))
}

/** Home, news, service, circles, mine: news goes in at 1, circles at 3 of the longer list. */
export function extendedTabs(): TabItem[] {
  const list = baseTabs()
  list.splice(1, 0, { ...NEWS_TAB })
  list.splice(3, 0, { ...BUBBLES_TAB })
  return list
}

const tabsFor = (show: boolean): TabItem[] => (show ? extendedTabs() : baseTabs())

const defineTabbarStore = defineStore('tabbar', () => {
  const tabbarList = ref<TabItem[]>(baseTabs())

  function setTabbarList(list: TabItem[]): void {
    tabbarList.value = list
  }

  return { tabbarList, setTabbarList }
})

export type TabbarStore = ReturnType<typeof defineTabbarStore>

/** The tab list store (id "tabbar"), kept in memory only. */
export function useTabbarStore(pinia?: Pinia | null): TabbarStore {
  return defineTabbarStore(pinia ?? getActivePinia() ?? appStore)
}
useTabbarStore.$id = 'tabbar' as const

interface NewsModuleAnswer {
  show: boolean
}

function cachedAnswer(): NewsModuleAnswer | null {
  const value = getStorageWithExpire<NewsModuleAnswer>(NEWS_MODULE_KEY)
  return value && typeof value === 'object' ? value : null
}

/** The server's answer, or null when there is none to go by (failed request, reply without data). */
async function askServer(): Promise<NewsModuleAnswer | null> {
  try {
    // the request code and the path table stay out of the first screen's bundle
    const { hiddenMod } = await import('@/api/global')
    const reply = await hiddenMod({ code: 'news' })
    const data: unknown = reply.data
    if (data === undefined || data === null) return null
    return { show: typeof data === 'object' && (data as { status?: unknown }).status === 0 }
  } catch {
    // The request layer has already shown its toast; the next decision asks again.
    return null
  }
}

/** A bar's first decision: it starts from the base tabs, then decides. Every default layout makes one. */
export function startTabbarDecision(): Promise<void> {
  useTabbarStore().setTabbarList(baseTabs())
  return decideTabbarList()
}

/**
 * Sets the tab list for the member's sign-in state: the three base tabs when signed out, otherwise by the
 * cached module answer, asking the server only when no valid answer is cached. Never rejects.
 */
export async function decideTabbarList(): Promise<void> {
  const tabs = useTabbarStore()
  const user = useUserStore()
  if (!user.isLogined) {
    tabs.setTabbarList(baseTabs())
    return
  }
  const cached = cachedAnswer()
  if (cached) {
    tabs.setTabbarList(tabsFor(cached.show === true))
    return
  }
  const answer = await askServer()
  if (answer) setStorageWithExpire(NEWS_MODULE_KEY, answer, NEWS_MODULE_TTL)
  // A member who signed out while the question was out keeps the base tabs.
  tabs.setTabbarList(tabsFor(answer?.show === true && user.isLogined))
}
