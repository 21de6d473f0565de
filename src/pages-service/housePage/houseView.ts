// What the housing pages show of a listing, and the rules they share: units, cover, room line, the
// member's identity as publisher and the name a question goes out under.
import type { AuditStatus, HouseAgent, HousePicture, HouseProperty } from '@/api/house'

export const RENTAL = 3

export const isRental = (houseType: unknown): boolean => Number(houseType) === RENTAL

/** The unit after a row's price: a month's rent, or 10000 yuan for a sale. */
export const rowPriceUnit = (houseType: unknown): string => (isRental(houseType) ? '/ 月' : '万元')

/** The first picture is the cover; a listing without any shows the built-in placeholder. */
export const NO_COVER = '/static/app/default-product.png'
export const coverOf = (pictures: readonly HousePicture[] | undefined): string => pictures?.[0]?.imageUrl || NO_COVER

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** "3室2厅 / 98 ㎡ " as the rows write it. */
export const roomsLine = (house: Pick<HouseProperty, 'bedrooms' | 'livingrooms' | 'area'>): string =>
  `${shown(house.bedrooms)}室${shown(house.livingrooms)}厅 / ${shown(house.area)} ㎡ `

/** The facts line under a detail's title: "住宅" or "出租房". */
export const detailKind = (houseType: unknown): string => (isRental(houseType) ? '出租房' : '住宅')
export const detailPriceUnit = (houseType: unknown): string => (isRental(houseType) ? '/月' : '万元/套')

/** "房东发布" for an owner's listing; anything else reads as a broker's. */
export const publisherText = (type: unknown): string => (Number(type) === 1 ? '房东发布' : '经纪人发布')

/** An approved broker publishes as broker; anyone else, under review included, as owner. */
export const isApprovedBroker = (agent: Pick<HouseAgent, 'auditStatus'> | undefined | null): boolean => Number(agent?.auditStatus) === 1

export function identityText(agent: Pick<HouseAgent, 'auditStatus'> | undefined | null): string {
  const status = agent ? (Number(agent.auditStatus) as AuditStatus) : undefined
  if (status === 0) return '房东（房产经纪人审核中）'
  if (status === 1) return '房产经纪人'
  return '房东'
}

/** The registration button stays hidden once a registration is under review or approved. */
export const showsRegistration = (agent: Pick<HouseAgent, 'auditStatus'> | undefined | null): boolean => !agent || Number(agent.auditStatus) === 2

/** The publish page's query flag. */
export const brokerFlag = (agent: Pick<HouseAgent, 'auditStatus'> | undefined | null): 'true' | 'false' => (isApprovedBroker(agent) ? 'true' : 'false')

/**
 * The name a question goes out under: the nickname, else "尾号" with the last four characters of the
 * member's user id and "的用户", else "匿名用户".
 */
export function askerName(nickname: unknown, userId: unknown): string {
  if (typeof nickname === 'string' && nickname.trim()) return nickname
  const id = userId === null || userId === undefined ? '' : String(userId)
  return id ? `尾号${id.slice(-4)}的用户` : '匿名用户'
}

/** A user id as the housing requests send it: a non-zero number, else 0. */
export function memberNumber(userId: unknown): number {
  const n = Number(userId)
  return Number.isFinite(n) && n !== 0 && userId !== '' && userId !== null ? n : 0
}

/** The server's own message of a refused request, '' when it gave none. */
export function serverMsg(error: unknown): string {
  const msg = typeof error === 'object' && error !== null ? (error as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** The broker form's checks in order; the picture and the introduction go as they are. */
export function brokerRefusal(form: Pick<HouseAgent, 'realName' | 'agencyName' | 'agencyNumber'>): string | undefined {
  if (!String(form.realName ?? '').trim()) return '请输入经纪人名称'
  if (!String(form.agencyName ?? '').trim()) return '请输入经纪公司名称'
  if (form.agencyNumber === null || form.agencyNumber === undefined || form.agencyNumber === '') return '请输入营业执照号'
  return undefined
}
