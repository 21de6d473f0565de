// The one source of the app's screens: the page tables below feed both the platform's route list (page
// stack, src/pages.ts) and the router built from `pagesJson`. Plain data: the build reads it too, to map
// the page files.

export type PageType = 'home' | 'page'
export type PageLayout = 'default' | 'tabbar'

/** A native-style window docked over a page (the car-park callout, the house contact bar). */
export interface PanelWindow {
  id: string
  /** route path of the window's own page, without a leading "/" */
  path: string
  dock: 'bottom'
  width: '100%'
  height: string
  /** the window sits above the bottom safe-area inset instead of under it */
  liftedBy: 'safeAreaInsets.bottom'
}

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle: 'custom'
  enablePullDownRefresh?: boolean
  panelWindows?: PanelWindow[]
}

export interface PageEntry<P extends string = string> {
  /** from the app root in `pages`, relative to the root in a sub-package */
  path: P
  type: PageType
  layout: PageLayout
  style: PageStyle
}

export interface SubPackage<R extends string = string, P extends string = string> {
  root: R
  pages: PageEntry<P>[]
}

export interface GlobalStyle {
  navigationStyle: 'custom'
  navigationBarTitleText: string
  backgroundColor: string
  scrollIndicator: 'none'
  bounce: 'none'
}

export interface TabBarItem {
  pagePath: string
  text: string
}

export interface TabBar {
  /** the visible bar is our own; the system one is kept at zero height */
  custom: true
  height: '0px'
  position: 'bottom'
  selectedIndex: 0
  list: TabBarItem[]
}

export interface PagesJson {
  globalStyle: GlobalStyle
  tabBar: TabBar
  pages: PageEntry[]
  subPackages: SubPackage[]
}

export const APP_NAME = '澜桥通'
import { ENTRY_PAGE } from './entryPage.ts'

export { ENTRY_PAGE }

export const appConfig = {
  name: APP_NAME,
  entryPagePath: ENTRY_PAGE,
  entryQuery: '',
  /** the platform's own splash screen closes once the first page has rendered */
  splashScreen: { autoClose: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  locales: [] as string[],
} as const

/** Tab pages by tab index; only these can be reached by a tab switch. */
export const TAB_PAGES = [
  'pages/home/home',
  'pages/news/news',
  'pages/service/service',
  'pages/bubbles/bubbles',
  'pages/user/mine',
] as const

const TAB_TEXTS = ['首页', '资讯', '服务', '泡泡', '我的'] as const

interface PageOptions {
  type?: PageType
  layout?: PageLayout
  enablePullDownRefresh?: boolean
  panelWindow?: Omit<PanelWindow, 'dock' | 'width' | 'liftedBy'>
}

function page<P extends string>(path: P, title?: string, options: PageOptions = {}): PageEntry<P> {
  const style: PageStyle = { navigationStyle: 'custom' }
  if (title) style.navigationBarTitleText = title
  if (options.enablePullDownRefresh !== undefined) style.enablePullDownRefresh = options.enablePullDownRefresh
  if (options.panelWindow) {
    style.panelWindows = [{ ...options.panelWindow, dock: 'bottom', width: '100%', liftedBy: 'safeAreaInsets.bottom' }]
  }
  return { path, type: options.type ?? 'page', layout: options.layout ?? 'default', style }
}

function subPackage<R extends string, P extends string>(root: R, pages: PageEntry<P>[]): SubPackage<R, P> {
  return { root, pages }
}

const MERCHANT_TAB: PageOptions = { layout: 'tabbar' }

export const pagesJson = {
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarTitleText: APP_NAME,
    backgroundColor: '#FFFFFF',
    scrollIndicator: 'none',
    bounce: 'none',
  },
  tabBar: {
    custom: true,
    height: '0px',
    position: 'bottom',
    selectedIndex: 0,
    list: TAB_PAGES.map((pagePath, i) => ({ pagePath, text: TAB_TEXTS[i] })),
  },
  pages: [
    page('pages/splash/splash'),
    page('pages/home/home', undefined, { type: 'home', enablePullDownRefresh: false }),
    page('pages/about/about', '关于'),
    page('pages/annotation/annotationDetail'),
    page('pages/annotation/annotationList', '我的消息'),
    page('pages/bubbles/bubbles'),
    page('pages/demo/animationDemo'),
    page('pages/demo/demo', 'demo演示'),
    page('pages/demo/form', '表单'),
    page('pages/demo/indexBar', '通讯录'),
    page('pages/demo/location-test'),
    page('pages/demo/selectPicker', '单选多选'),
    page('pages/demo/tree', '树示例'),
    page('pages/index/index'),
    page('pages/login/login'),
    page('pages/message/message'),
    page('pages/more/more', '更多'),
    page('pages/news/news'),
    page('pages/search/search'),
    page('pages/search/searchDetail'),
    page('pages/service/service'),
    page('pages/user/mine'),
    page('pages/user/people', '个人'),
    page('pages/webView/web-view'),
    page('pages/workHome/index', '工作台'),
  ],
  subPackages: [
    subPackage('pages-home', [
        page('applyRefund/applyRefund'),
        page('categoryShop/clothShop'),
        page('categoryShop/foodShop'),
        page('categoryShop/goodsList'),
        page('categoryShop/leisureShop'),
        page('categoryShop/orderConfirm'),
        page('categoryShop/samsClub'),
        page('comments/comments'),
        page('comments/createComment'),
        page('groupBuying/groupBuying'),
        page('groupBuying/groupBuyingComment'),
        page('groupBuying/hotGroupBuying'),
        page('home/home'),
        page('localProducts/index'),
        page('map/map'),
        page('orderDetail/orderDetail'),
        page('payMent/payMent'),
        page('report/report'),
        page('shopDetail/shopDetail'),
        page('smartAssistant/aiService'),
        page('smartAssistant/index'),
        page('smartAssistant/lifeTips'),
        page('smartAssistant/pointsCenter'),
        page('travel/car-service'),
        page('travel/car-wash'),
        page('travel/index'),
        page('travel/parkingDetail'),
        page('travel/parkingLot', undefined, {
          panelWindow: { id: 'markersInfo', path: 'pages-home/travel/subNVues/parkingLotSubNVues', height: '300rpx' },
        }),
        page('muhebei/bill'),
        page('muhebei/management'),
        page('muhebei/password'),
        page('muhebei/payResult'),
        page('muhebei/qrcode'),
        page('muhebei/recharge'),
        page('muhebei/storeDetail'),
        page('muhebei/muhebei'),
        page('muhebei/mhbPlay'),
        page('categoryShop/goodsComponents/CartPopup'),
        page('categoryShop/goodsComponents/goodsItemCard'),
        page('travel/pages-gateways/allGatewayLines'),
        page('travel/pages-gateways/busRouteContainer'),
        page('travel/subNVues/parkingLotSubNVues'),
    ]),
    subPackage('pages-news', [
        page('contribute/contribute'),
        page('contribute/index'),
        page('news-search/news-search'),
        page('newsDetail/newsDetail'),
        page('report/newsReport'),
        page('topic-news/topic-news'),
    ]),
    subPackage('pages-message', [
        page('chat/chat', '聊天'),
        page('contacts/contacts', '联系人'),
        page('personPage/personPage'),
        page('tenant/tenant'),
    ]),
    subPackage('pages-user', [
        page('address/addressList'),
        page('address/edit'),
        page('address/storeDetail'),
        page('evaluation/evaluationCenter'),
        page('favoriteList/favoriteList'),
        page('goodsFavorite/goodsFavorite'),
        page('joinMerchant/joinMerchant'),
        page('location/location'),
        page('message/messageCenter'),
        page('message/messageCenterOptimized'),
        page('myOrder/myOrder'),
        page('pointsDetail/index', '积分明细'),
        page('pointsMall/index'),
        page('pointsMall/pointOrderDetail'),
        page('setting/setting'),
        page('taskCenter/index', '任务中心'),
        page('taskCenter/memberLevel'),
        page('user/delUser'),
        page('user/userCenter'),
        page('userEdit/userEdit'),
        page('merchantService/about/index', '关于我们'),
        page('merchantService/change-password/index', '修改密码'),
        page('merchantService/customer-service/index', '客服支持'),
        page('merchantService/goods/add', '添加精选商品'),
        page('merchantService/goods/index', '精选商品'),
        page('merchantService/group/add', '添加团购商品'),
        page('merchantService/group/index', '商品'),
        page('merchantService/index/index', undefined, { type: 'home', layout: 'tabbar' }),
        page('merchantService/login/index', '登录', { type: 'home' }),
        page('merchantService/message-center/index', '消息中心'),
        page('merchantService/orders/detail', '订单详情'),
        page('merchantService/orders/index', '订单', MERCHANT_TAB),
        page('merchantService/payment-record/index', '营收记录'),
        page('merchantService/profile/index', '我的', MERCHANT_TAB),
        page('merchantService/settings/index', '设置'),
        page('merchantService/shop-settings/index', '店铺设置'),
        page('merchantService/statistics/index', '数据统计', MERCHANT_TAB),
        page('setting/profile/index'),
    ]),
    subPackage('pages-service', [
        page('askPolitics/askPolitics'),
        page('askPolitics/askQuestion'),
        page('askPolitics/politicsDetail'),
        page('housePage/addHouseInfo'),
        page('housePage/becomeBroker'),
        page('housePage/editProperties'),
        page('housePage/houseDetail', undefined, {
          panelWindow: { id: 'agentInfo', path: 'pages-service/housePage/subNVues/houseDtlSubNVues', height: '150rpx' },
        }),
        page('housePage/houseList'),
        page('housePage/myCollect'),
        page('housePage/postedHouse'),
        page('housePage/propertyHome'),
        page('questions/answerRecordPage'),
        page('questions/questions'),
        page('questions/questionsList'),
        page('jcVoucher/detail'),
        page('jcVoucher/index'),
        page('housePage/subNVues/houseDtlSubNVues'),
        page('jcVoucher/homeSubsidy/business'),
        page('jcVoucher/homeSubsidy/index'),
        page('jcVoucher/homeSubsidy/myTickets'),
        page('jcVoucher/homeSubsidy/ticketDetail'),
        page('jcVoucher/newCarPurchase/apply'),
        page('jcVoucher/newCarPurchase/download'),
        page('jcVoucher/newCarPurchase/index'),
        page('jcVoucher/newCarPurchase/status'),
        page('jcVoucher/newCarPurchase/success'),
        page('jcVoucher/homeSubsidy/merchant/cancelHistroy'),
        page('jcVoucher/homeSubsidy/merchant/documentInfo'),
        page('jcVoucher/homeSubsidy/merchant/documentReviewStatus'),
        page('jcVoucher/homeSubsidy/merchant/merchantCenter'),
        page('jcVoucher/homeSubsidy/merchant/merchantLogin'),
        page('jcVoucher/homeSubsidy/merchant/uploadDocument'),
    ]),
    subPackage('pages-bubbles', [
        page('activityDetail'),
        page('clubDescription'),
        page('clubDetail'),
        page('createCircle'),
        page('postDetail'),
        page('publishPost'),
        page('reportPost'),
        page('videoPlayer'),
        page('management/circleSettings'),
        page('management/manageCircle'),
        page('management/memberList'),
        page('management/memberManagement'),
        page('management/myCircles'),
        page('management/activity/activityManage'),
        page('management/activity/activityParticipants'),
        page('management/activity/addActive'),
        page('management/announcement/announcementManage'),
        page('management/announcement/publishAnnouncement'),
        page('management/post/postManagement'),
        page('management/post/reviewPosts'),
        page('management/reports/handleReports'),
        page('management/reports/reportDetail'),
    ]),
    subPackage('pages-work', [
        page('dragPage/index', '仪表盘'),
        page('onlinePage/onlineAdd', 'Online表单新增'),
        page('onlinePage/onlineDetail', 'Online表单新增'),
        page('onlinePage/onlineEdit', 'Online表单新增'),
        page('uploadTest/uploadTest'),
    ]),
    subPackage('pages-sub', [
        page('online/online', 'online'),
        page('online/onlineCard'),
        page('online/onlineTable'),
    ]),
  ],
} satisfies PagesJson

/** The table's pages in order, each with its path from the app root. */
export function tablePages(): { fullPath: string; entry: PageEntry }[] {
  return [
    ...pagesJson.pages.map((entry) => ({ fullPath: entry.path, entry })),
    ...pagesJson.subPackages.flatMap((sub) => sub.pages.map((entry) => ({ fullPath: `${sub.root}/${entry.path}`, entry }))),
  ]
}

/**
 * Every page in table order, as copies with absolute paths, keeping only those whose field `flag` is truthy.
 * An empty flag keeps them all.
 */
export function getAllPages(flag = 'needLogin'): PageEntry[] {
  return tablePages()
    .filter(({ entry }) => !flag || Boolean((entry as unknown as Record<string, unknown>)[flag]))
    .map(({ fullPath, entry }) => ({ ...structuredClone(entry), path: `/${fullPath}` }))
}

/** Empty: no entry carries the flag; the router guard enforces sign-in instead. */
export const needLoginPages: string[] = getAllPages('needLogin').map((p) => p.path)

/** The route name: the last segment of its path (not unique across the app). */
export function routeName(path: string): string {
  const segments = path.split('?')[0].split('/').filter(Boolean)
  return segments[segments.length - 1] ?? ''
}

type SubPackagePaths<S> = S extends SubPackage<infer R, infer P> ? `${R}/${P}` : never

/** A route of the page table without its leading "/" ("pages/home/home"); a mistyped one fails the type check. */
export type PageRoute = (typeof pagesJson.pages)[number]['path'] | SubPackagePaths<(typeof pagesJson.subPackages)[number]>

/** An absolute page path as the page stack takes it ("/pages/home/home"). */
export type PagePath = `/${PageRoute}`

/** Every page file the table names: its pages, then the panel windows' own pages (once each). */
export function pageFilePaths(): string[] {
  const pages = tablePages()
  const panels = pages.flatMap(({ entry }) => (entry.style.panelWindows ?? []).map((panel) => panel.path))
  return [...new Set([...pages.map(({ fullPath }) => fullPath), ...panels])]
}
