// The read marks of the news lists, read anew at every show of the page that holds the list: the member
// comes back from an article whose reading reward was just granted.
import { shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { readMarks } from './newsView'

export function useReadMarks() {
  const marks = shallowRef(readMarks())
  onShow(() => {
    marks.value = readMarks()
  })
  return { isRead: (id: number | string) => marks.value.has(String(id)) }
}
