// The checks of the scheme's merchant login form, run when a field loses the focus and on submit.

const PHONE = /^1[3-9]\d{9}$/

export function phoneError(phone: string): string {
  if (phone === '') return '请输入手机号'
  return PHONE.test(phone) ? '' : '请输入正确的手机号格式'
}

export function passwordError(password: string): string {
  if (password === '') return '请输入密码'
  if (password.length < 6) return '密码长度不能少于6位'
  if (password.length > 20) return '密码长度不能超过20位'
  return ''
}

/** Enabled with 11 characters of phone, 6 of password, no error showing and nothing on its way. */
export function canSubmit(form: { phone: string; password: string; phoneError: string; passwordError: string; submitting: boolean }): boolean {
  return form.phone.length === 11 && form.password.length >= 6 && !form.phoneError && !form.passwordError && !form.submitting
}
