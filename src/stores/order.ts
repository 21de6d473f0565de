// One mall purchase on its way to order confirmation: the order map the settlement is asked with,
// and the address and pick-up store chosen on the user centre's pages. In memory only, never cleared.
import { ref } from 'vue'
import { defineStore, getActivePinia, type Pinia } from 'pinia'
import { store as appStore } from '@/stores'
import type { AddressRecord, CartEntry, PickupStore } from '@/api/mall'

/** Raised by the address list and the pick-up store choice right after they go back. */
export const REFRESH_PREVIOUS_PAGE = 'refreshPreviousPage'

/** Flat settlement query names ("items[0].count", "pointActivityId") to their values. */
export type OrderInfo = Record<string, string | number>

/** Until a choice is made the store holds an empty record, which counts as no choice. */
export type Chosen<T> = T | Record<string, never>

const defineOrderStore = defineStore('order', () => {
  const orderInfo = ref<OrderInfo | undefined>(undefined)
  const selectAddress = ref<Chosen<AddressRecord>>({})
  const storeDetail = ref<Chosen<PickupStore>>({})

  function setOrderInfo(map: OrderInfo): void {
    orderInfo.value = map
  }
  function setSelectAddress(address: Chosen<AddressRecord>): void {
    selectAddress.value = address
  }
  function setSelectStore(store: Chosen<PickupStore>): void {
    storeDetail.value = store
  }

  return { orderInfo, selectAddress, storeDetail, setOrderInfo, setSelectAddress, setSelectStore }
})

export type OrderStore = ReturnType<typeof defineOrderStore>

/** The order store (id "order"). */
export function useOrderStore(pinia?: Pinia | null): OrderStore {
  return defineOrderStore(pinia ?? getActivePinia() ?? appStore)
}

/** The goods-list form: the quantity and entry id of every cart entry, in the cart's order. */
export function cartOrderInfo(entries: readonly CartEntry[]): OrderInfo {
  const map: OrderInfo = {}
  entries.forEach((entry, i) => {
    map[`items[${i}].count`] = entry.count
    map[`items[${i}].cartId`] = entry.id
  })
  return map
}

/** A record counts as chosen only when it is there and not empty. */
export function isChosen<T extends object>(value: T | Record<string, never> | null | undefined): value is T {
  return !!value && Object.keys(value).length > 0
}
