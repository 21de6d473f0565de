// What the record cards and the record table share: the form handed over, its columns, a page of its
// records with the failure toasts, the delete, and "refreshList" while the page is open.
import { onUnmounted, ref, shallowRef } from 'vue'
import {
  deleteOnlineRecord,
  getOnlineColumns,
  getOnlineData,
  type OnlineColumn,
  type OnlineColumnsInfo,
  type OnlineFormHead,
  type OnlineRecord,
} from '@/api/onlineForm'
import type { WorkspacePage, WorkspaceResult } from '@/core/workspaceClient'
import { off, on } from '@/platform/events'
import { onShow } from '@/platform/lifecycle'
import { showToast } from '@/platform/feedback'
import { useParamsStore } from '@/stores/params'

export const REFRESH_LIST = 'refreshList'

/** The form a page was handed under its route name; an empty record when there is none. */
export function handedForm(routeName: string): OnlineFormHead {
  const entry = useParamsStore().getPageParams<{ data?: OnlineFormHead }>(routeName)
  return entry?.data ?? ({ id: '', tableName: '', tableTxt: '' } as OnlineFormHead)
}

/** Thrown for a page that failed; its toast has been shown. */
export class PageFailed extends Error {}

const warn = (message: string) => showToast({ title: message, icon: 'none' })
const error = (message: string) => showToast({ title: message, icon: 'error' })

async function settled<T>(ask: () => Promise<WorkspaceResult<T>>, rejectedText: string): Promise<T> {
  let reply: WorkspaceResult<T>
  try {
    reply = await ask()
  } catch {
    error(rejectedText)
    throw new PageFailed(rejectedText)
  }
  if (!reply.success) {
    warn(reply.message)
    throw new PageFailed(reply.message)
  }
  return reply.result
}

/** The form's columns, asked once; `columns` stays empty for a form that has none. */
export function useFormColumns(form: OnlineFormHead) {
  const info = shallowRef<OnlineColumnsInfo>()
  const columns = shallowRef<OnlineColumn[]>([])
  const loaded = ref(false)

  async function load(): Promise<void> {
    const result = await settled(() => getOnlineColumns(form.id), '加载列头失败~')
    if (result?.columns?.length) {
      info.value = result
      columns.value = result.columns
      loaded.value = true
    }
  }
  return { info, columns, loaded, load }
}

export function recordPage(form: OnlineFormHead, pageNo: number, pageSize: number): Promise<WorkspacePage<OnlineRecord>> {
  return settled(() => getOnlineData(form.id, { pageNo, pageSize, order: 'asc', column: 'id', hasQuery: true }), '加载表格数据失败~')
}

/** True once the record is gone; a refusal shows the server's message, a failed transfer the request layer's. */
export async function deleteRecord(form: OnlineFormHead, record: OnlineRecord): Promise<boolean> {
  try {
    await deleteOnlineRecord(form.id, String(record.id ?? ''))
  } catch (reason) {
    const message = (reason as Partial<WorkspaceResult>)?.message
    if (typeof message === 'string' && message) warn(message)
    return false
  }
  showToast({ title: '删除成功~', icon: 'success' })
  return true
}

/** Listens to "refreshList" from the page's first showing until it closes. */
export function onRefreshList(handler: () => void): void {
  let listening = false
  onShow(() => {
    if (listening) return
    listening = true
    on(REFRESH_LIST, handler)
  })
  onUnmounted(() => off(REFRESH_LIST, handler))
}
