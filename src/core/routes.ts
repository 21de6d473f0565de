// The page paths the code names, checked against the page table: a mistyped one fails the type check.
import type { PagePath } from '@/pages'

export type { PagePath, PageRoute } from '@/pages'

/**
 * `as const` keeps each value's literal type, and `satisfies` checks it against PagePath without
 * widening the record, so a path outside the type and an unknown name such as PAGES.hom both fail
 * to compile. Two names may share a path: merchantComments and merchantReviews both give
 * /pages-home/comments/comments, so a path can't be turned back into a single name. The entries
 * from splash to search also stand in SHELL_PAGES in ./shellPaths, which doesn't import this
 * table, so a changed path there has to be changed in both.
 */
export const PAGES = {
  splash: '/pages/splash/splash',
  login: '/pages/login/login',
  home: '/pages/home/home',
  news: '/pages/news/news',
  service: '/pages/service/service',
  bubbles: '/pages/bubbles/bubbles',
  mine: '/pages/user/mine',
  webView: '/pages/webView/web-view',
  search: '/pages/search/search',
  deal: '/pages-home/groupBuying/groupBuying',
  dealReviews: '/pages-home/groupBuying/groupBuyingComment',
  hotDeals: '/pages-home/groupBuying/hotGroupBuying',
  payment: '/pages-home/payMent/payMent',
  orderDetail: '/pages-home/orderDetail/orderDetail',
  applyRefund: '/pages-home/applyRefund/applyRefund',
  createComment: '/pages-home/comments/createComment',
  merchantComments: '/pages-home/comments/comments',
  report: '/pages-home/report/report',
  shopDetail: '/pages-home/shopDetail/shopDetail',
  myOrders: '/pages-user/myOrder/myOrder',
  messageCenter: '/pages-user/message/messageCenter',
  pointsLedger: '/pages-user/pointsDetail/index',
  pointsMall: '/pages-user/pointsMall/index',
  newsDetail: '/pages-news/newsDetail/newsDetail',
  topicNews: '/pages-news/topic-news/topic-news',
  newsSearch: '/pages-news/news-search/news-search',
  myNewsTips: '/pages-news/contribute/index',
  uploadTest: '/pages-work/uploadTest/uploadTest',
  foodShop: '/pages-home/categoryShop/foodShop',
  leisureShop: '/pages-home/categoryShop/leisureShop',
  clothShop: '/pages-home/categoryShop/clothShop',
  merchantReviews: '/pages-home/comments/comments',
  routeMap: '/pages-home/map/map',
  travel: '/pages-home/travel/index',
  allGatewayLines: '/pages-home/travel/pages-gateways/allGatewayLines',
  busRoute: '/pages-home/travel/pages-gateways/busRouteContainer',
  parkingLot: '/pages-home/travel/parkingLot',
  parkingDetail: '/pages-home/travel/parkingDetail',
  carService: '/pages-home/travel/car-service',
  carWash: '/pages-home/travel/car-wash',
  assistant: '/pages-home/smartAssistant/index',
  assistantChat: '/pages-home/smartAssistant/aiService',
  assistantTips: '/pages-home/smartAssistant/lifeTips',
  assistantPoints: '/pages-home/smartAssistant/pointsCenter',
  cardHome: '/pages-home/muhebei/management',
  cardStores: '/pages-home/muhebei/muhebei',
  cardStore: '/pages-home/muhebei/storeDetail',
  cardBills: '/pages-home/muhebei/bill',
  cardRecharges: '/pages-home/muhebei/recharge',
  cardPassword: '/pages-home/muhebei/password',
  cardQrcode: '/pages-home/muhebei/qrcode',
  cardPay: '/pages-home/muhebei/mhbPlay',
  cardPayResult: '/pages-home/muhebei/payResult',
  samsClub: '/pages-home/categoryShop/samsClub',
  goodsList: '/pages-home/categoryShop/goodsList',
  orderConfirm: '/pages-home/categoryShop/orderConfirm',
  addressList: '/pages-user/address/addressList',
  pickupStores: '/pages-user/address/storeDetail',
  addressEdit: '/pages-user/address/edit',
  pointOrderDetail: '/pages-user/pointsMall/pointOrderDetail',
  userCenter: '/pages-user/user/userCenter',
  profileEdit: '/pages-user/setting/profile/index',
  settings: '/pages-user/setting/setting',
  deleteAccount: '/pages-user/user/delUser',
  taskCenter: '/pages-user/taskCenter/index',
  memberLevel: '/pages-user/taskCenter/memberLevel',
  reviewsToWrite: '/pages-user/evaluation/evaluationCenter',
  favoriteDeals: '/pages-user/goodsFavorite/goodsFavorite',
  favoriteNews: '/pages-user/favoriteList/favoriteList',
  merchantLogin: '/pages-user/merchantService/login/index',
  questionnaires: '/pages-service/questions/questionsList',
  voucherHub: '/pages-service/jcVoucher/index',
  voucherDetail: '/pages-service/jcVoucher/detail',
  homeSubsidyHome: '/pages-service/jcVoucher/homeSubsidy/index',
  homeSubsidyTickets: '/pages-service/jcVoucher/homeSubsidy/myTickets',
  homeSubsidyTicket: '/pages-service/jcVoucher/homeSubsidy/ticketDetail',
  homeSubsidyShops: '/pages-service/jcVoucher/homeSubsidy/business',
  homeSubsidyMerchantLogin: '/pages-service/jcVoucher/homeSubsidy/merchant/merchantLogin',
  homeSubsidyMerchantCentre: '/pages-service/jcVoucher/homeSubsidy/merchant/merchantCenter',
  homeSubsidyVerifications: '/pages-service/jcVoucher/homeSubsidy/merchant/cancelHistroy',
  homeSubsidyDocumentUpload: '/pages-service/jcVoucher/homeSubsidy/merchant/uploadDocument',
  homeSubsidyDocuments: '/pages-service/jcVoucher/homeSubsidy/merchant/documentReviewStatus',
  homeSubsidyDocument: '/pages-service/jcVoucher/homeSubsidy/merchant/documentInfo',
  carSubsidyHome: '/pages-service/jcVoucher/newCarPurchase/index',
} as const satisfies Record<string, PagePath>

/**
 * Only plain values are allowed because pageUrl turns them into text with String(), which would
 * make a record "[object Object]"; the router's own query accepts records and sends them as JSON
 * text. null and undefined are let in so that a caller can pass an optional field without checking
 * it first. NaN counts as a number and would travel as the text "NaN".
 */
export type QueryValue = string | number | boolean | null | undefined

/** A page address with its query; empty values are left out, the rest URI-encoded. */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageUrl {
  // The filter compares with the three empty values instead of testing truthiness, so 0 and false
  // survive: { id: 0, q: null } gives id=0. The router's encodeQuery differs: it drops undefined
  // only and sends null as an empty value. Names and values are encoded one by one before joining,
  // so an "&" inside a value becomes %26 and can't start a new pair. encodeURIComponent throws a
  // URIError on a lone surrogate.
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  // With no pairs left the bare path comes back without a trailing "?", so it still equals its
  // PAGES entry. The router's resolveUrl copies the part after "?" as it stands and puts the
  // location's own query after it, so values encoded here aren't encoded twice.
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A page address as navigation takes it: a page path, with or without a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`
