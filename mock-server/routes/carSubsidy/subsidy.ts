// The car purchase subsidy server: the policy and its rules, applications filed and found by the
// account's mobile number, the visitor count and the document upload. It takes no member token: a
// request carrying "Authorization" is refused, so a leaked token cannot pass unnoticed.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { bodyOf } from '../../core/body'
import { serverTime } from '../../core/serverClock'
import { SERVICE_BASE_PATH } from '../../core/services'
import { CAR_SUBSIDY_PATHS } from '../../../src/core/api'
import { carApplicationFixtures, carPolicyFixture, type CarApplicationFixture } from '../../fixtures/carSubsidy'

const BASE = SERVICE_BASE_PATH.carSubsidy
/** Where stored files are served: the server's origin, "/prod-api", then the stored name. */
const FILES = '/prod-api'
/**
 * Start of the name given to each upload. It leaves out FILES, as the keys of the file map do.
 */
const STORED_DIR = '/profile/upload/2025/06/01/'

/**
 * The type is kept beside the bytes because it is sent back as the content type on download.
 */
interface StoredFile {
  type: string
  bytes: Uint8Array
}

export interface CarSubsidyState {
  applications: CarApplicationFixture[]
  /** Page views counted per phone. */
  visitors: Map<string, number>
  /**
   * Keyed by the stored name without the "/prod-api" prefix; upload, fixtures and download must
   * all agree on this.
   */
  files: Map<string, StoredFile>
  nextFile: number
}

/**
 * The application fields that hold picture paths, possibly several in one field, separated by
 * commas.
 */
const PICTURE_FIELDS = ['carFileImg', 'idCardImgZ', 'idCardImgF', 'bankCardImg', 'insuranceImg', 'invoiceImg', 'subsidyFile', 'dutyPaidImg']

// The documents of the filed applications are on the server already: one picture stands for them all.
function fixtureFiles(applications: CarApplicationFixture[]): Map<string, StoredFile> {
  // Read once and shared by every entry, so these bytes must not be changed in place.
  const bytes = new Uint8Array(readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/goods-tea.png')))
  const files = new Map<string, StoredFile>()
  for (const application of applications) {
    for (const field of PICTURE_FIELDS) {
      // A field "/prod-api/a.png,/prod-api/b.png" yields the keys "/a.png" and "/b.png". An absent
      // field becomes '', splits into one empty path and is skipped by the prefix test.
      for (const path of String(application[field] ?? '').split(',')) {
        if (path.startsWith(FILES + '/')) files.set(path.slice(FILES.length), { type: 'image/png', bytes })
      }
    }
  }
  return files
}

/**
 * The file map is built from the same application rows that go into the state, so each picture
 * path under FILES that they name can be downloaded from the start.
 */
export const carSubsidyOf = registerState<CarSubsidyState>('carSubsidy', () => {
  const applications = carApplicationFixtures()
  return { applications, visitors: new Map(), files: fixtureFiles(applications), nextFile: 1 }
})

/**
 * Without an argument the data key is left out altogether rather than sent as undefined.
 */
const ok = <T>(data?: T) => ({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }) })
/**
 * Sets only the code in the body. HTTP stays 200 unless the caller passes a status, as the
 * download route does with 404.
 */
const refused = (msg: string) => ({ code: 500, msg })

export const TOKEN_REFUSED = { code: 401, msg: '汽车补贴服务不接收登录令牌' } as const

/**
 * Any Authorization value is refused, even an empty one, since the test is for presence. Returning
 * without next keeps the route's handler from running.
 */
function noBearer(ctx: MockContext): MiddlewareHandler {
  return async (c, next) => {
    if (ctx.recordOf(c).headers.authorization !== undefined) return c.json(TOKEN_REFUSED, 401)
    return next()
  }
}

/** The fields an application must carry, all texts; only the duty-paid proof may be empty. */
const APPLICATION_FIELDS = [
  'bankCode', 'bankName', 'carBrand', 'carFileImg', 'carModel', 'idCardImgF', 'idCardImgZ', 'insuranceImg', 'invoiceImg',
  'subsidyFile', 'licensePlate', 'carMoney', 'policyId', 'purchaseDate', 'ruleId', 'userBankName', 'userIdCard', 'userPhone',
  'userName', 'carSellName', 'bankCardImg', 'dutyPaidImg', 'subsidyFileCode',
] as const

/**
 * Rules in this set need the duty-paid proof and give an application ruleType '1'; the others give
 * '2'.
 */
const FUEL_RULES = new Set([9, 10, 11])

/**
 * Returns the first reason to refuse, or undefined. The field loop runs first, so the later checks
 * can count on every listed field being a string.
 */
function refusalOf(body: Record<string, unknown>): string | undefined {
  for (const field of APPLICATION_FIELDS) {
    if (typeof body[field] !== 'string') return `缺少字段${field}`
    if (field !== 'dutyPaidImg' && body[field] === '') return `${field}不能为空`
  }
  if (!/^1\d{10}$/.test(String(body.userPhone))) return '手机号格式不正确'
  // Digits are demanded before Number() is applied; otherwise "1e1" would pass as rule 10.
  if (!/^\d+$/.test(String(body.ruleId))) return '补贴规则不存在'
  const ruleId = Number(body.ruleId)
  if (!carPolicyFixture().subsidyPolicRuleList.some((rule) => rule.ruleId === ruleId)) return '补贴规则不存在'
  if (FUEL_RULES.has(ruleId) && body.dutyPaidImg === '') return '燃油车须上传完税证明'
  return undefined
}


export function register(app: Hono, ctx: MockContext): void {
  const guard = noBearer(ctx)
  const state = () => carSubsidyOf(ctx.state)
  const query = (c: Context) => ctx.recordOf(c).query

  app.get(BASE + CAR_SUBSIDY_PATHS.GET_CAR_APPLY_LIST, guard, (c) => {
    // The list entry drops the rules; they come only with the detail route.
    const { subsidyPolicRuleList: _rules, ...policy } = carPolicyFixture()
    return c.json(ok([policy]))
  })

  app.get(`${BASE}${CAR_SUBSIDY_PATHS.GET_CAR_SUBSIDY_DETAIL}/:policyId`, guard, (c) => {
    const policy = carPolicyFixture()
    if (c.req.param('policyId') !== String(policy.policyId)) return c.json(refused('政策不存在'))
    return c.json(ok(policy))
  })

  app.get(BASE + CAR_SUBSIDY_PATHS.GET_CAR_APPLY_INFO, guard, (c) => {
    const q = query(c)
    // Absent, non-numeric and zero values fall back to the default, and negative ones are raised
    // to 1. Page 2 of size 10 is then slice(10, 20).
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    // An empty phone matches nothing, even if a row had an empty phone itself. The total below
    // counts all matches, not just those on the page.
    const mine = state().applications.filter((a) => q.userPhone !== '' && a.userPhone === q.userPhone)
    return c.json({ code: 200, msg: '查询成功', total: mine.length, rows: mine.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  app.post(BASE + CAR_SUBSIDY_PATHS.ADD_CAR_APPLY, guard, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const why = refusalOf(body)
    if (why) return c.json(refused(why))
    const ruleId = Number(body.ruleId)
    // The body is spread first so that the fields after it win: a client that sends its own status
    // or auditTime has it overwritten. ruleId changes from text to number here.
    state().applications.push({
      ...body,
      userPhone: String(body.userPhone),
      ruleId,
      ruleType: FUEL_RULES.has(ruleId) ? '1' : '2',
      status: 0,
      createTime: serverTime(Date.now()),
      auditTime: '',
      remark: '',
      correctingRemark: '',
    })
    return c.json({ code: 200, msg: '申请提交成功' })
  })

  app.post(BASE + CAR_SUBSIDY_PATHS.ADD_CAR_PAGE_VIEW, guard, (c) => {
    const phone = String(bodyOf(ctx.recordOf(c)).phone ?? '')
    const visitors = state().visitors
    // Every call adds one, so a phone that calls twice stands at 2. Calls without a phone are
    // counted together under ''.
    visitors.set(phone, (visitors.get(phone) ?? 0) + 1)
    return c.json(ok())
  })

  app.post(`${BASE}/common/upload`, guard, (c) => {
    const files = ctx.uploadsOf(c)
    const file = files.find((f) => f.field === 'file')
    // Exactly one file is accepted, and it must be in the field "file"; a second file in another
    // field refuses the whole upload.
    if (!file || files.length !== 1) return c.json(refused('上传文件不能为空'))
    const s = state()
    // Only the ending of the client's name is kept, in lowercase: "Scan.JPEG" gives ".jpeg", and a
    // name with another ending or none gets ".png".
    const ending = /\.(jpe?g|png)$/i.exec(file.name)?.[0].toLowerCase() ?? '.png'
    // The counter keeps names unique, so two uploads of the same file become car-1 and car-2 and
    // neither replaces the other.
    const fileName = `${STORED_DIR}car-${s.nextFile++}${ending}`
    s.files.set(fileName, { type: file.type || 'image/png', bytes: file.bytes })
    // fileName is the key in the map, url the path to fetch; they differ only by the FILES prefix,
    // which the download route cuts off again.
    return c.json({ code: 200, msg: '操作成功', fileName, url: FILES + fileName })
  })

  // This route has no guard, so a picture request is answered whether or not it carries an
  // Authorization header.
  app.get(`${FILES}/*`, (c) => {
    const stored = state().files.get(c.req.path.slice(FILES.length))
    if (!stored) return c.json(refused('文件不存在'), 404)
    // A Uint8Array can be a view on part of a larger buffer. slice() copies just its own bytes, so
    // the buffer sent holds nothing else.
    return c.body(stored.bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': stored.type })
  })
}
