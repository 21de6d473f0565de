// The form list's requests as the page uses them: a page of forms newest first, the keyword as a
// contains-match, sub-tables left out after the page's length is counted; delete and remove.
import { deleteOnlineHead, getOnlineHeadList, removeOnlineHead, type OnlineFormHead, type OnlineHeadQuery } from '@/api/onlineForm'
import type { ItemsFromRecords } from '@/composables/usePagedList'
import { recordsOf } from '@/core/workspaceClient'
import { showToast } from '@/platform/feedback'

export const LIST_PAGE_SIZE = 20
export const SEARCH_PAGE_SIZE = 10

/** A sub-table: it arrives with its page but is not listed. */
export const isSubTable = (form: OnlineFormHead): boolean => Number(form.tableType) === 3

export function formListQuery(pageNo: number, pageSize: number, keyword: string): OnlineHeadQuery {
  const query: OnlineHeadQuery = { pageNo, pageSize, order: 'desc', column: 'createTime' }
  if (keyword) query.tableTxt = `*${keyword}*`
  return query
}

export async function formPage(pageNo: number, pageSize: number, keyword: string): Promise<ItemsFromRecords<OnlineFormHead>> {
  const records = recordsOf(await getOnlineHeadList(formListQuery(pageNo, pageSize, keyword)))
  return { list: records.filter((form) => !isSubTable(form)), records: records.length }
}

const ACTIONS = {
  delete: { call: deleteOnlineHead, word: '删除' },
  remove: { call: removeOnlineHead, word: '移除' },
} as const

export type FormAction = keyof typeof ACTIONS

/** Deletes or removes a form; true when the server did it. Each outcome has its own toast. */
export async function dropForm(action: FormAction, form: OnlineFormHead): Promise<boolean> {
  const { call, word } = ACTIONS[action]
  try {
    const reply = await call({ id: form.id })
    if (reply.success) {
      showToast({ title: `${word}成功~`, icon: 'success' })
      return true
    }
    showToast({ title: `${word}失败~`, icon: 'none' })
  } catch {
    showToast({ title: `${word}失败~`, icon: 'error' })
  }
  return false
}

/** The date part of a creation time; empty without one. */
export const createdOn = (form: OnlineFormHead): string => String(form.createTime ?? '').slice(0, 10)
