// What the service tab shows: the grid of services, and the hot services with their status looks.
import type { HotService, ServiceEntry } from '@/api/service'
import type { PagePath } from '@/core/routes'
import { formatTime } from '@/utils/date'

/** Shown while the server lists no service; the voucher hub takes its programme name unencoded. */
export const BUILT_IN_SERVICES: readonly ServiceEntry[] = Object.freeze([
  { serviceName: '房产信息', serviceUrl: '/pages-service/housePage/propertyHome', serviceImgUrl: '../../static/serviceIcon/fc.png' },
  { serviceName: '家电下乡', serviceUrl: '/pages-service/jcVoucher/index?type=家电下乡', serviceImgUrl: '../../static/serviceIcon/jd.png' },
  { serviceName: '家具补贴', serviceUrl: '/pages-service/jcVoucher/index?type=家具补贴', serviceImgUrl: '../../static/serviceIcon/jj.png' },
  { serviceName: '汽车补贴', serviceUrl: '/pages-service/jcVoucher/index?type=汽车补贴', serviceImgUrl: '../../static/serviceIcon/qc.png' },
  { serviceName: '教育培训', serviceUrl: '/pages-service/jcVoucher/index?type=教育培训', serviceImgUrl: '../../static/serviceIcon/jy.png' },
  { serviceName: '医疗健康', serviceUrl: '/pages-service/jcVoucher/index?type=医疗健康', serviceImgUrl: '../../static/serviceIcon/yl.png' },
  { serviceName: '文化旅游', serviceUrl: '/pages-service/jcVoucher/index?type=文化旅游', serviceImgUrl: '../../static/serviceIcon/wl.png' },
  { serviceName: '问政留言', serviceUrl: '/pages-service/askPolitics/askPolitics', serviceImgUrl: '../../static/serviceIcon/politics.png' },
])

/** The tile that starts Alipay's utility payments, whatever address the server gives it. */
export const UTILITIES_TILE = '生活缴费'

/** The server's last entry first; the built-in services when it lists none. */
export function serviceGrid(list: readonly ServiceEntry[]): ServiceEntry[] {
  return list.length > 0 ? [...list].reverse() : BUILT_IN_SERVICES.map((entry) => ({ ...entry }))
}

export type BadgeLook = 'running' | 'upcoming' | 'ended'

export interface HotServiceLook {
  badge: string
  button: string
  badgeLook: BadgeLook
  greyButton: boolean
}

// The texts and the looks go by two rules of their own: status 1 reads "已结束" on a running
// badge, status 3 reads "进行中" on an ended one. Kept as the server's statuses are read.
const TEXTS: Record<number, [string, string]> = { 1: ['已结束', '已结束'], 2: ['即将开始', '即将开始'] }
const LOOKS: Record<number, BadgeLook> = { 2: 'upcoming', 3: 'ended' }

export function hotServiceLook(status: unknown): HotServiceLook {
  const code = typeof status === 'number' ? status : NaN
  const [badge, button] = TEXTS[code] ?? ['进行中', '立即参与']
  const badgeLook = LOOKS[code] ?? 'running'
  return { badge, button, badgeLook, greyButton: badgeLook === 'ended' }
}

/** "… 截止", or nothing for a service without a closing time. */
export function closingLine(endTime: unknown): string {
  if (typeof endTime !== 'number' && typeof endTime !== 'string') return ''
  if (endTime === '') return ''
  try {
    return `${formatTime(endTime)}截止`
  } catch {
    return ''
  }
}

export const HOME_SUBSIDY_PAGE: PagePath = '/pages-service/jcVoucher/homeSubsidy/index'
export const CAR_SUBSIDY_PAGE: PagePath = '/pages-service/jcVoucher/newCarPurchase/index'

/** The page a hot service opens; only the numbers 1 and 2 have one (the text "1" has none). */
export function hotServicePage(service: Pick<HotService, 'id'>): PagePath | undefined {
  if (service.id === 1) return HOME_SUBSIDY_PAGE
  if (service.id === 2) return CAR_SUBSIDY_PAGE
  return undefined
}
