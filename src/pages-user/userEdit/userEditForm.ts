// The edit page's form: its starting values from the member's record, its checks in row order, and the
// body it sends.
import type { UserInfo } from '@/stores/user'
import type { UserDetail, UserEditBody } from '@/api/profile'

export interface UserEditForm {
  username: string
  realname: string
  /** A stored path, or the address the record held. */
  avatar: string
  sex: number
  phone: string
  email: string
}

export const SEX_CHOICES = [
  { value: '1', text: '男', label: '男' },
  { value: '2', text: '女', label: '女' },
] as const

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9_%+-]+(\.[A-Za-z0-9_%+-]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function formFromRecord(record: UserInfo): UserEditForm {
  const sex = Number(record.sex)
  return {
    username: textOf(record.username),
    realname: textOf(record.realname),
    avatar: textOf(record.avatar),
    sex: record.sex === undefined || record.sex === null || record.sex === '' || !Number.isFinite(sex) ? 1 : sex,
    // the member's record holds the number as `mobile`, as the sign-in reply gives it
    phone: textOf(record.phone) || textOf(record.mobile),
    email: textOf(record.email),
  }
}

/**
 * The form with what the workspace account says of itself, which the profile page shows too: its login
 * name, and its number and mail where the member's record has none (those two cannot be typed here).
 */
export function withAccountDetail(form: UserEditForm, detail: UserDetail): UserEditForm {
  return {
    ...form,
    username: textOf(detail.username) || form.username,
    realname: form.realname || textOf(detail.realname),
    phone: form.phone || textOf(detail.phone),
    email: form.email || textOf(detail.email),
  }
}

/** The first check that fails, as its message; the patterns see the text as typed, untrimmed. */
export function formProblem(form: UserEditForm): string | undefined {
  if (form.realname.trim() === '') return '请输入名称'
  if (form.phone.trim() === '') return '请输入手机号'
  if (!MOBILE.test(form.phone)) return '请输入正确的手机号'
  if (form.email.trim() === '') return '请输入邮箱'
  if (!EMAIL.test(form.email)) return '请输入正确的邮箱'
  if (form.avatar === '') return '上传头像'
  return undefined
}

/** Everything but the login name, and the account's id. */
export function editBodyOf(form: UserEditForm, userid: UserEditBody['id']): UserEditBody {
  const { realname, avatar, sex, phone, email } = form
  return { realname, avatar, sex, phone, email, id: userid }
}
