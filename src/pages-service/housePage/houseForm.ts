// The publish form's record, its choices and the checks "免费发布" runs, in the order the member
// meets the fields.
import type { HousePicture, HouseProperty } from '@/api/house'

export const KIND_TABS = ['新房', '二手房', '出租房'] as const
export const FLOOR_OPTIONS = Array.from({ length: 50 }, (_, i) => `${i + 1}层`)
export const BEDROOM_OPTIONS = ['1室', '2室', '3室', '4室'] as const
export const LIVINGROOM_OPTIONS = ['1厅', '2厅', '3厅', '4厅'] as const
export const BATHROOM_OPTIONS = ['1卫', '2卫', '3卫', '4卫'] as const
export const TENANCY_OPTIONS = ['月起租', '季起租', '半年起租', '一年起租', '一年以上起租'] as const
export const MAX_PICTURES = 9

/** Owner 1 unless the route says the member is an approved broker. */
export const publisherOf = (brokerFlag: string | undefined): 1 | 2 => (brokerFlag === 'true' ? 2 : 1)

export function initialHouseForm(type: 1 | 2): HouseProperty {
  return {
    pageSize: 10,
    pageNo: 1,
    houseType: 1,
    type,
    title: '',
    totalFloors: null,
    floor: null,
    area: null,
    bedrooms: null,
    livingrooms: null,
    bathrooms: null,
    elevatorHouse: null,
    price: null,
    min_tenancy: '',
    deposit: '',
    contacts: '',
    contactPhone: '',
    description: '',
    address: '',
    ownerId: null,
    longitude: null,
    latitude: null,
    qjZdHousePropertyImagess: [],
  }
}

const PHONE = /^1[3-9]\d{9}$/

const empty = (value: unknown) => value === null || value === undefined || value === ''
const positive = (value: unknown) => !empty(value) && Number(value) > 0

interface Check {
  fails: (form: HouseProperty, rental: boolean) => boolean
  message: string
}

const required = (field: keyof HouseProperty, message: string): Check => ({ fails: (form) => empty(form[field]), message })

const CHECKS: readonly Check[] = [
  required('title', '请填写房源标题'),
  required('totalFloors', '请选择总楼层'),
  required('floor', '请选择楼层'),
  { fails: (form) => !positive(form.area), message: '请填写房屋面积' },
  required('bedrooms', '请选择卧室数量'),
  required('livingrooms', '请选择客厅数量'),
  required('bathrooms', '请选择卫生间数量'),
  required('elevatorHouse', '请选择是否电梯房'),
  { fails: (form) => !positive(form.price), message: '请填写期望价格' },
  { fails: (form, rental) => rental && empty(form.min_tenancy), message: '请选择起租时间' },
  { fails: (form, rental) => rental && empty(form.deposit), message: '请填写押金数额' },
  required('contacts', '请输入您的称呼'),
  { fails: (form) => !PHONE.test(String(form.contactPhone ?? '')), message: '请正确填写手机号' },
  required('description', '请输入房源详情信息'),
  required('address', '请选择房源位置信息'),
]

/** The first check that fails, or undefined when the form may go. */
export function firstRefusal(form: HouseProperty, agreed: boolean): string | undefined {
  const rental = Number(form.houseType) === 3
  const failed = CHECKS.find((check) => check.fails(form, rental))
  if (failed) return failed.message
  return agreed ? undefined : '请同意服务协议'
}

/** The member's id as the owner: a non-zero number, else empty. */
export function ownerIdOf(userId: unknown): number | string {
  const n = Number(userId)
  return userId !== '' && userId !== null && Number.isFinite(n) && n !== 0 ? n : ''
}

/** A picture as the form sends it: both fields hold the one address. */
export const sentPicture = (address: string): HousePicture => ({ url: address, imageUrl: address })

/**
 * The pictures that go out: the listing's own while the member has none in the uploader (edit mode
 * with every picture removed), else the uploaded ones.
 */
export function picturesToSend(formPictures: readonly HousePicture[] | undefined, uploaded: readonly string[]): HousePicture[] {
  if ((formPictures?.length ?? 0) > 0 && uploaded.length === 0) return [...(formPictures ?? [])]
  return uploaded.map(sentPicture)
}
