// A movement of points as the ledger draws it: its icon by the first matching word for its sign, its
// signed figure and its time.
import type { PointsRecord } from '@/api/points'

export type LedgerTab = 'all' | 'earn' | 'spend'

export const LEDGER_TABS: readonly { key: LedgerTab; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'earn', label: '获得' },
  { key: 'spend', label: '消费' },
]

/** What the server is asked to filter by: absent under "全部". */
export function addStatusOf(tab: LedgerTab): boolean | undefined {
  return tab === 'all' ? undefined : tab === 'earn'
}

/** The filter on the client too, so a tab shows its entries before the server answers. */
export function shownUnder(tab: LedgerTab, record: Pick<PointsRecord, 'point'>): boolean {
  if (tab === 'earn') return record.point > 0
  if (tab === 'spend') return record.point < 0
  return true
}

const EARN_ICONS: readonly [string[], string][] = [
  [['签到'], 'check'],
  [['阅读', '新闻'], 'list'],
  [['分享'], 'share'],
  [['评论'], 'cloud'],
  [['点赞'], 'thumb-up'],
]
const SPEND_ICONS: readonly [string[], string][] = [
  [['兑换', '优惠券'], 'goods'],
  [['购买', '商品'], 'shop'],
  [['抽奖'], 'gift'],
]

export function entryIcon(record: Pick<PointsRecord, 'point' | 'title'>): string {
  const earned = record.point > 0
  const title = record.title ?? ''
  const found = (earned ? EARN_ICONS : SPEND_ICONS).find(([words]) => words.some((word) => title.includes(word)))
  return found?.[1] ?? (earned ? 'add' : 'minus')
}

/** "+5" for earnings, the figure with its own sign otherwise ("-50", "0"). */
export function pointsText(point: number): string {
  return point > 0 ? `+${point}` : String(point)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm", empty without a time. */
export function ledgerTime(createTime: number | undefined): string {
  if (!createTime) return ''
  const d = new Date(createTime)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
