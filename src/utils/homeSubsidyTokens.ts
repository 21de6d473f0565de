// The two tokens of the home-furnishing scheme's own server, kept as plain storage texts because the
// scheme's pages read them: the member side (got by the account's mobile number) and the shop side.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HOME_SUBSIDY_TOKEN_KEY = 'homeSubsidyToken'
export const HOME_SUBSIDY_SHOP_TOKEN_KEY = 'homeSubsidyShopToken'

function readText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' ? value : ''
}

export const readMemberToken = (): string => readText(HOME_SUBSIDY_TOKEN_KEY)
export const storeMemberToken = (token: string): void => setStorageSync(HOME_SUBSIDY_TOKEN_KEY, token)
/** The token belongs to the member who got it: it goes with every end of that member's sign-in. */
export const dropMemberToken = (): void => removeStorageSync(HOME_SUBSIDY_TOKEN_KEY)

export const readShopToken = (): string => readText(HOME_SUBSIDY_SHOP_TOKEN_KEY)
export const storeShopToken = (token: string): void => setStorageSync(HOME_SUBSIDY_SHOP_TOKEN_KEY, token)
export const dropShopToken = (): void => removeStorageSync(HOME_SUBSIDY_SHOP_TOKEN_KEY)
