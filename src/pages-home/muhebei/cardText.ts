// Texts of the card's bills and top-ups. Amounts are yuan as the card service sends them.
import dayjs from 'dayjs'

/** YYYY-MM-DD HH:mm in local time; an empty value shows nothing, an unreadable one as received. */
export function billTime(payTime: string | null | undefined): string {
  if (payTime === undefined || payTime === null || payTime === '') return ''
  const when = dayjs(payTime)
  return when.isValid() ? when.format('YYYY-MM-DD HH:mm') : String(payTime)
}

/** "2024-05" as "2024年05月" (a third part is dropped); anything else as received. */
export function rechargeMonth(month: string | null | undefined): string {
  const text = String(month ?? '')
  if (!text.includes('-')) return text
  const [year, mon] = text.split('-')
  return `${year}年${mon}月`
}

/** The balance as the card home shows it after "¥": 0 when missing. */
export function balanceAmount(balance: number | string | null | undefined): number | string {
  return balance || 0
}
