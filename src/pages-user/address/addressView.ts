// What the address pages decide: the edit page's form from its query, the save checks in their order,
// the picker's names joined, and the way back that tells order confirmation a choice may have changed.
import type { AddressRecord } from '@/api/mall'
import { navigateBack } from '@/core/navigation'
import { emit } from '@/platform/events'
import { REFRESH_PREVIOUS_PAGE } from '@/stores/order'
import { isRecord } from '@/utils/isRecord'

/** The form of the edit page: the record, whatever else the server gave it included, but a new address has no id yet. */
export type AddressForm = { [K in keyof AddressRecord as K extends 'id' ? never : K]: AddressRecord[K] } & { id?: number }

export const emptyAddress = (): AddressForm => ({ name: '', mobile: '', areaId: 0, areaName: '', detailAddress: '', defaultStatus: false })

/** The record the list handed over in "form", every field kept; undefined (add mode) when it cannot be read. */
export function addressFromQuery(form: string | undefined): AddressRecord | undefined {
  if (!form) return undefined
  try {
    const parsed: unknown = JSON.parse(form)
    return isRecord(parsed) ? (parsed as AddressRecord) : undefined
  } catch {
    return undefined
  }
}

const MOBILE = /^1[3-9]\d{9}$/

/** The first failing check's text, or '' when the form may be saved. Texts are taken as typed, blanks included. */
export function addressProblem(form: AddressForm): string {
  if (!form.name) return '请填写收货人姓名'
  if (!form.mobile) return '请填写手机号'
  if (!MOBILE.test(form.mobile)) return '请输入正确的手机号'
  if (!form.areaName) return '请选择省市区'
  if (!form.detailAddress) return '请填写详细地址'
  return ''
}

export interface AreaChoice {
  code: number
  provinceName: string
  cityName: string
  areaName: string
}

export const areaNameOf = (choice: AreaChoice): string => `${choice.provinceName} ${choice.cityName} ${choice.areaName}`

/** A rejection's "msg", as the server words it. */
export const rejectionMsg = (error: unknown): string => (isRecord(error) && typeof error.msg === 'string' ? error.msg : '')

/** Back one page, then, once that worked, tell the page below to take the order store's choice. */
export async function leaveWithChoice(): Promise<void> {
  try {
    await navigateBack()
  } catch {
    return
  }
  emit(REFRESH_PREVIOUS_PAGE)
}
