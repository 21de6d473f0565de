// The rules the account forms check as the member types, and the code button's texts.

/** 11 digits: 1, then 3 to 9, then nine more. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** 6 to 12 ASCII letters and digits, at least one of each. */
export const isPassword = (text: string): boolean => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(text)

export const SMS_WAIT_SECONDS = 60

/** What the code button says: before the first code, while waiting, and after the wait. */
export function codeButtonText(remaining: number, sentOnce: boolean): string {
  if (remaining > 0) return `${remaining}秒后重新获取`
  return sentOnce ? '重新获取' : '获取验证码'
}
