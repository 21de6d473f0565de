// The member's own workspace account: the detail and its position, the picture and profile edits, and
// the confirmation of a sign-in shown as a QR code elsewhere. An account edits only itself.
import type { Hono } from 'hono'
import { bodyOf } from '../../core/body'
import { workspaceFail, workspaceOk } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { POSITIONS, workspaceAccountOf, type WorkspaceAccount } from '../../fixtures/profile'
import type { MemberFixture } from '../../fixtures/members'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

/** member id -> the account as edited so far */
const accountsOf = registerState<Map<number, WorkspaceAccount>>('workspaceAccounts', () => new Map())

/**
 * A scanned code counts as a sign-in code when its text contains this mark anywhere.
 */
const SIGN_IN_MARK = 'QRCODELOGIN'

/**
 * Numbers become their digits and anything else that is no string becomes '', so the checks below
 * need to test only for the empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  // The edits are signed over query and body together; where both carry the same name, the body's
  // value is the one signed.
  const signedAll = ctx.signed((r) => ({ ...r.query, ...bodyOf(r) }))
  const accountOf = (one: MemberFixture) => {
    const all = accountsOf(state)
    // The account is made on first use and then kept. The edit routes change this same object,
    // which is how the detail shows an edit afterwards.
    if (!all.has(one.id)) all.set(one.id, workspaceAccountOf(one))
    return all.get(one.id)!
  }
  // 10001 and '10001' both match member 10001. A missing id turns into '' and matches nobody.
  const isOwnId = (one: MemberFixture, id: unknown) => text(id) === String(one.id)

  app.get(API.SYS.USER_QUERY_BY_ID, signedQuery, requireMember, (c) => {
    const me = member(c)
    if (!isOwnId(me, ctx.recordOf(c).query.id)) return c.json(workspaceFail('未找到对应用户'))
    // The reply names its fields one by one, so whatever else the account holds stays out of it.
    const { username, realname, avatar, departIds, post, sex, phone, email } = accountOf(me)
    return c.json(workspaceOk({ id: String(me.id), username, realname, avatar, departIds, post, sex, phone, email }))
  })

  app.get(API.SYS.POSITION_QUERY_BY_CODE, signedQuery, requireMember, (c) => {
    const code = ctx.recordOf(c).query.code ?? ''
    // The own-property test keeps a code such as 'toString' from finding something inherited from
    // Object.prototype.
    const name = Object.hasOwn(POSITIONS, code) ? POSITIONS[code] : undefined
    return c.json(name ? workspaceOk({ code, name }) : workspaceFail('未找到对应职务'))
  })

  app.put(API.SYS.USER_APP_EDIT, signedAll, requireMember, (c) => {
    const me = member(c)
    const { id, avatar } = bodyOf(ctx.recordOf(c))
    if (!isOwnId(me, id)) return c.json(workspaceFail('只能修改自己的资料'))
    if (text(avatar) === '') return c.json(workspaceFail('头像不能为空'))
    // Only the picture changes here; other fields in the body are ignored.
    accountOf(me).avatar = text(avatar)
    return c.json(workspaceOk(null, '修改成功!'))
  })

  app.post(API.SYS.USER_EDIT, signedAll, requireMember, (c) => {
    const me = member(c)
    const body = bodyOf(ctx.recordOf(c))
    if (!isOwnId(me, body.id)) return c.json(workspaceFail('只能修改自己的资料'))
    // Trimming is for this test only: the name is stored with its spaces as sent.
    if (text(body.realname).trim() === '') return c.json(workspaceFail('名称不能为空'))
    // The whole set of fields is written at once, so a phone, email or avatar left out of the body
    // becomes ''. Any sex other than 2 is stored as 1.
    const account = accountOf(me)
    // the login name is never changed here, whatever the body holds
    Object.assign(account, {
      realname: text(body.realname),
      avatar: text(body.avatar),
      sex: Number(body.sex) === 2 ? 2 : 1,
      phone: text(body.phone),
      email: text(body.email),
    })
    return c.json(workspaceOk(null, '修改成功!'))
  })

  // A plain form, unsigned: the code's text and the token the other device is to be given.
  app.post(API.SYS.SCAN_LOGIN_QRCODE, requireMember, (c) => {
    const { qrcodeId, token } = bodyOf(ctx.recordOf(c))
    // 'Bearer abc' gives 'abc'. Without such a header the value is undefined, which no text
    // equals, so the token test below refuses.
    const bearer = /^Bearer (.+)$/.exec(ctx.recordOf(c).headers.authorization ?? '')?.[1]
    if (!text(qrcodeId).includes(SIGN_IN_MARK)) return c.json({ ...workspaceFail('二维码无效'), result: '二维码无效' })
    // The token in the body must be the very one the caller is signed in with. Both refusals
    // repeat their message in `result`.
    if (text(token) === '' || text(token) !== bearer) return c.json({ ...workspaceFail('登录凭证无效'), result: '登录凭证无效' })
    return c.json(workspaceOk('已在其他设备上登录', '操作成功！'))
  })
}
