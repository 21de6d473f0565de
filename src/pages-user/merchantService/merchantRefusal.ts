// The server refuses a shop's orders, payments and figures to a member who is not that shop's
// merchant (code 403). A back-office page then shows the refusal as its state, not an empty list.
import { ref } from 'vue'
import { isRecord } from '@/utils/isRecord'

export const REFUSED_CODE = 403

export const isRefusal = (error: unknown): boolean => isRecord(error) && error.code === REFUSED_CODE

export function useMerchantRefusal() {
  const refused = ref(false)
  /** Notes a refusal; true when `error` was one (the page then says nothing more). */
  function noted(error: unknown): boolean {
    if (!isRefusal(error)) return false
    refused.value = true
    return true
  }
  return { refused, noted }
}
