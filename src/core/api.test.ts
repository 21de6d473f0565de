/*
 * Pins the server path table by reading the exported object itself; no request is sent. Groups are
 * split by name into workspace groups, each held to a prefix, and main-server groups, held to
 * /app-api/, while the subsidy tables are checked against the base settings because their entries
 * are whole addresses. Spot checks fix single paths letter by letter, and broader loops catch a
 * new entry put under the wrong group. One case repoints the shared settings object and has to put
 * it back for the cases after it.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { API, HEADERS } from './api'

/** The workspace's path groups and the prefix each one's paths share. */
const WORKSPACE_GROUPS: Record<string, string> = { SYS: '/sys/', ONLINE: '/online/', DRAG: '/drag/', XLT: '/xlt/', IM: '/xlt/im/' }
/**
 * JC_VOUCHER is left out because its values are nested tables of full addresses, not relative path
 * strings, so the key and path patterns below cannot be applied to it.
 */
const mainGroups = Object.entries(API).filter(([group]) => group !== 'JC_VOUCHER' && !(group in WORKSPACE_GROUPS))

describe('server path table', () => {
  test('has the 22 member-side groups beside the workspace groups', () => {
    // JC_VOUCHER is counted here although mainGroups drops it. The groups spread in from
    // MEMBER_PATHS count too, so adding or removing a group there also changes this number.
    expect(Object.keys(API).filter((group) => !(group in WORKSPACE_GROUPS))).toHaveLength(22)
  })

  test('every workspace path lies under its own group', () => {
    const groups = Object.entries(API).filter(([group]) => group in WORKSPACE_GROUPS)
    // Without this check an empty list would let the loop below pass without having compared a
    // single path.
    expect(groups.length).toBeGreaterThan(0)
    for (const [group, table] of groups) {
      // The prefix for IM, "/xlt/im/", lies inside the one for XLT, "/xlt/", so a chat path placed
      // in XLT by mistake would still pass; the reverse mistake fails.
      for (const path of Object.values(table)) expect(path.startsWith(WORKSPACE_GROUPS[group])).toBe(true)
    }
  })

  // These rows fix the exact text where key and path disagree or the spelling is odd:
  // COMMENT.CREATE ends in "/update", IS_FAVORITES of HOUSEAPI ends in "/create", and "anwser"
  // stays as the server has it. Correcting such a spelling in the table fails here.
  test.each([
    [API.AUTH.SEND_SMS, '/app-api/member/auth/send-sms-code'],
    [API.AUTH.PSD_LOGIN, '/app-api/member/auth/login'],
    [API.MINE.USERINFO_CHNAGE, '/app-api/member/user/update'],
    [API.MINE.USER_DEVICEID, '/app-api/group/qj-zd-app/set/userDeviceId'],
    [API.GLOBAL.IS_HIDDEN, '/app-api/journalism/qj-zd-control/app-get'],
    [API.COMMENT.CREATE, '/app-api/group/qj-zd-review/update'],
    [API.ORDER.DETAIL_PAY, '/app-api/group/qjapp-order/get/paydata'],
    [API.NEWS.COLUMN, '/app-api/mall/qj-article-category/app-page'],
    [API.NEWS.GET_TRAKING_COOKIE, '/app-api/group/journalism/app-getCookie'],
    [API.CLASSIFY.STORE_LIST, '/app-api/trade/delivery/pick-up-store/list'],
    [API.HOUSEAPI.IS_FAVORITES, '/app-api/house/favorites/create'],
    [API.BUBBLES.PUT_BUBBLES_MEMBER, '/app-api/circle/qj-zd-circle-member/update'],
    [API.TASK_CENTER.GET_MEMBER_LEVEL, '/app-api/member/level/list'],
    [API.QUESTION.QUESTION_COMMIT, '/app-api/questionnaire/qj-zd-questionnaire-user-anwser/commit'],
    [API.POLITICS.POLITICS_LIKE, '/app-api/politics/qj-zd-ask-politics-leave/islike'],
  ])('%s is the server path %s', (actual, expected) => {
    expect(actual).toBe(expected)
  })

  test('every main-server path is relative under /app-api/ and every key is upper snake case', () => {
    for (const [group, table] of mainGroups) {
      expect(group).toMatch(/^[A-Z][A-Z_]*$/)
      for (const [key, path] of Object.entries(table)) {
        expect(key).toMatch(/^[A-Z][A-Z_]*$/)
        expect(path).toMatch(/^\/app-api\/\S+$/)
      }
    }
  })

  test('the two questionnaire record keys name one path', () => {
    expect(API.QUESTION.QUESTION_RECARD_PAGE).toBe(API.QUESTION.QUESTION_RECARD)
  })

  test('featured goods and group-buy deals share no path', () => {
    // Both groups have keys such as LIST, DETAIL and UPDATE, so a path copied from one to the
    // other is an easy slip; comparing the values finds it whatever key it sits under.
    const deals = new Set<string>(Object.values(API.GROUP_BUY))
    expect(Object.values(API.MERCHANT).filter((path) => deals.has(path))).toEqual([])
  })

  test('subsidy addresses are built on the subsidy base settings', () => {
    // Object.values sees the addresses only because underBase defines its getters as enumerable;
    // otherwise both lists would be empty and the length checks would fail.
    const car = Object.values(API.JC_VOUCHER.CAR_SUBSIDY)
    const home = Object.values(API.JC_VOUCHER.HOME_SUBSIDY)
    expect(car).toHaveLength(5)
    expect(home).toHaveLength(14)
    for (const address of car) expect(address.startsWith(settings.carSubsidyBaseUrl + '/common/')).toBe(true)
    for (const address of home) expect(address.startsWith(settings.homeSubsidyBaseUrl)).toBe(true)
    expect(API.JC_VOUCHER.CAR_SUBSIDY.GET_CAR_SUBSIDY_DETAIL).toBe(settings.carSubsidyBaseUrl + '/common/query/rule')
    expect(API.JC_VOUCHER.HOME_SUBSIDY.GET_HOME_SUBSIDY_LIST).toBe(settings.homeSubsidyBaseUrl + 'wxma/activity/activity')
  })

  test('only the home-subsidy phone login has two slashes before its path', () => {
    const base = settings.homeSubsidyBaseUrl
    expect(base.endsWith('/')).toBe(true)
    // The base already ends in "/", so an address starting with the base plus another "/" is one
    // whose own path begins with a slash.
    const doubled = Object.entries(API.JC_VOUCHER.HOME_SUBSIDY).filter(([, address]) => address.startsWith(base + '/'))
    expect(doubled).toEqual([['HOME_SUBSIDY_USER_PHONE', base + '/wxma/user/phone/login']])
  })

  test('subsidy addresses follow settings repointed at run time', () => {
    // The settings object is shared by the whole module graph, so the old bases are kept and
    // restored in the finally block, even when an expectation throws.
    const saved = { carSubsidyBaseUrl: settings.carSubsidyBaseUrl, homeSubsidyBaseUrl: settings.homeSubsidyBaseUrl }
    Object.assign(settings, { carSubsidyBaseUrl: 'http://127.0.0.1:9/prod-api/h5', homeSubsidyBaseUrl: 'http://127.0.0.1:8/' })
    try {
      // API was built when the module loaded, before the bases changed, so these expectations hold
      // only while each address is put together at the moment it is read.
      expect(API.JC_VOUCHER.CAR_SUBSIDY.ADD_CAR_APPLY).toBe('http://127.0.0.1:9/prod-api/h5/common/add/applications')
      expect(API.JC_VOUCHER.HOME_SUBSIDY.HOME_SUBSIDY_MERCHANT_LOGIN).toBe('http://127.0.0.1:8/shanghu/personage/login')
    } finally {
      Object.assign(settings, saved)
    }
  })

  test('HEADERS is the fixed tenant pair, both the text "1"', () => {
    expect(HEADERS).toEqual({ 'tenant-id': '1', 'X-Tenant-Id': '1' })
  })
})
