// Every address, key, secret and lifetime of the installation. Values come from VITE_* variables
// (.env for development; .env.production.local or the build environment for a real installation).

// The stand-in server (Node) imports the signing code too, so fall back to process.env there.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ??
  (typeof process !== 'undefined' ? process.env : {})

function text(name: string, fallback = ''): string {
  const value = env[name]
  return value === undefined ? fallback : String(value)
}

function number(name: string, fallback: number): number {
  const raw = text(name)
  const value = Number(raw)
  return raw !== '' && Number.isFinite(value) ? value : fallback
}

export const settings = {
  /** Main server ("/app-api/…", workspace path groups, chat socket). */
  serverBaseUrl: text('VITE_SERVER_BASEURL'),
  /** Where stored files are served; empty: "/sys/common/static" under the main server. */
  staticBaseUrl: text('VITE_STATIC_BASEURL'),
  /** The sample picture of the demo index's image preview. */
  demoPictureUrl: text('VITE_DEMO_PICTURE_URL', '/static/images/default-product.png'),
  /** Workspace upload address ("/sys/common/upload" of the main server here); empty: the online forms use that one. */
  uploadBaseUrl: text('VITE_UPLOAD_BASEURL'),
  mhbBaseUrl: text('VITE_MHB_BASEURL'),
  homeSubsidyBaseUrl: text('VITE_HOME_SUBSIDY_BASEURL'),
  carSubsidyBaseUrl: text('VITE_CAR_SUBSIDY_BASEURL'),
  /** Put before the car subsidy server's stored file paths; the origin of its base address when not set. */
  carSubsidyImgPrefix: text('VITE_CAR_SUBSIDY_IMG_PREFIX'),
  busGatewayBaseUrl: text('VITE_BUS_GATEWAY_BASEURL'),
  parkingBaseUrl: text('VITE_PARKING_BASEURL'),
  amapWebBaseUrl: text('VITE_AMAP_WEB_BASEURL'),
  logServerBaseUrl: text('VITE_LOG_SERVER_BASEURL'),
  /** The app's own web build, for share links. */
  webBaseUrl: text('VITE_WEB_BASEURL'),
  mapTileUrl: text('VITE_MAP_TILE_URL'),
  /** AMap's URI service host, whose "/navigation" page takes a trip when no map app does. */
  amapUriBaseUrl: text('VITE_AMAP_URI_BASEURL'),

  signatureSecret: text('VITE_SIGNATURE_SECRET'),
  socialCode: text('VITE_SOCIAL_CODE'),
  socialState: text('VITE_SOCIAL_STATE'),
  orderPayKey: text('VITE_ORDER_PAY_KEY'),
  mhbPayKey: text('VITE_MHB_PAY_KEY'),
  verifyIv: text('VITE_VERIFY_IV'),
  busAccessKey: text('VITE_BUS_ACCESS_KEY'),
  busSecretKey: text('VITE_BUS_SECRET_KEY'),
  busAppId: text('VITE_BUS_APP_ID'),
  amapWebKey: text('VITE_AMAP_WEB_KEY'),
  tencentMapKey: text('VITE_TENCENT_MAP_KEY'),
  /** The Tencent location service host: its geocoder and its marker page. */
  tencentMapBaseUrl: text('VITE_TENCENT_MAP_BASEURL'),
  travelMiniProgramAppId: text('VITE_TRAVEL_MP_APPID'),
  /** The parking mini-program the travel home hands "停车场" to. */
  parkingMiniProgramAppId: text('VITE_PARKING_MP_APPID'),
  scanMiniProgramAppId: text('VITE_SCAN_MP_APPID'),
  /** Opened in the browser when the Alipay app is not installed. */
  alipayWebUrl: text('VITE_ALIPAY_WEB_URL', 'https://www.alipay.com'),
  mhbServicePhone: text('VITE_MHB_SERVICE_PHONE'),
  spmSiteId: text('VITE_SPM_SITE_ID'),

  /** The member sign-in page that merchant pages send a signed-out member to. */
  loginRoute: text('VITE_LOGIN_ROUTE', '/pages/login/login'),
  /** The organisation behind the merchant app, shown on its about and customer-service pages. */
  orgName: text('VITE_ORG_NAME', '澜桥县数字科技有限公司'),
  orgAddressAbout: text('VITE_ORG_ADDRESS_ABOUT', '澜桥县滨溪路168号数字大厦8楼'),
  orgAddressService: text('VITE_ORG_ADDRESS_SERVICE', '澜桥县滨溪路168号数字大厦6楼'),
  orgPhone: text('VITE_ORG_PHONE', '0571-63200000'),
  orgWebsite: text('VITE_ORG_WEBSITE', 'www.lanqiao.example.cn'),

  userAgreementUrl: text('VITE_USER_AGREEMENT_URL'),
  privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL'),
  /** The housing publishing agreement; no page of its own yet, so empty until an installation sets one. */
  houseAgreementUrl: text('VITE_HOUSE_AGREEMENT_URL'),
  /** The picture beside a housing question whose asker has none. */
  houseAskerAvatarUrl: text('VITE_HOUSE_ASKER_AVATAR_URL', '/static/default-avatar.png'),

  /** Session lifetime after the sign-in time. */
  tokenExpireTime: number('VITE_TOKEN_EXPIRE_TIME', 7 * 24 * 3600 * 1000),
  /** Length of the window before the session's end in which the periodic check ends it. */
  tokenRefreshThreshold: number('VITE_TOKEN_REFRESH_THRESHOLD', 3600 * 1000),
  tokenCheckInterval: number('VITE_TOKEN_CHECK_INTERVAL', 60 * 1000),
  locationCacheTime: number('VITE_LOCATION_CACHE_TIME', 5 * 60 * 1000),
  /** Time-out of an upload or a presigned PUT; a picture over a slow phone link needs far longer than a request. */
  uploadTimeout: number('VITE_UPLOAD_TIMEOUT', 120000),
  /** The largest file any upload sends (bytes), unless a page sets its own smaller or larger limit. */
  uploadMaxSize: number('VITE_UPLOAD_MAX_SIZE', 10485760),
  /** The point a new circle activity is placed at (the form has no map): a place in the county. */
  activityDefaultLng: number('VITE_ACTIVITY_DEFAULT_LNG', 120.7),
  activityDefaultLat: number('VITE_ACTIVITY_DEFAULT_LAT', 28),
  /** The location page: the label of its callout and the point it shows until a fix comes (GCJ-02). */
  locationLabel: text('VITE_LOCATION_LABEL', '澜桥县数字科技有限公司'),
  locationDefaultLat: number('VITE_LOCATION_DEFAULT_LAT', 28.0012),
  locationDefaultLng: number('VITE_LOCATION_DEFAULT_LNG', 120.6996),
  /** The simulated shop of the location test bench (GCJ-02). */
  benchShopLat: number('VITE_BENCH_SHOP_LAT', 28.0106),
  benchShopLng: number('VITE_BENCH_SHOP_LNG', 120.7102),
  /** The request demo: the sign-up host and invite code it shows, and the address its sample request asks. */
  demoSignupHost: text('VITE_DEMO_SIGNUP_HOST', 'https://cloud.lanqiao.example.cn'),
  demoInviteCode: text('VITE_DEMO_INVITE_CODE', 'TuvWkRp'),
  /** Empty: "/demo/foo" under the main server. */
  demoRequestUrl: text('VITE_DEMO_REQUEST_URL'),
  /** The merchant consultation hotline shown and dialled on the join-merchant page. */
  merchantHotline: text('VITE_MERCHANT_HOTLINE'),

  /** The workbench shows its built-in tiles and slides instead of the server's route configuration. */
  isLocalConfig: text('VITE_WORKBENCH_LOCAL_CONFIG') === 'true',
  /** Cache keys and lifetime (seconds) of the workbench's route configuration. */
  workbenchRouteKey: text('VITE_WORKBENCH_ROUTE_KEY', 'APP_ROUTE'),
  workbenchConfigKey: text('VITE_WORKBENCH_CONFIG_KEY', 'APP_CONFIG'),
  workbenchConfigLifetime: number('VITE_WORKBENCH_CONFIG_LIFETIME', 3600),
  /** The chat's emoticon pictures (a folder ending "/"); empty: "/files/appimg/chat_emoticon/" under the main server. */
  chatEmoticonUrl: text('VITE_CHAT_EMOTICON_URL') || `${text('VITE_SERVER_BASEURL')}/files/appimg/chat_emoticon/`,
  /** The profile page's picture until the member's own arrives: a picture on another host. */
  defAvatar: text('VITE_DEF_AVATAR_URL', '/static/avatar_boy.png'),
  /** The built-in carousel's four pictures, separated by ",". */
  workbenchSlides: text('VITE_WORKBENCH_SLIDES', '/static/index/banner1.png,/static/index/banner2.png,/static/index/banner3.png,/static/index/banner4.png')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean),

  /** True in builds made for browser tests: enables the test hooks that no real browser has (push taps). */
  testHooks: text('VITE_TEST_HOOKS') === 'true',
}

export type Settings = typeof settings

/** AMap's web services: the key, and the paths of the services the route and bus-line pages call on the web-service host (`amapWebBaseUrl`). */
export const AMAP_CONFIG = {
  get WEB_API_KEY(): string {
    return settings.amapWebKey
  },
  ENDPOINTS: {
    DIRECTION: '/v3/direction/driving',
    BUS_LINE: '/v3/bus/linename',
  },
} as const
