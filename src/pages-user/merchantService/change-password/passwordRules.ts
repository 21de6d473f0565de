// The merchant password change: the strength rules and the checks before anything is sent.

export interface StrengthRule {
  key: 'length' | 'hasNumber' | 'hasLetter'
  label: string
  holds: (text: string) => boolean
}

export const STRENGTH_RULES: readonly StrengthRule[] = [
  { key: 'length', label: '长度8-20位', holds: (t) => t.length >= 8 && t.length <= 20 },
  { key: 'hasNumber', label: '包含数字', holds: (t) => /[0-9]/.test(t) },
  { key: 'hasLetter', label: '包含字母', holds: (t) => /[a-zA-Z]/.test(t) },
]

export const isStrong = (text: string): boolean => STRENGTH_RULES.every((rule) => rule.holds(text))

export interface PasswordForm {
  phone: string
  smsCode: string
  newPassword: string
  confirmPassword: string
}

/** The first failing check's message, or '' when the form may be sent as typed. */
export function passwordFormProblem(form: PasswordForm): string {
  if (!form.phone.trim()) return '请先获取手机号'
  if (!form.smsCode.trim()) return '请输入短信验证码'
  if (!form.newPassword.trim()) return '请输入新密码'
  if (!isStrong(form.newPassword)) return '新密码不符合强度要求'
  if (form.confirmPassword !== form.newPassword) return '两次输入的密码不一致'
  return ''
}
