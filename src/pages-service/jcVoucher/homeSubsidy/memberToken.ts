// The member-side token of the scheme's server, got without the member's action from the account's
// mobile number. Every failure on the way is silent: a later grab meets the server's token refusal.
import { homeSubsidyUserPhoneLogin, isHomeSubsidyOk, readMemberToken, storeMemberToken } from '@/api/homeSubsidy'
import { getUserBaseInfo } from '@/api/member'

export async function checkAndGetToken(): Promise<void> {
  if (readMemberToken()) return
  try {
    const profile = await getUserBaseInfo(undefined)
    const code = Number(profile.code)
    if ((code !== 0 && code !== 200) || !profile.data) return
    const mobile = profile.data.mobile ? String(profile.data.mobile) : ''
    if (!mobile) return
    const login = await homeSubsidyUserPhoneLogin({ phoneCode: mobile })
    const token = login.result?.token
    if (isHomeSubsidyOk(login) && typeof token === 'string' && token !== '') storeMemberToken(token)
  } catch {
    // the request layer has told what it tells; nothing stored
  }
}
