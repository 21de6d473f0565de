// Pages of the card's bills and top-ups as the paged list asks for them: the holder's phone looked up
// again for every page, the card service's page read from data.rows, and each failure toasted.
import { loadHolderPhone, queryMhbUserBill, queryMhbUserRecharge, type MhbBill, type MhbRecharge } from '@/api/mhb'
import type { PageResult } from '@/core/http'
import { showToast } from '@/platform/feedback'
import { NETWORK_TROUBLE, askCard, failureText } from './cardReply'

export const CARD_PAGE_SIZE = 10

function told(error: unknown): never {
  showToast({ title: failureText(error) || NETWORK_TROUBLE, icon: 'none', duration: 2000 })
  throw error
}

/** Bills end on a short page, so `total` is only what came. */
export async function billPage(pageNum: number, pageSize: number): Promise<PageResult<MhbBill>> {
  try {
    const phone = await loadHolderPhone()
    // A refused page is toasted like the page's other failures, not taken for "no bills".
    const reply = await askCard(() => queryMhbUserBill({ phone, pageNum, pageSize }), { withData: true }, NETWORK_TROUBLE)
    const rows = reply.data?.rows ?? []
    return { list: rows, total: rows.length }
  } catch (error) {
    return told(error)
  }
}

/**
 * Top-ups end once the rows shown reach the reply's total. A reply without total ends the list with
 * what is shown: `shownBefore` (rows of earlier pages) plus this page.
 */
export async function rechargePage(pageNum: number, pageSize: number, shownBefore: number): Promise<PageResult<MhbRecharge>> {
  try {
    const phone = await loadHolderPhone()
    const reply = await askCard(() => queryMhbUserRecharge({ phone, pageNum, pageSize }), { withData: true }, '加载充值记录失败', NETWORK_TROUBLE)
    const rows = reply.data?.rows ?? []
    const total = Number(reply.data?.total) || shownBefore + rows.length
    return { list: rows, total }
  } catch (error) {
    return told(error)
  }
}
