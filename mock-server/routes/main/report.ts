// Members' reports on a merchant or an order. The stand-in keeps each accepted report with the
// headers it came with, so tests can check what the app sent.
import type { Hono } from 'hono'
import { fail, ok, type Envelope } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { REPORT_API } from '../../../src/core/api'
import { mainMember } from './member'

/**
 * Takes a member's report, checks its fields and keeps it in the shared state under a running id.
 * A request passes the signature, the session and then `check`; the first failed field test
 * decides the reply, and a refused report uses up no id. The member id comes from the session and
 * not from the body.
 */
export interface StoredReport {
  id: number
  memberId: number
  body: Record<string, unknown>
  headers: Record<string, string>
}

export const reportsOf = registerState<{ reports: StoredReport[]; nextId: number }>('reports', () => ({ reports: [], nextId: 1 }))

export const REPORT_FAILURES = {
  incomplete: () => fail(1140, '举报信息不完整'),
  badPhone: () => fail(1141, '联系电话格式不正确'),
}

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. 13805710001 fits, and the
 * anchors refuse spaces or a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''

function check(body: Record<string, unknown>): Envelope<null> | undefined {
  const { orderId, reportType, orderStatus, contactPhone, reportContent, images } = body
  // orderId has to be a string but may be empty, while the other three need more than blanks.
  if (typeof orderId !== 'string' || !filled(reportType) || !filled(orderStatus) || !filled(reportContent)) return REPORT_FAILURES.incomplete()
  // An empty image list is accepted; one entry that is no string refuses the whole report.
  if (!Array.isArray(images) || images.some((image) => typeof image !== 'string')) return REPORT_FAILURES.incomplete()
  // The phone is tested last, so a report with several faults gets 1140 before 1141.
  if (typeof contactPhone !== 'string' || !MOBILE.test(contactPhone)) return REPORT_FAILURES.badPhone()
  return undefined
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)
  app.post(REPORT_API.SUBMIT, ctx.signed((r) => bodyOf(r)), requireMember, (c) => {
    const r = ctx.recordOf(c)
    const body = bodyOf(r)
    const refused = check(body)
    if (refused) return c.json(refused)
    const slice = reportsOf(ctx.state)
    const id = slice.nextId++
    // The headers are copied into a new object, so the stored report does not share the recorded
    // request's own.
    slice.reports.push({ id, memberId: member(c).id, body, headers: { ...r.headers } })
    return c.json(ok(id))
  })
}
