// A pick sheet's selection: the rows themselves, in ticking order. A search or a clear changes the
// list, not what was ticked: a ticked row shows ticked wherever it appears again.
import { ref } from 'vue'

export type Row = Record<string, unknown>

/** What makes two rows the same row across reloads: its id, else its whole content. */
export const rowKey = (row: Row): string => (row.id !== undefined && row.id !== null && row.id !== '' ? `id:${String(row.id)}` : `row:${JSON.stringify(row)}`)

export function usePickedRows(multi: () => boolean) {
  const picked = ref<Row[]>([])

  const isPicked = (row: Row) => picked.value.some((one) => rowKey(one) === rowKey(row))

  function toggle(row: Row): void {
    if (!multi()) {
      picked.value = [row]
      return
    }
    picked.value = isPicked(row) ? picked.value.filter((one) => rowKey(one) !== rowKey(row)) : [...picked.value, row]
  }

  return { picked, isPicked, toggle }
}
