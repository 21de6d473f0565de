// The one-record load of a detail page: asked under the "加载中..." loading toast, which is gone again
// before the page goes on, and a toast of the page's own when nothing usable came back.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'

export interface RecordLoadTexts {
  /** Shown when the request was refused or did not get through. */
  failed: string
  /** Shown for a reply without data; the failed text when not given. */
  missing?: string
}

/** The record, or undefined once the member has been told it is not there. */
export async function loadRecord<T>(ask: () => Promise<{ data?: T | null }>, texts: RecordLoadTexts): Promise<T | undefined> {
  showLoading({ title: '加载中...' })
  let data: T | undefined
  try {
    data = (await ask()).data ?? undefined
  } catch {
    hideLoading()
    showToast({ title: texts.failed, icon: 'none' })
    return undefined
  }
  hideLoading()
  if (!data) showToast({ title: texts.missing ?? texts.failed, icon: 'none' })
  return data
}
