// Every built page, audited by axe-core as a member reaches it: no serious or critical finding may
// remain, and looked at as a member looks (e2e/pageSweep.ts): pictures that loaded, no 404, nothing wider
// than the screen or left under a floating button. A new page joins with one row in PAGES.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { askAsMember, signIn, type Session } from './session'
import { expectDialog, expectToast } from './readable'
import { HARBOUR_FIRST_DEAL_ID, HARBOUR_SHOP_ID } from '../mock-server/fixtures/harbour'
import { gatewayLineFixtures, parkingLotFixtures } from '../mock-server/fixtures/travel'
import { SHOP_ORG_CODE, SHOP_PASSWORD, SHOP_PHONE } from '../mock-server/fixtures/homeSubsidy'
import { HOTPOT_OWNER, signInAsMerchant } from './merchantCounter'
import { announcementFixtures } from '../mock-server/fixtures/announcements'
import { brokenPictures, fieldsPastTheirBox, pastTheRightEdge, underFloatingButtons, watchFailedRequests } from './pageSweep'

// a card holder whose card is bound (home opens without the binding prompt) and one with paid orders
const BOUND_MEMBER = '13905710002'
/**
 * A member whose account carries the order numbers used further down. The location row spells this
 * same account out again, with its place set to null, so a change here does not reach that row,
 * nor the number typed in the login-page test at the end.
 */
const ORDERING_MEMBER = '13805710001'
// the member with busy badges and three pages of reviews
const MINE_MEMBER = '13605710004'
/**
 * Three rows open this order as ORDERING_MEMBER: the order detail, the refund request and the
 * report page. It has to stay that member's order and in a state that suits all three.
 */
const PAID_ORDER = 2002
/**
 * Serves as the deal page's id and as the spuId of the order that the payment row creates, so both
 * rows depend on this one deal.
 */
const CARD_DEAL = 1
// the member of the points pages and an order of theirs
const POINTS_MEMBER = '13505710005'
/**
 * Read as POINTS_MEMBER in the mall order detail row. Account and order go together, so change
 * them as a pair.
 */
const POINTS_ORDER = 70901
/**
 * Kept apart from PAID_ORDER: the review form waits for the product to be reviewed, so this order
 * must still have a review to write.
 */
const REVIEW_OWED = 2004
const HOTPOT_SHOP = 1001
/**
 * One number fills several parameters: merchantId and storeId in PAY_RESULT, storeId on the store
 * page and merchants on the paying page.
 */
const CARD_STORE = 88
/**
 * The result page is opened straight from this query, with no payment made before it. The store
 * name and the time go through encodeURIComponent because Chinese characters, a space and colons
 * should not stand raw in a query; the remaining values are plain letters, digits and a dot.
 */
const PAY_RESULT = `payMoney=12.5&storeName=${encodeURIComponent('县机关食堂')}&payTime=${encodeURIComponent('2026-12-31 12:00:00')}&serialNumber=SN1&orderId=MHB1&merchantId=${CARD_STORE}&storeId=${CARD_STORE}`

/**
 * One row describes one test. With no reach, the test opens the route with its query; with a
 * reach, that function does the whole navigation. Either way the test then looks for the ready
 * selector inside the page whose data-page equals the route, so a row must end on the very route
 * it names.
 */
interface AuditedPage {
  /**
   * Goes into the test title and the failure messages. Playwright refuses two tests with the same
   * full title in a file, so a name may be used once, even for rows that share a route.
   */
  name: string
  /**
   * Written without a leading slash, hash or query, since the test puts /#/ before it and also
   * compares it as it stands with the data-page attribute.
   */
  route: string
  /** Signed in as this member; signed out when absent. */
  member?: string
  /** The member's last position when signed in (a stored one when absent; null for none). */
  place?: null
  /** The address's query, or how to get one (an order to pay must exist first). */
  query?: string | ((page: Page, standIn: StandIn, session: Session) => Promise<string>)
  /** Shown once the page has its content. */
  ready: string
  /** Reaches the page through the app instead of by its address, for state kept only in memory. */
  reach?: (page: Page, standIn: StandIn) => Promise<void>
}

/**
 * Creates a fresh order through the API, so the payment page has one that is still unpaid. It
 * needs the session that signIn returns, and the test runs it after signing in and before opening
 * the page.
 */
const unpaidOrderQuery = async (page: Page, standIn: StandIn, session: Session) => {
  // The deal goes out as a string, "1", in the request body. The number type on the reply is a
  // promise to the compiler and is not checked when the test runs.
  const id = await askAsMember<number>(page, standIn, session, '/app-api/group/qjapp-order/create', { body: { spuId: String(CARD_DEAL) } })
  // With a created order 5 this gives qjzdOrderId=5&spuId=1, which the test puts after the route.
  return `qjzdOrderId=${id}&spuId=${CARD_DEAL}`
}

/**
 * Read once when the tests are loaded, and handed to the bus-line page as JSON in its address. If
 * the fixture list were empty this would be undefined, and the query would literally read
 * busLine=undefined.
 */
const BUS_LINE = gatewayLineFixtures()[0]
/**
 * Travels the same way as the bus line, as encoded JSON in the item parameter, so the list needs
 * at least one car park.
 */
const CAR_PARK = parkingLotFixtures()[0]
// The order map lives in memory only: confirmation is reached by checking out the member's cart.
const checkoutFromGoodsList = async (page: Page) => {
  // The same category, 11, as in the goods list row. Nothing is put in the cart here, so the
  // signed-in member must already have goods in it.
  await page.goto('/#/pages-home/categoryShop/goodsList?id=11')
  // The click waits for the button to be there and usable. The function returns without waiting
  // for the next page; the test does that through the route and the ready selector of the row.
  await page.locator('[data-test="goods-checkout"]').click()
}

/**
 * Shared by the three record pages that open by address. The add page takes it as it is; the edit
 * and detail pages append &id=7 to choose a record.
 */
const ONLINE_FORM = `desformCode=leave_apply&desformName=${encodeURIComponent('请假申请')}`

// the card and table pages read the form the list handed on
const openLeaveCards = async (page: Page) => {
  // Starts at the list because opening the card page by its own address would leave it without the
  // form that the list hands on.
  await page.goto('/#/pages-sub/online/online?backRouteName=index')
  // The anchored pattern keeps rows whose text begins with the form's name and leaves out those
  // that merely contain it. Should several begin that way, the first is taken. The tap goes to the
  // inner .form-row and not to the wrapper that carries the data-test mark.
  await page.locator('[data-test="form-row"]').filter({ hasText: /^请假申请/ }).first().locator('.form-row').click()
}
/**
 * Goes through the card page because the table is opened from there, so a failure in
 * openLeaveCards fails the table's row too.
 */
const openLeaveTable = async (page: Page) => {
  await openLeaveCards(page)
  await page.locator('[data-test="record-table"]').click()
}

// a chat gets its peer from the chat list, and its socket from a journey's own server (none on a lane)
const openChatFromMessages = async (page: Page) => {
  // Must come before the page is opened, as a route catches just the sockets made after it. With a
  // handler that does nothing, Playwright opens the socket for the page without connecting to a
  // server, so the chat sees a connection that stays silent.
  await page.routeWebSocket(/\/xltNewChatSocket\//, () => undefined)
  await page.goto('/#/pages/message/message')
  // the rows are sorted just after they come: tap once they stand still
  await page.locator('[data-test="chat-session"]').first().filter({ hasText: '项目协调组' }).waitFor()
  // In the wait above, first() stands before filter(), so it passes once the top row itself shows
  // that group, which means the sorting is done. Here the filter alone finds the peer, at whatever
  // position the row has ended up.
  await page.locator('[data-test="chat-session"]').filter({ hasText: '李文涛' }).click()
}

// the more page lists the server tiles the workbench cached
const openWorkbenchFirst = async (page: Page) => {
  // Visiting the workbench fills the cache that the next page reads; opened cold by its address,
  // that page would have no tiles to list.
  await page.goto('/#/pages/index/index')
  // The click waits for the tile to appear, so no separate wait for the workbench is needed.
  await page.locator('[data-test="common-more"]').click()
}

/**
 * The push calls below extend this list while the file loads, and the loop that turns rows into
 * tests runs after the last of them; rows added after that loop would get no test. Helpers used in
 * a row must be declared above it, because their values are read when the row is built. A ready
 * selector should prove that the data came: where a heading is drawn before its text, :not(:empty)
 * makes the test wait for the text.
 */
const PAGES: AuditedPage[] = [
  { name: 'the login page', route: 'pages/login/login', ready: 'input' },
  { name: 'the home tab', route: 'pages/home/home', member: BOUND_MEMBER, ready: '[data-test="deal-card"]' },
  // with no last position, the home tab first explains why it asks for one
  { name: 'the location explanation', route: 'pages/home/home', member: '13805710001', place: null, ready: '[data-test="permission-confirm"]' },
  { name: 'the deal page', route: 'pages-home/groupBuying/groupBuying', member: BOUND_MEMBER, query: `id=${CARD_DEAL}`, ready: '[data-test="gb-title"]' },
  { name: 'the payment page', route: 'pages-home/payMent/payMent', member: ORDERING_MEMBER, query: unpaidOrderQuery, ready: '[data-test="pay-method"]' },
  { name: 'the order detail', route: 'pages-home/orderDetail/orderDetail', member: ORDERING_MEMBER, query: `id=${PAID_ORDER}`, ready: '[data-test="order-state-text"]' },
  { name: 'the task centre', route: 'pages-user/taskCenter/index', member: POINTS_MEMBER, ready: '[data-test="task"]' },
  { name: 'the member levels', route: 'pages-user/taskCenter/memberLevel', member: POINTS_MEMBER, ready: '[data-test="level-row"]' },
  { name: 'the points ledger', route: 'pages-user/pointsDetail/index', member: POINTS_MEMBER, ready: '[data-test="entry"]' },
  { name: 'the points mall', route: 'pages-user/pointsMall/index', member: POINTS_MEMBER, ready: '[data-test="mall-item"]' },
  { name: 'the mall order detail', route: 'pages-user/pointsMall/pointOrderDetail', member: POINTS_MEMBER, query: `id=${POINTS_ORDER}`, ready: '[data-test="item"]' },
  { name: 'my orders', route: 'pages-user/myOrder/myOrder', member: ORDERING_MEMBER, ready: '[data-test="my-order-row"]' },
  { name: 'the refund request', route: 'pages-home/applyRefund/applyRefund', member: ORDERING_MEMBER, query: `id=${PAID_ORDER}`, ready: '[data-test="refund-title"]:not(:empty)' },
  { name: 'a shop\'s reviews', route: 'pages-home/comments/comments', member: ORDERING_MEMBER, query: `merchantId=${HOTPOT_SHOP}&merchantName=${encodeURIComponent('溪畔老火锅')}`, ready: '[data-test="comments-row"]' },
  { name: 'writing a review', route: 'pages-home/comments/createComment', member: ORDERING_MEMBER, query: `orderId=${REVIEW_OWED}`, ready: '[data-test="review-product"]' },
  { name: 'the report page', route: 'pages-home/report/report', member: ORDERING_MEMBER, query: `orderId=${PAID_ORDER}`, ready: '[data-test="report-submit"]' },
  { name: 'the food directory', route: 'pages-home/categoryShop/foodShop', member: BOUND_MEMBER, query: 'parentId=1', ready: '[data-test="directory-shop-card"]' },
  { name: 'the leisure directory', route: 'pages-home/categoryShop/leisureShop', member: BOUND_MEMBER, ready: '[data-test="directory-shop-card"]' },
  { name: 'the clothing page', route: 'pages-home/categoryShop/clothShop', member: BOUND_MEMBER, ready: '[data-test="directory-shop-card"]' },
  { name: 'the shop page', route: 'pages-home/shopDetail/shopDetail', member: BOUND_MEMBER, query: `id=${HARBOUR_SHOP_ID}`, ready: '[data-test="shop-deal"]' },
  { name: 'the deal reviews', route: 'pages-home/groupBuying/groupBuyingComment', member: BOUND_MEMBER, query: `id=${HARBOUR_FIRST_DEAL_ID}`, ready: '[data-test="review-item"]' },
  { name: 'the hot deals list', route: 'pages-home/groupBuying/hotGroupBuying', member: BOUND_MEMBER, ready: '[data-test="hot-card"]' },
  { name: 'the route page', route: 'pages-home/map/map', member: BOUND_MEMBER, query: 'userLat=30.2741&userLng=120.1551&shopLat=30.2849&shopLng=120.1551&shopName=%E8%80%81%E7%A0%81%E5%A4%B4', ready: 'path.platform-map-line' },
  { name: 'the empty home page', route: 'pages-home/home/home', member: BOUND_MEMBER, ready: '*' },
  { name: 'the travel home', route: 'pages-home/travel/index', member: BOUND_MEMBER, ready: '[data-test="travel-line"]' },
  { name: 'all bus lines', route: 'pages-home/travel/pages-gateways/allGatewayLines', member: BOUND_MEMBER, ready: '[data-test="all-lines-entry"]' },
  { name: 'a bus line', route: 'pages-home/travel/pages-gateways/busRouteContainer', member: BOUND_MEMBER, query: `busLine=${encodeURIComponent(JSON.stringify(BUS_LINE))}`, ready: '[data-test="route-stop"]' },
  { name: 'the car-park map', route: 'pages-home/travel/parkingLot', member: BOUND_MEMBER, ready: '.leaflet-container' },
  { name: 'a car park', route: 'pages-home/travel/parkingDetail', member: BOUND_MEMBER, query: `item=${encodeURIComponent(JSON.stringify(CAR_PARK))}`, ready: '[data-test="fee-row"]' },
  { name: 'the car-service list', route: 'pages-home/travel/car-service', member: BOUND_MEMBER, ready: '[data-test="car-shop"]' },
  { name: 'the car-wash list', route: 'pages-home/travel/car-wash', member: BOUND_MEMBER, ready: '[data-test="wash-shop"]' },
  { name: 'the assistant', route: 'pages-home/smartAssistant/index', member: BOUND_MEMBER, ready: '[data-test="assistant-card"]' },
  { name: 'the assistant chat', route: 'pages-home/smartAssistant/aiService', member: BOUND_MEMBER, ready: '[data-test="chat-quick"]' },
  { name: 'life tips', route: 'pages-home/smartAssistant/lifeTips', member: BOUND_MEMBER, ready: '[data-test="tip"]' },
  { name: 'the points centre', route: 'pages-home/smartAssistant/pointsCenter', member: BOUND_MEMBER, ready: '[data-test="points-gift"]' },
  { name: 'the card home', route: 'pages-home/muhebei/management', member: BOUND_MEMBER, ready: '[data-test="card-balance"]' },
  { name: 'the card bills', route: 'pages-home/muhebei/bill', member: BOUND_MEMBER, ready: '[data-test="bill"]' },
  { name: 'the card top-ups', route: 'pages-home/muhebei/recharge', member: ORDERING_MEMBER, ready: '[data-test="recharge"]' },
  { name: 'the card pay password', route: 'pages-home/muhebei/password', member: BOUND_MEMBER, ready: '[data-test="password-submit"]' },
  { name: 'the card QR code', route: 'pages-home/muhebei/qrcode', member: BOUND_MEMBER, ready: '[data-test="qr-phone"]' },
  { name: 'the card stores', route: 'pages-home/muhebei/muhebei', member: BOUND_MEMBER, ready: '[data-test="store-card"]' },
  { name: 'a card store', route: 'pages-home/muhebei/storeDetail', member: BOUND_MEMBER, query: `storeId=${CARD_STORE}`, ready: '[data-test="ratings-heading"]' },
  { name: 'paying a card store', route: 'pages-home/muhebei/mhbPlay', member: BOUND_MEMBER, query: `merchants=${CARD_STORE}`, ready: '[data-test="pay-merchant"]' },
  { name: 'the card payment result', route: 'pages-home/muhebei/payResult', member: BOUND_MEMBER, query: PAY_RESULT, ready: '[data-test="result-amount"]' },
  { name: 'the supermarket', route: 'pages-home/categoryShop/samsClub', member: BOUND_MEMBER, ready: '[data-test="classify-child"]' },
  { name: 'the goods list', route: 'pages-home/categoryShop/goodsList', member: BOUND_MEMBER, query: 'id=11', ready: '[data-test="goods-card"]' },
  { name: 'order confirmation', route: 'pages-home/categoryShop/orderConfirm', member: BOUND_MEMBER, reach: checkoutFromGoodsList, ready: '[data-test="order-line"]' },
  { name: 'local products', route: 'pages-home/localProducts/index', member: BOUND_MEMBER, ready: '[data-test="local-product"]' },
  { name: 'the news tab', route: 'pages/news/news', member: ORDERING_MEMBER, ready: '[data-test="news-item"]' },
  { name: 'topic news', route: 'pages-news/topic-news/topic-news', member: ORDERING_MEMBER, query: `id=31&item=${encodeURIComponent(JSON.stringify({ id: 31, name: '乡村振兴在澜溪', subjectImg: '' }))}`, ready: '[data-test="news-author"]' },
  { name: 'news search', route: 'pages-news/news-search/news-search', member: ORDERING_MEMBER, ready: '[data-test="search-field"]' },
  { name: 'an article', route: 'pages-news/newsDetail/newsDetail', member: ORDERING_MEMBER, query: 'id=101', ready: '[data-test="comment"]' },
  { name: 'the news tip form', route: 'pages-news/contribute/contribute', member: ORDERING_MEMBER, ready: '[data-test^="tip-category-"]' },
  { name: 'my news tips', route: 'pages-news/contribute/index', member: BOUND_MEMBER, ready: '[data-test="tip"]' },
  { name: 'the news report page', route: 'pages-news/report/newsReport', member: ORDERING_MEMBER, ready: '[data-test="report-confirm"]' },
  { name: 'the mine tab', route: 'pages/user/mine', member: MINE_MEMBER, ready: '[data-test="mine-nickname"]' },
  { name: 'the user centre', route: 'pages-user/user/userCenter', member: MINE_MEMBER, ready: '[data-test="centre-review"]' },
  { name: 'the profile editor', route: 'pages-user/setting/profile/index', member: MINE_MEMBER, ready: '[data-test="profile-save"]' },
  { name: 'the settings', route: 'pages-user/setting/setting', member: MINE_MEMBER, ready: '[data-test="settings-logout"]' },
  { name: 'account deletion', route: 'pages-user/user/delUser', member: MINE_MEMBER, ready: '[data-test="delete-confirm"]' },
  { name: 'the search page', route: 'pages/search/search', member: BOUND_MEMBER, ready: '[data-test="hot-word"]' },
  { name: 'the search results', route: 'pages/search/searchDetail', member: BOUND_MEMBER, query: `searchName=${encodeURIComponent('火锅')}`, ready: '[data-test="result-card"]' },
  { name: 'the service tab', route: 'pages/service/service', member: BOUND_MEMBER, ready: '[data-test="hot-service"]' },
  { name: 'the merchant login', route: 'pages-user/merchantService/login/index', member: MINE_MEMBER, ready: '[data-test="merchant-login-submit"]' },
]

// the bound card holder has the twelve favourite deals; 王芳 the 25 reviews still to write
const LISTS_MEMBER = BOUND_MEMBER
/**
 * Apart from the members above because the evaluation centre needs someone with reviews
 * outstanding; its row waits for the first entry.
 */
const REVIEWING_MEMBER = '13705710003'
/**
 * The edit page receives the whole address as JSON in its form parameter. The detail line holds an
 * ampersand and a hash on purpose to be awkward: raw, the ampersand would end the parameter early,
 * while encoded they travel as %26 and %23.
 */
const HOME_ADDRESS = encodeURIComponent(JSON.stringify({ id: 1, name: '林晓雨', mobile: '13805710001', areaId: 330106, areaName: '浙江省 杭州市 西湖区', detailAddress: '18号楼&2单元#301', defaultStatus: true }))
// The edit and detail rows for record 7 wait until the remark field holds text. The bare field
// could be visible with no record in it, and the audit would then read an empty form.
PAGES.push(
  { name: 'the message centre', route: 'pages-user/message/messageCenter', member: BOUND_MEMBER, ready: '[data-test="message-card"]' },
  { name: 'the second message centre', route: 'pages-user/message/messageCenterOptimized', member: BOUND_MEMBER, ready: '[data-test="message-card"]' },
  { name: 'the address list', route: 'pages-user/address/addressList', member: ORDERING_MEMBER, ready: '[data-test="address"]' },
  { name: 'the address edit page', route: 'pages-user/address/edit', member: ORDERING_MEMBER, query: `form=${HOME_ADDRESS}`, ready: '[data-test="edit-delete"]' },
  { name: 'the pick-up store choice', route: 'pages-user/address/storeDetail', member: ORDERING_MEMBER, ready: '[data-test="store"]' },
  { name: 'the evaluation centre', route: 'pages-user/evaluation/evaluationCenter', member: REVIEWING_MEMBER, ready: '[data-test="evaluation-entry"]' },
  { name: 'the favourite deals', route: 'pages-user/goodsFavorite/goodsFavorite', member: LISTS_MEMBER, ready: '[data-test="favorite-card"]' },
  { name: 'the join-merchant page', route: 'pages-user/joinMerchant/joinMerchant', member: BOUND_MEMBER, ready: '[data-test="join-apply"]' },
  { name: 'the favourite articles', route: 'pages-user/favoriteList/favoriteList', member: LISTS_MEMBER, ready: '[data-test="favourite-entry"]' },
  { name: 'the workbench', route: 'pages/index/index', member: BOUND_MEMBER, ready: '[data-test="common-tile"]' },
  { name: 'the workbench more page', route: 'pages/more/more', member: BOUND_MEMBER, query: 'type=common&backRouteName=index', reach: openWorkbenchFirst, ready: '[data-test="more-tile"]' },
  { name: 'the online form list', route: 'pages-sub/online/online', member: BOUND_MEMBER, query: 'backRouteName=index', ready: '[data-test="form-row"]' },
  { name: 'a new online record', route: 'pages-work/onlinePage/onlineAdd', member: BOUND_MEMBER, query: ONLINE_FORM, ready: '[data-test="online-submit"]' },
  { name: 'an online record changed', route: 'pages-work/onlinePage/onlineEdit', member: BOUND_MEMBER, query: `${ONLINE_FORM}&id=7`, ready: '[data-test="field-remark"] [role="textbox"]:not(:empty)' },
  { name: 'the online record cards', route: 'pages-sub/online/onlineCard', member: BOUND_MEMBER, reach: openLeaveCards, ready: '[data-test="record-card"]' },
  { name: 'the online record table', route: 'pages-sub/online/onlineTable', member: BOUND_MEMBER, reach: openLeaveTable, ready: '[data-test="table-row"]' },
  { name: 'an online record shown', route: 'pages-work/onlinePage/onlineDetail', member: BOUND_MEMBER, query: `${ONLINE_FORM}&id=7`, ready: '[data-test="field-remark"] .platform-rich-text:not(:empty)' },
  { name: 'the message tab', route: 'pages/message/message', member: BOUND_MEMBER, ready: '[data-test="chat-session"]' },
  { name: 'a chat', route: 'pages-message/chat/chat', member: BOUND_MEMBER, reach: openChatFromMessages, ready: '[data-test="chat-text"]' },
)

// circles, as 林晓雨 (no member of the running circle)
PAGES.push(
  { name: 'the circles tab', route: 'pages/bubbles/bubbles', member: ORDERING_MEMBER, ready: '[data-test="circle-card"]' },
  { name: 'a circle', route: 'pages-bubbles/clubDetail', member: ORDERING_MEMBER, query: 'id=1', ready: '[data-test="post-card"]' },
  { name: 'a circle’s description', route: 'pages-bubbles/clubDescription', member: ORDERING_MEMBER, query: `clubId=1&clubName=${encodeURIComponent('翠漪夜跑团')}`, ready: '[data-test="describe-member"]' },
  { name: 'a circle post', route: 'pages-bubbles/postDetail', member: ORDERING_MEMBER, query: 'id=101', ready: '[data-test="comment"]' },
  { name: 'publishing a post', route: 'pages-bubbles/publishPost', member: ORDERING_MEMBER, query: `clubImgUrl=${encodeURIComponent('/static/bubbles/circle-sample.svg')}&clubTypeName=${encodeURIComponent('运动健身')}&clubName=${encodeURIComponent('翠漪夜跑团')}&articleTypeId=1`, ready: '[data-test="publish-name"]' },
  { name: 'reporting a post', route: 'pages-bubbles/reportPost', member: ORDERING_MEMBER, ready: '[data-test="report-reason"]' },
  { name: 'the circle application', route: 'pages-bubbles/createCircle', member: ORDERING_MEMBER, ready: '[data-test="apply-name"]' },
  { name: 'the short-video player', route: 'pages-bubbles/videoPlayer', member: ORDERING_MEMBER, query: 'videoId=2', ready: '[data-test="player-likes"]' },
  // the owner of the managed circle
  { name: 'my circles', route: 'pages-bubbles/management/myCircles', member: BOUND_MEMBER, ready: '[data-test="my-circle"]' },
  { name: 'the circle menu', route: 'pages-bubbles/management/manageCircle', member: BOUND_MEMBER, query: 'id=4&type=9', ready: '[data-test="manage-name"]:not(:empty)' },
  { name: 'member management', route: 'pages-bubbles/management/memberManagement', member: BOUND_MEMBER, query: 'circleId=4&type=9', ready: '[data-test="member-row"]' },
  { name: 'the member directory', route: 'pages-bubbles/management/memberList', member: BOUND_MEMBER, ready: '[data-test="directory-member"]' },
  { name: 'circle settings', route: 'pages-bubbles/management/circleSettings', member: BOUND_MEMBER, query: 'id=2', ready: '[data-test="settings-visibility"]' },
  { name: 'activity management', route: 'pages-bubbles/management/activity/activityManage', member: BOUND_MEMBER, query: 'circleId=4', ready: '[data-test="activity"]' },
  { name: 'a new activity', route: 'pages-bubbles/management/activity/addActive', member: BOUND_MEMBER, query: 'id=4', ready: '[data-test="activity-title"]' },
  { name: 'activity participants', route: 'pages-bubbles/management/activity/activityParticipants', member: BOUND_MEMBER, query: 'id=1', ready: '[data-test="participant"]' },
  { name: 'an activity', route: 'pages-bubbles/activityDetail', member: BOUND_MEMBER, query: 'activityId=2', ready: '[data-test="activity-detail-title"]:not(:empty)' },
  { name: 'report handling', route: 'pages-bubbles/management/reports/handleReports', member: BOUND_MEMBER, query: 'circleId=4', ready: '[data-test="report"]' },
  { name: 'circle notices', route: 'pages-bubbles/management/announcement/announcementManage', member: BOUND_MEMBER, query: 'circleId=4', ready: '[data-test="notices-add"]' },
  { name: 'publishing a notice', route: 'pages-bubbles/management/announcement/publishAnnouncement', member: BOUND_MEMBER, query: 'circleId=4', ready: '[data-test="notice-title-input"]' },
  { name: 'post review', route: 'pages-bubbles/management/post/reviewPosts', member: BOUND_MEMBER, query: 'circleId=1', ready: '[data-test="review-card"]' },
  { name: 'post management', route: 'pages-bubbles/management/post/postManagement', member: BOUND_MEMBER, query: 'circleId=1', ready: '[data-test="managed-post"]' },
  { name: 'a report', route: 'pages-bubbles/management/reports/reportDetail', member: BOUND_MEMBER, query: `reportData=${encodeURIComponent(JSON.stringify({ id: '1', reporterName: '热心群众', reason: '广告', status: 'pending', evidenceImages: ['/static/bubbles/member-6.svg'] }))}&action=reply`, ready: '[data-test="report-save"]' },
)

// appeals and questionnaires: 林晓雨 has the 25 score records
PAGES.push(
  { name: 'the appeal list', route: 'pages-service/askPolitics/askPolitics', member: ORDERING_MEMBER, ready: '[data-test="politics-card"]' },
  { name: 'an appeal', route: 'pages-service/askPolitics/politicsDetail', member: ORDERING_MEMBER, query: 'id=1', ready: '[data-test="politics-detail-title"]:not(:empty)' },
  { name: 'asking an appeal', route: 'pages-service/askPolitics/askQuestion', member: ORDERING_MEMBER, ready: '[data-test^="ask-type-"]' },
  { name: 'the questionnaire list', route: 'pages-service/questions/questionsList', member: ORDERING_MEMBER, ready: '[data-test="surveys-entry"]' },
  { name: 'the answer sheet', route: 'pages-service/questions/questions', member: ORDERING_MEMBER, query: 'id=301', ready: '[data-test="sheet-option"]' },
  { name: 'the score records', route: 'pages-service/questions/answerRecordPage', member: ORDERING_MEMBER, query: 'id=301', ready: '[data-test="records-row"]' },
)

// 陈建国 has an approved and a rejected car subsidy application
const CAR_MEMBER = '13905710002'
// The form and the status page take different rules of the same policy, 10 and 12. The status row
// waits for a reason to be shown, so its rule must be one for which this member's application
// carries a reason.
PAGES.push(
  { name: 'the car subsidy home', route: 'pages-service/jcVoucher/newCarPurchase/index', member: CAR_MEMBER, ready: '[data-test="car-rule-action"]' },
  { name: 'the car subsidy form', route: 'pages-service/jcVoucher/newCarPurchase/apply', member: CAR_MEMBER, query: 'policyId=3&ruleId=10', ready: '[data-test="car-submit"]' },
  { name: 'the car subsidy status', route: 'pages-service/jcVoucher/newCarPurchase/status', member: CAR_MEMBER, query: 'policyId=3&ruleId=12', ready: '[data-test="car-status-reason"]' },
  { name: 'the car subsidy success page', route: 'pages-service/jcVoucher/newCarPurchase/success', member: CAR_MEMBER, ready: '[data-test="car-success-home"]' },
  { name: 'the car subsidy download page', route: 'pages-service/jcVoucher/newCarPurchase/download', member: CAR_MEMBER, ready: '[data-test="car-download-qr"]' },
)

// housing: the broker 陈建国 has listings of his own; 林晓雨 none, nor favourites
PAGES.push(
  { name: 'the housing home', route: 'pages-service/housePage/propertyHome', member: ORDERING_MEMBER, ready: '[data-test="house-row"]' },
  { name: 'the rental list', route: 'pages-service/housePage/houseList', member: ORDERING_MEMBER, query: 'type=3', ready: '[data-test="house-row"]' },
  { name: 'a listing\'s detail', route: 'pages-service/housePage/houseDetail', member: ORDERING_MEMBER, query: 'id=8', ready: '[data-test="house-detail"]:not(:has([data-test="house-skeleton"])) [data-test="house-question"]' },
  { name: 'the housing favourites', route: 'pages-service/housePage/myCollect', member: ORDERING_MEMBER, ready: '[data-test="house-favourites-empty"]' },
  { name: 'my listings', route: 'pages-service/housePage/postedHouse', member: BOUND_MEMBER, ready: '[data-test="house-row"]' },
  { name: 'the listing management', route: 'pages-service/housePage/editProperties', member: BOUND_MEMBER, query: 'type=true', ready: '[data-test="my-house"]' },
  { name: 'publishing a listing', route: 'pages-service/housePage/addHouseInfo', member: ORDERING_MEMBER, query: 'type=false', ready: '[data-test="house-publish"]' },
  { name: 'broker registration', route: 'pages-service/housePage/becomeBroker', member: ORDERING_MEMBER, ready: '[data-test="broker-submit"]' },
)

// 陈建国 holds home-furnishing vouchers of every state
const VOUCHER_MEMBER = '13905710002'
/**
 * The code page is opened from these values alone: the card's number, the activity, the title and
 * the amount. The two Chinese texts are encoded, the number and the amount need no encoding.
 */
const TICKET_QUERY = `cardid=JC20241101000017&active=${encodeURIComponent('2024年翠漪县家居下乡补贴活动')}&cardtitle=${encodeURIComponent('家具类消费券')}&money=50`
// The ticket list has a reach because it depends on a token stored by another page; the other rows
// here open by their address.
PAGES.push(
  { name: 'the voucher hub', route: 'pages-service/jcVoucher/index', member: VOUCHER_MEMBER, ready: '[data-test="voucher-activity"]' },
  { name: 'the sample voucher activity', route: 'pages-service/jcVoucher/detail', member: VOUCHER_MEMBER, query: 'id=1', ready: '[data-test="detail-join"]' },
  { name: 'the voucher home', route: 'pages-service/jcVoucher/homeSubsidy/index', member: VOUCHER_MEMBER, ready: '[data-test="offer-button"]' },
  // the scheme's token comes with the voucher home, which leads here
  {
    name: 'my vouchers',
    route: 'pages-service/jcVoucher/homeSubsidy/myTickets',
    member: VOUCHER_MEMBER,
    ready: '[data-test="ticket"]',
    // Opens the voucher home, waits for its token, then taps through to the list. The order
    // matters: a tap before the token is stored could open the list without it.
    reach: async (page) => {
      await page.goto('/#/pages-service/jcVoucher/homeSubsidy/index')
      // getItem gives null until the key is written, so the poll asks again until a non-empty
      // value is there, and fails the row if none comes in time.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('homeSubsidyToken'))).toBeTruthy()
      await page.locator('[data-test="open-my-tickets"]').click()
    },
  },
  { name: 'the voucher code', route: 'pages-service/jcVoucher/homeSubsidy/ticketDetail', member: VOUCHER_MEMBER, query: TICKET_QUERY, ready: '#ticketQrcode' },
  { name: 'the participating shops', route: 'pages-service/jcVoucher/homeSubsidy/business', member: VOUCHER_MEMBER, ready: '[data-test="shop"]' },
)

// The scheme's shop pages open with a shop token got from the lane's stand-in first.
const asShop = (route: string, query = '') => async (page: Page, standIn: StandIn) => {
  const shopBase = new URL(standIn.url('homeSubsidy')).origin
  const reply = await page.request.get(`${shopBase}/shanghu/personage/login?phone=${SHOP_PHONE}&password=${SHOP_PASSWORD}`)
  // The cast describes the expected reply and checks nothing. A reply without a result makes this
  // line throw, so a failed login shows up here and not later as a page that never gets ready.
  const token = ((await reply.json()) as { result: { XAccessToken: string } }).result.XAccessToken
  // An init script runs in a new document before the page's own scripts, so the token is already
  // stored when the app starts. It is passed as an argument because the function is sent to the
  // browser as text and cannot see variables of the test.
  await page.addInitScript((value) => localStorage.setItem('homeSubsidyShopToken', value), token)
  // The query sits inside the hash, after the route, where the app's router reads it. With the
  // default empty query the question mark is left out as well.
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
}
/**
 * Ends with a slash, so a page's name can follow directly.
 */
const SHOP_PAGE = 'pages-service/jcVoucher/homeSubsidy/merchant/'
// The login row opens without a shop token; the others get theirs through asShop. Their route is
// written twice, once to be opened and once to be recognised by data-page, and the two must agree
// or the row waits for a page that is never shown.
PAGES.push(
  { name: 'the scheme’s merchant login', route: `${SHOP_PAGE}merchantLogin`, member: VOUCHER_MEMBER, ready: '[data-test="shop-login-submit"]' },
  { name: 'the scheme’s merchant centre', route: `${SHOP_PAGE}merchantCenter`, member: VOUCHER_MEMBER, ready: '[data-test="shop-badge"]', reach: asShop(`${SHOP_PAGE}merchantCenter`) },
  { name: 'the verification history', route: `${SHOP_PAGE}cancelHistroy`, member: VOUCHER_MEMBER, ready: '[data-test="history-row"]', reach: asShop(`${SHOP_PAGE}cancelHistroy`, `phone=${SHOP_PHONE}`) },
  { name: 'the document upload', route: `${SHOP_PAGE}uploadDocument`, member: VOUCHER_MEMBER, ready: '[data-test="upload-shop-name"]', reach: asShop(`${SHOP_PAGE}uploadDocument`, `sysOrgCode=${SHOP_ORG_CODE}`) },
  { name: 'the document review list', route: `${SHOP_PAGE}documentReviewStatus`, member: VOUCHER_MEMBER, ready: '[data-test="document"]', reach: asShop(`${SHOP_PAGE}documentReviewStatus`, `sysOrgCode=${SHOP_ORG_CODE}`) },
  { name: 'a document’s detail', route: `${SHOP_PAGE}documentInfo`, member: VOUCHER_MEMBER, ready: '[data-test="document-fields"]', reach: asShop(`${SHOP_PAGE}documentInfo`, 'id=1860000000000000002') },
)

// The shop's pages need the back office signed in: through its login page, then as the owner goes.
const asShopOwner = (then: (page: Page) => Promise<void> = async () => undefined) => async (page: Page) => {
  // The back-office login is separate from the member's: the test has already signed in the row's
  // member when this runs.
  await signInAsMerchant(page)
  // Waits until the merchant home shows this owner's shop, which proves the login went through
  // before the next step acts. The :visible part leaves out hidden copies of the element, since
  // the assertion needs exactly one match.
  await expect(page.locator('[data-test="home-shop-name"]:visible')).toHaveText(HOTPOT_OWNER.shopName)
  // Goes on to the page wanted by the row. The default does nothing, so asShopOwner() alone stops
  // on the merchant home.
  await then(page)
}
// a merchant page by its address, opened afresh once the back office is signed in
const openAfresh = (route: string) => async (page: Page) => {
  // another search part makes it a new document, which opens the address's page as a link does
  await page.goto(`/?afresh=1#/${route}`)
}
/**
 * Takes the name first and gives back a function of the page, the shape asShopOwner expects.
 * Hidden elements are skipped, and with several matches, as in a list of cards, the first visible
 * one is tapped. The click's promise is returned, so the caller can wait for it.
 */
const tapShop = (name: string) => (page: Page) => page.locator(`[data-test="${name}"]:visible`).first().click()
// The first five rows load their address as a new document, so the back-office login has to
// survive a reload. The home row stops where the login ends, and the rest are reached by taps from
// there.
PAGES.push(
  { name: 'the merchant profile', route: 'pages-user/merchantService/profile/index', member: MINE_MEMBER, ready: '[data-test="merchant-tabbar"]', reach: asShopOwner(openAfresh('pages-user/merchantService/profile/index')) },
  { name: 'the merchant settings', route: 'pages-user/merchantService/settings/index', member: MINE_MEMBER, ready: '[data-test="settings-logout"]', reach: asShopOwner(openAfresh('pages-user/merchantService/settings/index')) },
  { name: 'the merchant password change', route: 'pages-user/merchantService/change-password/index', member: MINE_MEMBER, ready: '[data-test="password-submit"]', reach: asShopOwner(openAfresh('pages-user/merchantService/change-password/index')) },
  { name: 'the merchant about page', route: 'pages-user/merchantService/about/index', member: MINE_MEMBER, ready: '[data-test="about-phone"]', reach: asShopOwner(openAfresh('pages-user/merchantService/about/index')) },
  { name: 'the merchant customer service', route: 'pages-user/merchantService/customer-service/index', member: MINE_MEMBER, ready: '[data-test="feedback-submit"]', reach: asShopOwner(openAfresh('pages-user/merchantService/customer-service/index')) },
  { name: 'the merchant home', route: 'pages-user/merchantService/index/index', member: MINE_MEMBER, ready: '[data-test="home-turnover"]', reach: asShopOwner() },
  { name: 'the merchant orders', route: 'pages-user/merchantService/orders/index', member: MINE_MEMBER, ready: '[data-test="orders-card"]', reach: asShopOwner(tapShop('merchant-tab-orders')) },
  {
    name: 'the merchant order detail',
    route: 'pages-user/merchantService/orders/detail',
    member: MINE_MEMBER,
    ready: '[data-test="order-status-title"]',
    reach: asShopOwner(async (page) => {
      // tapShop returns a function, hence the second pair of brackets; without them nothing would
      // be tapped.
      await tapShop('merchant-tab-orders')(page)
      // Waits for the orders to arrive, then opens the first visible card. Which order is audited
      // therefore depends on how the list is sorted.
      await tapShop('orders-card')(page)
    }),
  },
  { name: 'the payment records', route: 'pages-user/merchantService/payment-record/index', member: MINE_MEMBER, ready: '[data-test="records-row"]', reach: asShopOwner(tapShop('home-tile-records')) },
)
/**
 * Joins several taps into one step for asShopOwner. For 'merchant-tab-group' and 'products-add' it
 * opens the product list and then the editor.
 */
const tapShopInTurn = (...names: string[]) => async (page: Page) => {
  // One at a time, in the order given: the next button may not exist until the page opened by the
  // previous tap is shown.
  for (const name of names) await tapShop(name)(page)
}
// These rows are reached by taps from the merchant home. The two profile cards are found by a
// data-test value that includes their Chinese label, so renaming such a card breaks its row.
PAGES.push(
  { name: 'the group-buy products', route: 'pages-user/merchantService/group/index', member: MINE_MEMBER, ready: '[data-test="product-card"]', reach: asShopOwner(tapShop('merchant-tab-group')) },
  { name: 'the group-buy product editor', route: 'pages-user/merchantService/group/add', member: MINE_MEMBER, ready: '[data-test="product-title"]', reach: asShopOwner(tapShopInTurn('merchant-tab-group', 'products-add')) },
  { name: 'the featured goods', route: 'pages-user/merchantService/goods/index', member: MINE_MEMBER, ready: '[data-test="goods-card"]', reach: asShopOwner(tapShop('merchant-tab-goods')) },
  { name: 'the featured goods editor', route: 'pages-user/merchantService/goods/add', member: MINE_MEMBER, ready: '[data-test="goods-name"]', reach: asShopOwner(tapShopInTurn('merchant-tab-goods', 'goods-add')) },
  { name: 'the merchant statistics', route: 'pages-user/merchantService/statistics/index', member: MINE_MEMBER, ready: '[data-test="stats-rank-row"]', reach: asShopOwner(tapShop('home-more')) },
  { name: 'the merchant message centre', route: 'pages-user/merchantService/message-center/index', member: MINE_MEMBER, ready: '[data-test="message-card"]', reach: asShopOwner(tapShopInTurn('merchant-tab-profile', 'profile-card-消息通知')) },
  { name: 'the shop settings', route: 'pages-user/merchantService/shop-settings/index', member: MINE_MEMBER, ready: '[data-test="shop-score"]', reach: asShopOwner(tapShopInTurn('merchant-tab-profile', 'profile-card-店铺设置')) },
)

// the dashboards: their lists and a laid-out dashboard with a drawn bar chart
PAGES.push(
  { name: 'the dashboard lists', route: 'pages/workHome/index', member: BOUND_MEMBER, ready: '[data-test="dashboard-tile"]' },
  { name: 'a dashboard', route: 'pages-work/dragPage/index', member: BOUND_MEMBER, query: 'id=drag-layout', ready: '[data-test="chart-view"] canvas' },
)

// the demo pages
PAGES.push(
  { name: 'the demo index', route: 'pages/demo/demo', member: BOUND_MEMBER, query: 'backRouteName=index', ready: '[data-test="progress-step"]' },
  { name: 'the tree demo', route: 'pages/demo/tree', member: BOUND_MEMBER, ready: '[data-test="tree-node"]' },
  { name: 'the form demo', route: 'pages/demo/form', member: BOUND_MEMBER, ready: '[data-test="form-submit"]' },
  { name: 'the select picker demo', route: 'pages/demo/selectPicker', member: BOUND_MEMBER, ready: '[data-test="select-multi"]' },
  { name: 'the index-bar demo', route: 'pages/demo/indexBar', member: BOUND_MEMBER, ready: '[data-test="city-cell"]' },
  { name: 'the animation demo', route: 'pages/demo/animationDemo', member: BOUND_MEMBER, ready: '[data-test="animation-card"]' },
)

// the workspace profile pages
PAGES.push(
  { name: 'the workspace profile', route: 'pages/user/people', member: BOUND_MEMBER, ready: '[data-test="people-menu-exit"]' },
  { name: 'the workspace profile editor', route: 'pages-user/userEdit/userEdit', member: BOUND_MEMBER, ready: '[data-test="edit-submit"]' },
)

// the announcements: the list, its filter drawer, and a notice as the list puts it in the address
const openAnnouncementFilter = async (page: Page) => {
  // The same route as the announcement list row, but left with its drawer open. The rows differ in
  // their ready selector: the list waits for a notice, this one for the drawer's start field.
  await page.goto('/#/pages/annotation/annotationList?backRouteName=index')
  // Waits for the first notice, so the drawer is opened over a filled list and not while the list
  // is still loading.
  await page.locator('[data-test="annt-row"]').first().waitFor()
  await page.locator('[data-test="annt-filter-open"]').click()
}
/**
 * Encoded twice, so that one decoding of the address still leaves an encoded string for the page
 * to decode. An opening brace becomes %7B and then %257B. With a single encoding, a percent sign
 * in the notice's text could break the second decoding.
 */
const NOTICE_ITEM = `item=${encodeURIComponent(encodeURIComponent(JSON.stringify(announcementFixtures()[0])))}`
// The notice page is ready when a b element stands inside the content, which shows that the
// notice's markup was rendered and not printed as text.
PAGES.push(
  { name: 'the announcement list', route: 'pages/annotation/annotationList', member: BOUND_MEMBER, query: 'backRouteName=index', ready: '[data-test="annt-row"]' },
  { name: 'the announcement filter', route: 'pages/annotation/annotationList', member: BOUND_MEMBER, reach: openAnnouncementFilter, ready: '[data-test="annt-filter-start"]' },
  { name: 'an announcement', route: 'pages/annotation/annotationDetail', member: BOUND_MEMBER, query: NOTICE_ITEM, ready: '[data-test="annt-detail-content"] b' },
)

// the location pages and the about page
const openWithFix = (address: string) => async (page: Page) => {
  // The permission and the position are both set before the page opens, so its first request for a
  // position is answered without a browser prompt.
  await page.context().grantPermissions(['geolocation'])
  // The same point that the route page's row passes as userLat and userLng.
  await page.context().setGeolocation({ longitude: 120.1551, latitude: 30.2741 })
  await page.goto(address)
}
PAGES.push(
  { name: 'the location page', route: 'pages-user/location/location', member: BOUND_MEMBER, ready: '.leaflet-tooltip', reach: openWithFix('/#/pages-user/location/location') },
  { name: 'the location bench', route: 'pages/demo/location-test', member: BOUND_MEMBER, ready: '[data-test="bench-entry"]', reach: openWithFix('/#/pages/demo/location-test') },
  { name: 'the about page', route: 'pages/about/about', member: BOUND_MEMBER, ready: '[data-test="request-data"]' },
)

// the organisation browser; the person page gets its person from the contacts page
const openPersonFromContacts = async (page: Page) => {
  // The contacts page has to be visited first, as the person is handed on in memory and not in the
  // address.
  await page.goto('/#/pages-message/contacts/contacts')
  // A text filter matches any part of the row and ignores case, and the click accepts a single
  // match. A second contact containing the same letters would make this step fail.
  await page.locator('[data-test="contact-row"]').filter({ hasText: 'andy' }).click()
}
PAGES.push(
  { name: 'the contacts page', route: 'pages-message/contacts/contacts', member: BOUND_MEMBER, ready: '[data-test="contact-row"]' },
  { name: 'the tenant page', route: 'pages-message/tenant/tenant', member: BOUND_MEMBER, query: `id=1001&title=${encodeURIComponent('翠漪县政务服务中心')}`, ready: '[data-test="department-row"]' },
  { name: 'the person page', route: 'pages-message/personPage/personPage', member: BOUND_MEMBER, reach: openPersonFromContacts, ready: '[data-test="person-send"]' },
)

/**
 * The impacts that fail a test. Findings that axe rates minor or moderate pass unreported.
 */
const BLOCKING = new Set(['serious', 'critical'])

/**
 * Taken from what analyze() resolves to: the promise is unwrapped and one element of violations
 * picked. The type thus follows the library without a separate import of axe-core's own types.
 */
type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]

/** One line a developer can act on: the rule, how many elements, the first few (with the measured colours for contrast). */
function describe(finding: Finding): string {
  // Three places are enough to find a repeated fault; the full number of elements is given in the
  // returned line.
  const first = finding.nodes.slice(0, 3).map((node) => {
    // A target is a path of selectors, one per frame, and the last one names the element itself.
    // Vue's scope marks, such as [data-v-1a2b=""], are removed before the cut so they do not use
    // up the 90 characters. The end is kept because that part of a selector is closest to the
    // element.
    const where = String(node.target.at(-1)).replace(/\[data-v-[0-9a-f]+=""\]/g, '').slice(-90)
    // The shape of data depends on the rule, and any may be empty, so every field is optional. The
    // colours and the ratio are filled in by the contrast check.
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
    return data?.contrastRatio ? `${where} (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : where
  })
  // With five faulty elements the line reads like "serious color-contrast × 5: …" and then lists
  // three places: the count covers all elements, the list just the first few.
  return `${finding.impact} ${finding.id} × ${finding.nodes.length}: ${finding.help} — ${first.join('; ')}`
}

// Each test signs in, opens its page, waits until the page is filled and still, and then audits
// it. The axe check comes first and stops the test on failure; the layout and loading checks after
// it are soft, so one run reports all of those that fail.
test.describe('accessibility', () => {
  // the longest file by far: its pages are independent, so every lane takes some
  test.describe.configure({ mode: 'parallel' })
  // Runs while the file loads, making one test per row, so PAGES must be complete by now.
  for (const audited of PAGES) {
    test(`${audited.name} has no serious or critical axe finding, no failed picture and fits the screen`, async ({ page, standIn }) => {
      // Starts watching before signing in, so requests that fail on the way to the page count too.
      // What it returns is a function, called near the end to read the result.
      const failedRequests = watchFailedRequests(page)
      // Only an explicit null in the row is passed on. When place is absent the options stay empty
      // and signIn uses its own default. A row with no member leaves the session undefined and the
      // page signed out.
      const session = audited.member ? await signIn(page, standIn, audited.member, audited.place === null ? { place: null } : {}) : undefined
      // A query given as a function is worked out now, before the page opens. It relies on the
      // session, so such a row must name a member; the exclamation mark only quiets the compiler.
      const query = typeof audited.query === 'function' ? await audited.query(page, standIn, session!) : audited.query
      // A reach takes over the navigation completely: neither the route nor the query is added to
      // what it opens.
      if (audited.reach) await audited.reach(page, standIn)
      else await page.goto(`/#/${audited.route}${query ? `?${query}` : ''}`)
      // Limits the search to the container of the expected page, as other pages may still be in
      // the document. It also catches a redirect: a page that sends the member to the login never
      // shows this route.
      const shown = page.locator(`[data-page="${audited.route}"]`)
      await expect(shown.locator(audited.ready).first()).toBeVisible()
      // audited as the member reads it: entrance animations over and the loading toast gone
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      // a page that fades itself in after a delay (the user centre) is read once it is opaque, not half way
      await expect
        .poll(() => shown.locator(audited.ready).first().evaluate((element) => {
          // Opacity is not inherited, so an element may report 1 while a parent at 0.5 makes it
          // half transparent; hence the climb through the ancestors. If something stays
          // translucent for the whole three seconds, the catch lets the test go on and the page is
          // audited as it stands.
          for (let at: Element | null = element; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) < 1) return false
          return true
        }), { timeout: 3000 })
        .toBe(true)
        .catch(() => undefined)
      // Colours measured in the middle of a transition would give a false contrast. Animations
      // with endless iterations, such as a spinner, are left out because waiting for them would
      // never finish.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
      )

      // No part of the page is singled out here, so the whole document is audited, including bars
      // and boxes outside the page's own container.
      const { violations } = await new AxeBuilder({ page }).analyze()
      // The impact may be null, and the empty string then matches neither blocking level. Turning
      // findings into text makes the failed comparison below readable as it is printed.
      const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? '')).map(describe)
      // A hard check: if it fails, the soft checks below do not run for this page.
      expect(blocking, `axe findings on ${audited.name}`).toEqual([])
      expect.soft(await brokenPictures(page), `pictures that failed on ${audited.name}`).toEqual([])
      // Read this late so that requests made while the page was loading and settling are included.
      expect.soft(failedRequests(), `requests that failed on ${audited.name}`).toEqual([])
      // The width is taken from the running project's viewport, so the same check fits any screen
      // size. viewportSize() can be null when no fixed viewport is set, and the test counts on
      // one.
      expect.soft(await pastTheRightEdge(page, page.viewportSize()!.width), `past the screen's right edge on ${audited.name}`).toEqual([])
      expect.soft(await fieldsPastTheirBox(page), `fields past their box on ${audited.name}`).toEqual([])
      // last: it scrolls every list to its end
      expect.soft(await underFloatingButtons(page), `out of reach under a floating button on ${audited.name}`).toEqual([])
    })
  }
})

// The feedback boxes on the first page, read and audited as a member meets them, also when the popup's
// own rules (a white background among them) arrive after the boxes' styles, as they may when another
// chunk brings them.
test.describe('feedback boxes on the first page', () => {
  // Copies the popup's rules into a new style element at the end of the head. Between rules of
  // equal weight the later one wins, so this recreates the unlucky order in which the popup's
  // background could cover that of the boxes.
  const popupRulesLast = (page: Page) =>
    page.evaluate(() => {
      // Matches a rule that starts with .van-popup or .van-popup--center and its brace, and leaves
      // out others such as .van-popup--bottom. Reading cssRules throws for a stylesheet from
      // another origin, so the page's styles must come from its own.
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule) => /^\.van-popup(--center)?\s*\{/.test(rule.cssText))
      const style = document.createElement('style')
      style.textContent = rules.map((rule) => rule.cssText).join('\n')
      document.head.append(style)
      // The count lets the caller see that something was really copied; with 0 the check that
      // follows would prove nothing.
      return rules.length
    })
  // Audits one box and not the whole page, with the same two blocking levels as the page tests.
  const audit = async (page: Page, box: string) => {
    const { violations } = await new AxeBuilder({ page }).include(box).analyze()
    expect(violations.filter((violation) => BLOCKING.has(violation.impact ?? '')).map(describe)).toEqual([])
  }

  // Runs signed out and uses real messages: first a toast raised by the form, then a dialog raised
  // through the app's own feedback object. Each is checked once with the styles as loaded and
  // again with the popup rules last.
  test('the login page: a toast and a dialog are readable and pass axe', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    // An exact match, so a label that merely contains this text is not picked.
    await page.getByLabel('手机号', { exact: true }).fill('13805710001')
    await page.getByLabel('验证码', { exact: true }).fill('1234')
    // The agreement has not been ticked, so the press brings up the reminder toast and the test
    // stays on the login page.
    await page.getByRole('button', { name: '登录/注册' }).click()
    await expectToast(page, '请阅读并同意协议')
    await audit(page, '.van-toast')
    // Has to be above zero, or the second reading of the toast would repeat the first under
    // unchanged styles.
    expect(await popupRulesLast(page)).toBeGreaterThan(0)
    // The same toast is read again, so it must still be on screen after the audit.
    await expectToast(page, '请阅读并同意协议')

    // The object is put on window by the app, so the test waits until it is there before calling
    // it.
    await page.waitForFunction(() => window.__feedback)
    // evaluate() waits for a promise that its function returns. The void drops the return value,
    // so the test is not held up until the dialog is answered, which happens further down.
    await page.evaluate(() => void window.__feedback!.showModal({ title: '提示', content: '确定要继续吗？' }))
    const dialog = await expectDialog(page, '确定要继续吗？')
    // Lets the dialog finish appearing before its colours are measured. Endless animations are not
    // exempted here, unlike in the page tests, so one running anywhere on the page would hold this
    // step.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await audit(page, '.van-dialog')
    // The style element added for the toast is itself among the sheets by now, so its rules are
    // copied again along with the originals. That changes nothing in the outcome, and the count is
    // not needed this time.
    await popupRulesLast(page)
    await expectDialog(page, '确定要继续吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Passes both when the dialog is hidden and when it has been removed from the document.
    await expect(dialog).toBeHidden()
  })
})
