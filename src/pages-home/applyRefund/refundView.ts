// The refund page's reasons: the server's "refund_type" dictionary when it gives any, else our own six.
export interface RefundReason {
  label: string
  value: number
}

export const BUILT_IN_REASONS: readonly RefundReason[] = Object.freeze([
  { label: '价格太贵', value: 1 },
  { label: '商品质量问题', value: 2 },
  { label: '不想要了', value: 3 },
  { label: '商品与描述不符', value: 4 },
  { label: '发货太慢', value: 5 },
  { label: '其他原因', value: 6 },
])

/** Nothing chosen yet: the value already says 1, but only a label counts as a choice. */
export const NO_REASON: RefundReason = Object.freeze({ label: '', value: 1 })

export const REFUND_NOTE_MAX = 200

function reasonOf(entry: unknown): RefundReason | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined
  const { label, value } = entry as { label?: unknown; value?: unknown }
  return { label: typeof label === 'string' ? label : String(label ?? ''), value: Number(value) }
}

/** The dictionary's data as reasons; one object is a list of one. Empty or missing data gives the built-in list. */
export function refundReasons(data: unknown): RefundReason[] {
  const entries = Array.isArray(data) ? data : data ? [data] : []
  const reasons = entries.map(reasonOf).filter((reason): reason is RefundReason => reason !== undefined)
  return reasons.length > 0 ? reasons : BUILT_IN_REASONS.map((reason) => ({ ...reason }))
}

/** The server's refund type: 1 when the chosen value is 0 or no number. */
export function refundTypeOf(reason: RefundReason): number {
  return Number.isFinite(reason.value) && reason.value !== 0 ? reason.value : 1
}
