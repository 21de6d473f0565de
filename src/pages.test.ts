/*
 * Pins the page tables and the two lists derived from them. pagesJson holds the main pages and the
 * sub-packages, getAllPages flattens these into absolute paths, and platformRoutes turns them into
 * routes without the leading slash, with the panel windows appended at the end. Many expectations
 * compare whole arrays, so adding, moving or removing a page means updating the counts, indexes
 * and ordered lists here as well.
 */
import { describe, expect, test } from 'vitest'
import { TAB_PAGES, appConfig, getAllPages, needLoginPages, pagesJson, platformRoutes, routeName } from './pages'

// Every route whose page file is not written yet (none now). Adding a page must take its path off this list.
const PAGES_WITHOUT_FILE: string[] = []

/**
 * In the order in which platformRoutes appends them; the tests below rely on the positions 0 and
 * 1.
 */
const PANEL_WINDOWS = ['pages-home/travel/subNVues/parkingLotSubNVues', 'pages-service/housePage/subNVues/houseDtlSubNVues']

/**
 * The leading slash is cut off so that these paths compare directly with the tab bar's and the
 * routes' paths, which have none.
 */
const allPaths = getAllPages('').map((p) => p.path.slice(1))

describe('page tables', () => {
  // The total alone would miss a path listed twice in place of another, so the size of the set is
  // compared as well.
  test('the area folders hold 25 + 42 + 6 + 4 + 38 + 32 + 22 + 5 + 3 = 177 paths, each once', () => {
    expect(pagesJson.pages).toHaveLength(25)
    expect(pagesJson.subPackages.map((s) => [s.root, s.pages.length])).toEqual([
      ['pages-home', 42],
      ['pages-news', 6],
      ['pages-message', 4],
      ['pages-user', 38],
      ['pages-service', 32],
      ['pages-bubbles', 22],
      ['pages-work', 5],
      ['pages-sub', 3],
    ])
    expect(allPaths).toHaveLength(177)
    expect(new Set(allPaths).size).toBe(177)
  })

  // The order matters beyond display: a page's position in this list is the tab index its route
  // must carry, such as 2 for the service page.
  test('the system tab bar is custom, zero high, and lists the five tab pages in index order', () => {
    expect(pagesJson.tabBar.custom).toBe(true)
    expect(pagesJson.tabBar.height).toBe('0px')
    expect(pagesJson.tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/home/home',
      'pages/news/news',
      'pages/service/service',
      'pages/bubbles/bubbles',
      'pages/user/mine',
    ])
    for (const tab of pagesJson.tabBar.list) expect(allPaths).toContain(tab.pagePath)
  })

  test('the entry page is the splash page, with an empty query', () => {
    expect(appConfig.entryPagePath).toBe('pages/splash/splash')
    expect(appConfig.entryQuery).toBe('')
    expect(allPaths).toContain(appConfig.entryPagePath)
  })

  test('"home" type sits on the home tab, the merchant login and the merchant home only', () => {
    expect(getAllPages('').filter((p) => p.type === 'home').map((p) => p.path)).toEqual([
      '/pages/home/home',
      '/pages-user/merchantService/index/index',
      '/pages-user/merchantService/login/index',
    ])
  })

  test('the "tabbar" layout sits on the four merchant back-office tab pages only', () => {
    expect(getAllPages('').filter((p) => p.layout === 'tabbar').map((p) => p.path)).toEqual([
      '/pages-user/merchantService/index/index',
      '/pages-user/merchantService/orders/index',
      '/pages-user/merchantService/profile/index',
      '/pages-user/merchantService/statistics/index',
    ])
  })

  // An undefined title would also result from a path that is not in the table; the navigationStyle
  // check then fails, so a mistyped path cannot pass.
  test.each([
    { path: '/pages/about/about', title: '关于' },
    { path: '/pages/workHome/index', title: '工作台' },
    { path: '/pages-message/chat/chat', title: '聊天' },
    { path: '/pages-user/merchantService/profile/index', title: '我的' },
    { path: '/pages-work/onlinePage/onlineEdit', title: 'Online表单新增' },
    { path: '/pages-sub/online/online', title: 'online' },
    { path: '/pages/home/home', title: undefined },
    { path: '/pages-sub/online/onlineCard', title: undefined },
  ])('$path is titled $title and draws its own navigation bar', ({ path, title }) => {
    const entry = getAllPages('').find((p) => p.path === path)
    expect(entry?.style.navigationBarTitleText).toBe(title)
    expect(entry?.style.navigationStyle).toBe('custom')
  })

  test('pull-down refresh is off on the home tab and on nowhere', () => {
    // Compares with undefined instead of testing truthiness, because the one value present is
    // false and would be filtered out.
    const withRefresh = getAllPages('').filter((p) => p.style.enablePullDownRefresh !== undefined)
    expect(withRefresh.map((p) => [p.path, p.style.enablePullDownRefresh])).toEqual([['/pages/home/home', false]])
  })

  test.each([
    { host: '/pages-home/travel/parkingLot', id: 'markersInfo', path: PANEL_WINDOWS[0], height: '300rpx' },
    { host: '/pages-service/housePage/houseDetail', id: 'agentInfo', path: PANEL_WINDOWS[1], height: '150rpx' },
  ])('$host carries the panel window $id, docked at the bottom, $height high', ({ host, id, path, height }) => {
    const entry = getAllPages('').find((p) => p.path === host)
    // The whole array is compared, so a second window on the same page or an extra property with a
    // value fails too.
    expect(entry?.style.panelWindows).toEqual([
      { id, path, dock: 'bottom', width: '100%', height, liftedBy: 'safeAreaInsets.bottom' },
    ])
  })

  test('only the two car-park and house pages carry panel windows', () => {
    expect(getAllPages('').filter((p) => p.style.panelWindows).map((p) => p.path)).toEqual([
      '/pages-home/travel/parkingLot',
      '/pages-service/housePage/houseDetail',
    ])
  })
})

describe('getAllPages', () => {
  // The empty string has to be passed explicitly, since leaving the argument out selects the
  // "needLogin" flag and returns nothing.
  test('an empty flag keeps every page, in table order, with absolute paths', () => {
    const pages = getAllPages('')
    expect(pages).toHaveLength(177)
    expect(pages[0].path).toBe('/pages/splash/splash')
    // Index 24 is the last of the 25 main pages, 25 the first page of the first sub-package, and
    // 176 the last page of all, so both seams of the flattened list are covered.
    expect(pages[24].path).toBe('/pages/workHome/index')
    expect(pages[25].path).toBe('/pages-home/applyRefund/applyRefund')
    expect(pages[176].path).toBe('/pages-sub/online/onlineTable')
    expect(pages.every((p) => p.path.startsWith('/pages'))).toBe(true)
  })

  test('the default flag "needLogin" keeps nothing, since no page carries it', () => {
    expect(getAllPages()).toEqual([])
    expect(needLoginPages).toEqual([])
  })

  test('a flag keeps only the entries where that field is truthy', () => {
    // Every entry has a type, either "page" or "home", so this flag drops none of the 177.
    expect(getAllPages('type')).toHaveLength(177)
    expect(getAllPages('nothingCarriesThis')).toEqual([])
  })

  test('the entries are copies: changing one leaves the tables alone', () => {
    const pages = getAllPages('')
    pages[0].path = '/changed'
    pages[0].type = 'home'
    const parkingLot = pages.find((p) => p.path === '/pages-home/travel/parkingLot')
    // Changes a value nested three levels down, which a shallow copy of the entry would share with
    // the tables; the last expectation reads it again through a new call.
    parkingLot!.style.panelWindows![0].height = '1rpx'
    expect(pagesJson.pages[0].path).toBe('pages/splash/splash')
    expect(pagesJson.pages[0].type).toBe('page')
    expect(getAllPages('').find((p) => p.path === '/pages-home/travel/parkingLot')?.style.panelWindows?.[0].height).toBe('300rpx')
  })
})

describe('route names', () => {
  test('are the last path segment', () => {
    expect(routeName('pages-home/groupBuying/groupBuying')).toBe('groupBuying')
    expect(routeName('/pages-bubbles/activityDetail')).toBe('activityDetail')
    // A query is dropped before the last segment is taken, so it never becomes part of the name.
    expect(routeName('/pages/user/mine?tab=1')).toBe('mine')
  })

  // A name therefore cannot identify a page by itself: 28 + 4 × 2 = 36 of the 177 pages share
  // theirs with another page. A new page whose name is already taken changes these counts.
  test('are not unique: "index" names 28 pages, and four more names two pages each', () => {
    const counts = new Map<string, number>()
    for (const path of allPaths) counts.set(routeName(path), (counts.get(routeName(path)) ?? 0) + 1)
    const shared = Object.fromEntries([...counts].filter(([, n]) => n > 1))
    expect(shared).toEqual({ index: 28, storeDetail: 2, home: 2, detail: 2, add: 2 })
  })
})

describe('platform route list', () => {
  // 177 pages and 2 panel entries make 179. The panel paths are already among the pages, so a
  // lookup by path alone finds the page entry first.
  test('holds the 177 pages in table order, then the two panel windows again', () => {
    expect(platformRoutes).toHaveLength(179)
    expect(platformRoutes.slice(0, 177).map((r) => r.path)).toEqual(allPaths)
    expect(platformRoutes.slice(0, 177).some((r) => r.panelWindow)).toBe(false)
    expect(platformRoutes.slice(177).map((r) => [r.path, r.panelWindow])).toEqual([
      [PANEL_WINDOWS[0], true],
      [PANEL_WINDOWS[1], true],
    ])
  })

  test('the panel windows can also be opened as pages by their paths', () => {
    for (const path of PANEL_WINDOWS) {
      expect(platformRoutes.filter((r) => r.path === path && !r.panelWindow)).toHaveLength(1)
    }
  })

  test('paths carry no leading "/"', () => {
    expect(platformRoutes.some((r) => r.path.startsWith('/'))).toBe(false)
  })

  test('the splash page alone is the entry', () => {
    expect(platformRoutes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/splash/splash'])
  })

  test('the five tab pages alone have tab indexes, 0 to 4 in tab-bar order', () => {
    const tabs = platformRoutes.filter((r) => r.tabIndex !== undefined)
    // The routes come in table order, where bubbles stands before news and service, hence the
    // indexes 0, 3, 1, 2, 4.
    expect(tabs.map((r) => [r.tabIndex, r.path])).toEqual([
      [0, 'pages/home/home'],
      [3, 'pages/bubbles/bubbles'],
      [1, 'pages/news/news'],
      [2, 'pages/service/service'],
      [4, 'pages/user/mine'],
    ])
    // Both sides are sorted because only membership counts here; the spread keeps sort from
    // reordering the shared TAB_PAGES array.
    expect(tabs.map((r) => r.path).sort()).toEqual([...TAB_PAGES].sort())
    expect(platformRoutes.find((r) => r.path === 'pages/index/index')?.tabIndex).toBeUndefined()
  })

  // Six routes in all: the splash entry and the five tab pages, listed in table order, not tab
  // order.
  test('back leaves the app on the entry and the tab pages only', () => {
    expect(platformRoutes.filter((r) => r.backLeavesApp).map((r) => r.path)).toEqual([
      'pages/splash/splash',
      'pages/home/home',
      'pages/bubbles/bubbles',
      'pages/news/news',
      'pages/service/service',
      'pages/user/mine',
    ])
  })

  test('titles follow the table', () => {
    const titled = platformRoutes.filter((r) => r.title)
    expect(titled).toHaveLength(getAllPages('').filter((p) => p.style.navigationBarTitleText).length)
    expect(platformRoutes.find((r) => r.path === 'pages-user/merchantService/goods/add')?.title).toBe('添加精选商品')
    expect(platformRoutes.find((r) => r.path === 'pages/login/login')?.title).toBeUndefined()
  })

  test('exactly the pages listed as not written yet have no page to load', () => {
    // The set folds a panel window's two routes into one path. With the list above empty, every
    // route has to have a loader.
    const withoutLoad = [...new Set(platformRoutes.filter((r) => !r.load).map((r) => r.path))]
    expect(withoutLoad.sort()).toEqual([...PAGES_WITHOUT_FILE].sort())
    expect(new Set(PAGES_WITHOUT_FILE).size).toBe(PAGES_WITHOUT_FILE.length)
  })

  test('a panel window loads the same page file as its page entry', () => {
    for (const path of PANEL_WINDOWS) {
      // The destructuring relies on page entries standing before the panel entries in the route
      // list.
      const [page, panel] = platformRoutes.filter((r) => r.path === path)
      // Compares identity: both routes must hold the very same loader function, not two that
      // import the same file.
      expect(panel.load).toBe(page.load)
    }
  })

  test('a written page loads as a component', async () => {
    const splash = platformRoutes.find((r) => r.path === 'pages/splash/splash')
    // Runs the real loader. Were the route or its loader absent, mod would be undefined and the
    // expectation below would fail.
    const mod = await splash?.load?.()
    expect(mod?.default).toBeTruthy()
  })
})
