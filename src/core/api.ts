// The server path table. Paths go out exactly as written: they are the server's, typos included
// ("USERINFO_CHNAGE", "anwser"). Main-server paths are relative; the request hook adds the base address.
import { settings } from '../settings'
import { MEMBER_PATHS } from './memberPaths'

// Car purchase subsidy server: each path follows CAR_SUBSIDY_BASE_URL (ends in "/prod-api/h5", no slash).
export const CAR_SUBSIDY_PATHS = {
  ADD_CAR_APPLY: '/common/add/applications',
  GET_CAR_APPLY_INFO: '/common/query/applications/by/userPhone',
  GET_CAR_APPLY_LIST: '/common/query/policies/list',
  GET_CAR_SUBSIDY_DETAIL: '/common/query/rule',
  ADD_CAR_PAGE_VIEW: '/common/counting/visitors',
} as const

// Home-furnishing subsidy server: each path follows HOME_SUBSIDY_DOMAIN, which ends in "/". The phone
// login keeps its own leading slash, so its address has "//" before wxma; the server expects exactly that.
const HOME_SUBSIDY_PATHS = {
  HOME_SUBSIDY_USER_PHONE: '/wxma/user/phone/login',
  HOME_SUBSIDY_DOMAIN_GRAB_TICKETS: 'wxma/activity/scramble',
  GET_HOME_SUBSIDY_LIST: 'wxma/activity/activity',
  GET_HOME_SUBSIDY_ADV: 'wxma/activity/advertising',
  GET_HOME_SUBSIDY_MERCHANT: 'wxma/activity/store',
  GET_HOME_SUBSIDY_MY_TICKETS: 'wxma/personage/cards',
  HOME_SUBSIDY_MERCHANT_LOGIN: 'shanghu/personage/login',
  HOME_SUBSIDY_MERCHANT_CENTER: 'shanghu/personage/personalCenter',
  HOME_SUBSIDY_MERCHANT_CANCEL: 'shanghu/cancel/cancel',
  HOME_SUBSIDY_MERCHANT_CANCEL_LIST: 'shanghu/cancel/list',
  HOME_SUBSIDY_APPROVAL_DOCUMENTS: 'audit/cdAudit/add',
  HOME_SUBSIDY_CANCEL_CARD_LIST: 'shanghu/simple/cancel/list',
  HOME_SUBSIDY_QUERY_DOCUMENTS: 'audit/cdAudit/listBySysOrgCode',
  HOME_SUBSIDY_QUERY_DOCUMENTS_BY_ID: 'audit/cdAudit/queryById',
} as const

/**
 * Keeps the exact keys of a path table but widens each value from its literal path to plain
 * string. The literal would be wrong here: the value read is base plus path, and the base is known
 * only at run time. A misspelled key still fails to compile, and readonly matches the finished
 * table, whose properties have getters and no setters.
 */
type AddressTable<T> = { readonly [K in keyof T]: string }

// Read the base at each access: settings can be repointed at run time (the stand-in on ephemeral
// ports in tests), and a table frozen at load time would keep the old addresses.
function underBase<T extends Record<string, string>>(base: () => string, paths: T): AddressTable<T> {
  // Starts from a fresh object, so the path table passed in is left as it was. The loose Record
  // type is needed while the table is being filled, since Object.entries yields its keys as plain
  // strings; the exact key type comes back with the cast at the end. That cast is not checked
  // against the loop, so the loop has to define one property for each entry of the path table, as
  // it does now.
  const table = {} as Record<string, string>
  // Key and path are constants of their own in each round, so each getter keeps the path it was
  // made with and does not end up with the last one. The base function is not called in this loop:
  // building the table reads no setting, and the value the settings hold at load time has no
  // effect on later addresses. An empty path table would simply give an empty result.
  for (const [key, path] of Object.entries(paths)) {
    // The getter joins base and path as plain text and neither adds nor removes a slash, so every
    // path has to fit the ending of its base. A car base ending in "/prod-api/h5" plus
    // "/common/query/rule" gives ".../prod-api/h5/common/query/rule"; a home base ending in "/"
    // plus "wxma/activity/store" has one slash at the join, while "/wxma/user/phone/login" has
    // two. Enumerable has to be stated because defineProperty defaults it to false, and
    // Object.values and Object.entries would then skip the address.
    Object.defineProperty(table, key, { enumerable: true, get: () => base() + path })
  }
  // Freezing fixes the set of keys and their getters, not the addresses: a getter on a frozen
  // object still runs at each read and picks up a repointed base. What does get stuck is a copy.
  // Code that stores an address in a constant, or spreads this table into another object, runs the
  // getters once and keeps the addresses of that moment, so an address should be read from the
  // table when the request is made.
  return Object.freeze(table) as AddressTable<T>
}

/** Members' reports on a merchant or an order. */
export const REPORT_API = {
  SUBMIT: '/app-api/report/submit',
} as const

/**
 * The groups are one level deep, except JC_VOUCHER, which holds two tables of full addresses.
 * Order matters around the MEMBER_PATHS spread: a group listed after it replaces a spread group of
 * the same name, and a spread group would replace DICT or UPLOAD, in both cases whole and not
 * merged key by key. The "as const" keeps the literal paths for the type checker but freezes
 * nothing at run time; only the two subsidy tables are frozen. Keys do not reliably tell the path:
 * COMMENT.CREATE goes to ".../update", and both QUESTION_RECARD keys name one path and have to
 * change together.
 */
export const API = {
  DICT: {
    TYPE: '/app-api/system/dict-data/type',
  },
  UPLOAD: {
    UPLOAD: '/app-api/infra/file/upload',
    PRESIGNED_URL: '/app-api/infra/file/presigned-url',
    CREATE_FILE: '/app-api/infra/file/create',
  },
  ...MEMBER_PATHS,
  MHB: {
    IS_MHB_ACCOUNT: '/app-api/group/user/select/mhb',
    IS_BIND_MHB: '/app-api/group/user/is/bind/mhb',
    BIND_MHB: '/app-api/group/user/bind/mhb',
  },
  HOME: {
    HOME_CAROUSEL_LIST: '/app-api/group/qj-zd-app-carousel/app-page',
    SEARCH: '/app-api/group/qj-zd-search/app-get',
    HOME_NOTICE_LIST: '/app-api/group/qj-zd-roll-notice/page',
  },
  GLOBAL: {
    IS_HIDDEN: '/app-api/journalism/qj-zd-control/app-get',
    APP_VERSION: '/app-api/system/app-version/latest',
  },
  GROUP_BUY: {
    LIST: '/app-api/group/qj-zd-group-buy/app-page',
    DETAIL: '/app-api/group/qj-zd-group-buy/app-get',
    FAVORITES: '/app-api/group/qj-zd-group-buy/app-favorites',
    IS_FAVORITES: '/app-api/group/qj-zd-group-buy/isfavorites',
    FAVORITES_LIST: '/app-api/group/qj-zd-group-buy/favorites/list',
    /** The back office's own products. */
    MEMBER_PAGE: '/app-api/group/qj-zd-group-buy/member/page',
    CREATE: '/app-api/group/qj-zd-group-buy/create',
    UPDATE: '/app-api/group/qj-zd-group-buy/update',
    DELETE: '/app-api/group/qj-zd-group-buy/delete',
    GET: '/app-api/group/qj-zd-group-buy/get',
  },
  MERCHANT: {
    LIST: '/app-api/group/qj-zd-merchants/app-page',
    CATEGORY: '/app-api/group/qj-zd-merchants-category/list',
    DETAIL: '/app-api/group/qj-zd-merchants/app-get',
    PRODUCT_LIST: '/app-api/group/qj-zd-merchants-commodity/page',
    CREATE_PRODUCT: '/app-api/group/qj-zd-merchants-commodity/create',
    GET_PRODUCT_DETAIL: '/app-api/group/qj-zd-merchants-commodity/get',
    UPDATE_PRODUCT: '/app-api/group/qj-zd-merchants-commodity/update',
    DELETE_PRODUCT: '/app-api/group/qj-zd-merchants-commodity/delete',
    /** The back office's update of its own shop record. */
    UPDATE: '/app-api/group/qj-zd-merchants/update',
    /** The back office's own merchant account. */
    AUTH_LOGIN: '/app-api/system/auth/merchant/login',
    AUTH_LOGOUT: '/app-api/system/auth/merchant/logout',
    AUTH_RESET_PASSWORD: '/app-api/system/auth/merchant/reset-password',
  },
  COMMENT: {
    LIST: '/app-api/group/qj-zd-review/page',
    CREATE: '/app-api/group/qj-zd-review/update',
  },
  ORDER: {
    LIST: '/app-api/group/qjapp-order/page',
    CREATE: '/app-api/group/qjapp-order/create',
    PAY: '/app-api/group/qjapp-order/pay',
    DETAIL: '/app-api/group/qjapp-order/get',
    DETAIL_PAY: '/app-api/group/qjapp-order/get/paydata',
    REFUND: '/app-api/group/qjapp-order/refund',
    UPDATE_STATUS_EXPIRED: '/app-api/group/qjapp-order/update-expire',
    /** The merchant back office's order list and its verification of a scanned order. */
    MERCHANT_LIST: '/app-api/group/qjapp-order/member/page',
    EMPLOY: '/app-api/group/qjapp-order/employ',
    /** One shop's figures for one period (the back office's home and statistics). */
    MERCHANT_STATISTICS: '/app-api/group/qjapp-order/member/statistics',
    MERCHANT_GOODS_RANK: '/app-api/group/qjapp-order/member/groupbuy/rank',
    MERCHANT_SALES_TREND: '/app-api/group/qjapp-order/member/sales/trend',
  },
  NEWS: {
    COLUMN: '/app-api/mall/qj-article-category/app-page',
    SUBJECT_LIST: '/app-api/journalism/qj-promotion-article/subject/list',
    SUBJECT_NEWS: '/app-api/journalism/qj-promotion-article/subject/article/app-page',
    ARTICLE: '/app-api/journalism/qj-promotion-article/app-page',
    ARTICLE_DETAIL: '/app-api/journalism/qj-promotion-article/app-get',
    ARTICLE_COMMENT: '/app-api/group/journalism/app-page',
    POST_ARTICLE_COMMENT: '/app-api/group/journalism/app-review',
    GET_COUNT: '/app-api/group/journalism/app-getLikeCount',
    APP_LIKES: '/app-api/group/journalism/app-likes',
    APP_ISLIKES: '/app-api/group/journalism/isLikes',
    APP_ISFAVORITES: '/app-api/group/journalism/isfavorites',
    APP_FAVORITES: '/app-api/group/journalism/app-favorites',
    AFAVORITES_LIST: '/app-api/group/journalism/query/favorites/by/memberId',
    GET_WEATHER: '/app-api/group/qj-zd-app-weather/app-page',
    GET_CONTRIBUTE_LIST: '/app-api/journalism/qj-zd-promotion-article-submit/page',
    CREATE_CONTRIBUTE: '/app-api/journalism/qj-zd-promotion-article-submit/create',
    DELETE_CONTRIBUTE: '/app-api/journalism/qj-zd-promotion-article-submit/delete',
    GET_TRAKING_COOKIE: '/app-api/group/journalism/app-getCookie',
  },
  JC_VOUCHER: {
    CAR_SUBSIDY: underBase(() => settings.carSubsidyBaseUrl, CAR_SUBSIDY_PATHS),
    HOME_SUBSIDY: underBase(() => settings.homeSubsidyBaseUrl, HOME_SUBSIDY_PATHS),
  },
  CLASSIFY: {
    CATEGORY_LIST: '/app-api/product/category/list',
    GOODS_LIST: '/app-api/product/spu/page',
    CART_LIST: '/app-api/trade/cart/list',
    ADD_CART: '/app-api/trade/cart/add',
    UPDATE_COUNT: '/app-api/trade/cart/update-count',
    GOODS_DETAIL: '/app-api/product/spu/get-detail',
    CART_DELETE: '/app-api/trade/cart/delete',
    GET_ORDER: '/app-api/trade/order/settlement',
    ADD_ADDRESS: '/app-api/member/address/create',
    ADDRESS_LIST: '/app-api/member/address/list',
    ADDRESS_UPDATE: '/app-api/member/address/update',
    ADDRESS_DELETE: '/app-api/member/address/delete',
    ORDER_CREATE: '/app-api/trade/order/create',
    STORE_LIST: '/app-api/trade/delivery/pick-up-store/list',
  },
  HOUSEAPI: {
    NEWHOUSE_LIST: '/app-api/house/properties/page',
    CREATE_HOUSE: '/app-api/house/properties/create',
    AGENT_CREATE: '/app-api/house/agent/create',
    GET_HOUSEDETAIL: '/app-api/house/properties/get',
    IS_AGENT: '/app-api/house/agent/page',
    IS_FAVORITES: '/app-api/house/favorites/create',
    FAVORITES_LIST: '/app-api/house/favorites/page',
    COMMENT_CREATE: '/app-api/house/leave-word/create',
    COMMENT_LIST: '/app-api/house/leave-word/page',
    UPDATE_HOUSE: '/app-api/house/properties/update',
    PARKING_TOKEN: '/app-api/house/parking/token',
  },
  BUBBLES: {
    BUBBLES_TYPE: '/app-api/circle/qj-zd-circle-type/page',
    BUBBLES_TYPE_LIST: '/app-api/circle/qj-zd-circle-info/page',
    CREATE_BUBBLES: '/app-api/circle/qj-zd-circle-info/create',
    GET_BUBBLESINFO: '/app-api/circle/qj-zd-circle-info/get',
    CREATE_ARTICLE: '/app-api/circle/qj-zd-circle-article/create',
    GET_BUBBLES_ARTICLE: '/app-api/circle/qj-zd-circle-article/page',
    UPDATE_BUBBLES_POST: '/app-api/circle/qj-zd-circle-article/update',
    BUBBLESARTICLE_DETAIL: '/app-api/circle/qj-zd-circle-article/get',
    COMMENTS_CREATE: '/app-api/circle/qj-zd-circle-article-review/create',
    COMMENT_LIST: '/app-api/circle/qj-zd-circle-article-review/page',
    GET_BUBBLES_USER: '/app-api/circle/qj-zd-circle-member/page',
    GET_BUBBLES_NOTICE: '/app-api/circle/qj-zd-circle-affiche/page',
    CREATE_BUBBLES_NOTICE: '/app-api/circle/qj-zd-circle-affiche/create',
    GET_BUBBLES_NOTICE_DETAIL: '/app-api/circle/qj-zd-circle-affiche/get',
    UPDATE_BUBBLES_NOTICE: '/app-api/circle/qj-zd-circle-affiche/update',
    DELETE_BUBBLES_NOTICE: '/app-api/circle/qj-zd-circle-affiche/delete',
    BUBBLES_MEMBER_CREATE: '/app-api/circle/qj-zd-circle-member/create',
    GET_MEMBER_STATUS: '/app-api/circle/qj-zd-circle-member/get',
    BUBBLES_MEMBER_DELETE: '/app-api/circle/qj-zd-circle-member/delete',
    BUBBLES_ACTIVE_CREATE: '/app-api/circle/qj-zd-circle-activity/create',
    BUBBLES_ACTIVE_GET: '/app-api/circle/qj-zd-circle-activity/page',
    PUT_BUBBLES_MEMBER: '/app-api/circle/qj-zd-circle-member/update',
  },
  TASK_CENTER: {
    USER_CHECK_IN: '/app-api/point/user/sign',
    GET_CHECK_IN_RULE: '/app-api/point/signConfig/list',
    GET_POINTS_TASK: '/app-api/point/pointTask/page',
    GET_NEWS_POINT: '/app-api/point/news-point',
    GET_USER_POINT_RECORD: '/app-api/point/user/query/point/page',
    GET_MEMBER_LEVEL: '/app-api/member/level/list',
  },
  POINTS_MALL: {
    GOODS_LIST: '/app-api/promotion/point-activity/page',
    POINT_ORDER_DETAIL: '/app-api/trade/order/get-detail',
  },
  MESSAGE: {
    USER_MESSAGE: '/app-api/system/notify-message/my-page',
    READ_ALL: '/app-api/system/notify-message/update-all-read',
    READ_MSG: '/app-api/system/notify-message/update-read-admin',
  },
  SERVICE: {
    GET_HOT_SERVICE: '/app-api/group/business/query/list',
    ADD_BROWSE_COUNT: '/app-api/group/business/to/browse',
    SERVICE_LIST: '/app-api/service/qj-zd-service-list/page',
  },
  QUESTION: {
    QUESTION_NAIRE: '/app-api/questionnaire/qj-zd-questionnaire/page',
    QUESTION_LIST: '/app-api/questionnaire/qj-zd-questionnaire/get',
    QUESTION_COMMIT: '/app-api/questionnaire/qj-zd-questionnaire-user-anwser/commit',
    QUESTION_RECARD: '/app-api/questionnaire/qj-zd-questionnaire-record/page',
    QUESTION_RECARD_PAGE: '/app-api/questionnaire/qj-zd-questionnaire-record/page',
  },
  POLITICS: {
    POLITICS_LIST: '/app-api/politics/qj-zd-ask-politics-leave/page',
    POLITICS_CREATE: '/app-api/politics/qj-zd-ask-politics-leave/create',
    POLITICS_DETAIL: '/app-api/politics/qj-zd-ask-politics-leave/get',
    POLITICS_AREA: '/app-api/politics/qj-zd-area/page',
    POLITICS_LIKE: '/app-api/politics/qj-zd-ask-politics-leave/islike',
  },
  // The workspace's path groups on the main server, each replying `WorkspaceResult`.
  SYS: {
    STATIC: '/sys/common/static',
    UPLOAD: '/sys/common/upload',
    DICT_ITEMS: '/sys/dict/getDictItems/',
    FILL_RULE: '/sys/fillRule/executeRuleByCode/',
    DUPLICATE_CHECK: '/sys/duplicate/check',
    CURRENT_USER_TENANT: '/sys/tenant/getCurrentUserTenant',
    CATEGORY_TREE: '/sys/category/loadTreeData',
    CATEGORY_ITEMS: '/sys/category/loadDictItem/',
    DICT_TREE: '/sys/dict/loadTreeData',
    DICT_TREE_ITEMS: '/sys/dict/loadDictItem/',
    USER_LIST: '/sys/user/list',
    DEPART_TREE_SYNC: '/sys/sysDepart/queryDepartTreeSync',
    // the member's own workspace account
    USER_QUERY_BY_ID: '/sys/user/queryById',
    POSITION_QUERY_BY_CODE: '/sys/position/queryByCode',
    USER_APP_EDIT: '/sys/user/appEdit',
    USER_EDIT: '/sys/user/login/setting/userEdit',
    SCAN_LOGIN_QRCODE: '/sys/scanLoginQrcode',
    // the member's system messages ("annountCement" is the server's own spelling)
    ANNOUNCEMENT_LIST: '/sys/annountCement/vue3List',
    ANNOUNCEMENT_READ: '/sys/sysAnnouncementSend/editByAnntIdAndUserId',
    ANNOUNCEMENT_STAR: '/sys/sysAnnouncementSend/edit',
    ANNOUNCEMENT_DELETE: '/sys/sysAnnouncementSend/delete',
    // the organisation browser: colleagues and one department level at a time
    APP_QUERY_USER: '/sys/user/appQueryUser',
    DEPART_BOOK_TREE: '/sys/sysDepart/queryBookDepTreeSync',
  },
  ONLINE: {
    FORM_ITEM: '/online/cgform/api/getFormItemBytbname/',
    FORM: '/online/cgform/api/form/',
    GET_COLUMNS: '/online/cgform/api/getColumns/',
    GET_DATA: '/online/cgform/api/getData/',
    REPORT_COLUMNS: '/online/cgreport/api/getRpColumns/',
    REPORT_QUERY_INFO: '/online/cgreport/api/getQueryInfo/',
    REPORT_DATA: '/online/cgreport/api/getData/',
    HEAD_LIST: '/online/cgform/head/list',
    HEAD_DELETE: '/online/cgform/head/delete',
    HEAD_REMOVE: '/online/cgform/head/removeRecord',
  },
  XLT: {
    APP_CONFIG_ROUTE: '/xlt/sysAppConfig/queryAppConfigRoute',
  },
  DRAG: {
    PAGE_LIST: '/drag/page/list',
    PAGE_QUERY_BY_ID: '/drag/page/queryById',
    ALL_CHART_DATA: '/drag/onlDragDatasetHead/getAllChartData',
    TOTAL_DATA: '/drag/onlDragDatasetHead/getTotalData',
    MAP_DATA_BY_CODE: '/drag/onlDragDatasetHead/getMapDataByCode',
    CITY_CENTER: '/drag/mock/json/city_center',
  },
  // The workspace chat.
  IM: {
    CREATE_FRIEND_SESSION: '/xlt/im/newApi/creatFriendSession',
    RECORDS: '/xlt/im/newApi/records',
    SEND_MESSAGE: '/xlt/im/newApi/sendMessage',
    UNREAD_CLEAR: '/xlt/im/newApi/unreadClear',
    SEND_IMAGE: '/xlt/im/newApi/sendImage',
    CHAT_LIST: '/xlt/im/newApi/getChatList',
    CHAT_TO_TOP: '/xlt/im/newApi/chatToTop',
    REMOVE_CHAT: '/xlt/im/newApi/removeChat',
    MY_GROUP_LIST: '/xlt/im/newApi/getMyGroupList',
  },
} as const

/** The meal-subsidy card's own service: paths under its base, which its client puts before them. */
export const MHB_API = {
  USER_INFO: '/app/user/query/by/phone',
  USER_BILL: '/app/user/order/by/phone',
  USER_RECHARGE: '/app/user/recharge/by/phone',
  UPDATE_PASSWORD: '/app/user/update/password',
  USER_QRCODE: '/app/user/qrcode/by/phone',
  STORE_LIST: '/wechat/user/query/stores/list',
  STORE_INFO: '/wechat/user/query/store',
  STORE_COMMENTS: '/wechat/user/query/rate',
  ORDER_RATE: '/wechat/user/rate',
  PLAY: '/mhb/play/app',
} as const

/** The bus data gateway: operation paths under its base (which ends in "/gateway/aiot-dss-core/dss"). */
export const BUS_API = {
  VEHICLES: '/dd3/std/transmit/v2.0/selectBusList',
  LINES: '/dd3/std/transmit/v2.0/selectLineList',
  STATIONS: '/dd3/std/transmit/v2.0/selectDepartureInfo',
} as const

/** The about page's demo backend: its one path, asked under the main server when no address of its own is configured. */
export const DEMO_API = {
  FOO: '/demo/foo',
} as const

/** The car-park data service: paths under its base. */
export const PARKING_API = {
  LOT_LIST: '/parking/bizParkingLots/pageList',
} as const

/** The fixed tenant pair of the sign-in requests, in place of the member's tenant. */
export const HEADERS: Readonly<{ 'tenant-id': string; 'X-Tenant-Id': string }> = Object.freeze({
  'tenant-id': '1',
  'X-Tenant-Id': '1',
})
