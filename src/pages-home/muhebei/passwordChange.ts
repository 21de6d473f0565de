// The pay password change form's rules: six characters, letters as well as digits, as the card
// service takes them.

export const PASSWORD_LENGTH = 6

export interface PasswordFields {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export function canSubmit(f: PasswordFields, submitting: boolean): boolean {
  return (
    !submitting &&
    f.oldPassword.length >= PASSWORD_LENGTH &&
    f.newPassword.length >= PASSWORD_LENGTH &&
    f.confirmPassword.length >= PASSWORD_LENGTH &&
    f.newPassword === f.confirmPassword
  )
}

/** The first rule the fields break, as the toast words it; undefined when the change may go out. */
export function changeProblem(f: PasswordFields): string | undefined {
  if (f.newPassword.length !== PASSWORD_LENGTH) return '新密码长度应为6位'
  if (f.newPassword !== f.confirmPassword) return '两次输入的新密码不一致'
  if (f.newPassword === f.oldPassword) return '新密码不能与原密码相同'
  return undefined
}
