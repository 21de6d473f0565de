// The merchant's notifications on screen: icon, title and description by template code, the order
// codes' dialog, and the page's own relative time (not the member centre's).
import type { NotifyMessage } from '@/api/message'

export type MerchantMessageTab = 'all' | 'system' | 'order'

export const MERCHANT_MESSAGE_TABS: readonly { name: MerchantMessageTab; label: string }[] = [
  { name: 'all', label: '全部' },
  { name: 'system', label: '系统通知' },
  { name: 'order', label: '订单通知' },
]

interface CodeText {
  icon?: string
  title: string
  /** A fixed description; the message's own text when absent. */
  desc?: string
}

const ORDER_TEXTS: Readonly<Record<string, CodeText>> = {
  pay_success: { icon: '🛒', title: '新订单提醒', desc: '您有一笔新订单，请及时处理' },
  refund_success: { icon: '💰', title: '客户退款申请', desc: '客户申请退款，请及时处理。' },
  employ_success: { icon: '✅', title: '订单核销成功', desc: '您的一笔订单核销成功' },
}

const OTHER_TEXTS: Readonly<Record<string, CodeText>> = {
  not_approved: { title: '审核不通过' },
  activity_start: { title: '活动即将开始' },
  new_version: { title: '新功能上线' },
  approved: { title: '审核通过' },
  activity_success: { title: '活动报名成功' },
  sys_message: { icon: '🔧', title: '系统维护通知' },
}

const own = (table: object, code: string) => Object.prototype.hasOwnProperty.call(table, code)

export const isOrderMessage = (message: Pick<NotifyMessage, 'templateCode'>) => own(ORDER_TEXTS, message.templateCode)

export function messageTexts(message: NotifyMessage): { icon: string; title: string; desc: string } {
  const known = own(ORDER_TEXTS, message.templateCode) ? ORDER_TEXTS[message.templateCode] : own(OTHER_TEXTS, message.templateCode) ? OTHER_TEXTS[message.templateCode] : undefined
  return { icon: known?.icon ?? '', title: known?.title ?? '', desc: known?.desc ?? message.templateContent ?? '' }
}

/** Which messages a tab keeps: the order codes under "订单通知", the others under "系统通知". */
export function messagesOfTab(messages: readonly NotifyMessage[], tab: MerchantMessageTab): NotifyMessage[] {
  if (tab === 'all') return [...messages]
  return messages.filter((m) => isOrderMessage(m) === (tab === 'order'))
}

/** The dialog a tap opens: an order message's with its number and amount, any other its sender's. */
export function messageDialog(message: NotifyMessage): { title: string; content: string; order: boolean } {
  if (isOrderMessage(message)) {
    const { title, desc } = messageTexts(message)
    const params = message.templateParams
    return { title, content: `${desc}\n订单号：${params?.orderNo ?? ''}\n金额：¥${params?.money ?? ''}`, order: true }
  }
  return { title: message.templateNickname ?? '', content: message.templateContent ?? '', order: false }
}

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/** "刚刚" under a minute (and for a time ahead), then whole minutes, hours and days ago. */
export function relativeTime(createTime: number, now = Date.now()): string {
  const d = now - createTime
  if (!Number.isFinite(d)) return ''
  if (d < MINUTE) return '刚刚'
  if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`
  if (d < DAY) return `${Math.floor(d / HOUR)}小时前`
  return `${Math.floor(d / DAY)}天前`
}
