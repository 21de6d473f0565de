// The merchant session as the merchant pages share it, kept in storage under "merchantUser".
import { ref } from 'vue'
import { defineStore, getActivePinia, type Pinia } from 'pinia'
import * as v from 'valibot'
import { store as appStore, type StoredShape } from '@/stores'
import { schemaShape } from '@/stores/schemaShape'

export const MERCHANT_AVATAR = '/static/merchant/images/avatar.png'

/** The merchant session record built from the merchant login reply; its token is never sent. */
export interface MerchantUserInfo {
  /** The merchant user id (not the shop id): the key of the shop lookup. */
  id: number | string
  userId?: number | string
  accessToken?: string
  refreshToken?: string
  /** End of the session, epoch ms. */
  expiresTime?: number
  merchantToken: string
  /** As typed on the login page, untrimmed. */
  username: string
  avatar: string
  [field: string]: unknown
}

export const storedMerchantUserShape = schemaShape(v.object({
  merchantUserInfo: v.looseObject({
    id: v.union([v.number(), v.string()]),
    username: v.string(),
    avatar: v.string(),
    merchantToken: v.string(),
  }),
})) satisfies StoredShape

export function merchantUserInfoState(): MerchantUserInfo {
  return { id: 0, username: '', avatar: MERCHANT_AVATAR, merchantToken: '' }
}

const defineMerchantUserStore = defineStore(
  'merchantUser',
  () => {
    const merchantUserInfo = ref<MerchantUserInfo>(merchantUserInfoState())

    function setMerchantUserInfo(record: MerchantUserInfo): void {
      merchantUserInfo.value = { ...record, avatar: record.avatar || MERCHANT_AVATAR }
    }

    return { merchantUserInfo, setMerchantUserInfo }
  },
  { persist: { shape: storedMerchantUserShape } },
)

export const useMerchantUserStore = (pinia?: Pinia | null) => defineMerchantUserStore(pinia ?? getActivePinia() ?? appStore)
