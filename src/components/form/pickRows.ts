// A pick sheet's selection, kept by row key in ticking order. A search or a clear changes the list,
// not what was ticked: a ticked row shows ticked wherever it appears again. A sheet may open with
// keys already ticked whose rows have not loaded yet.
import { computed, ref } from 'vue'

export type Row = Record<string, unknown>

/** What makes two rows the same row across reloads: its id, else its whole content. */
export const rowKey = (row: Row): string => (row.id !== undefined && row.id !== null && row.id !== '' ? `id:${String(row.id)}` : `row:${JSON.stringify(row)}`)

export interface PickOptions {
  keyOf?: (row: Row) => string
  /** Keys ticked at opening. */
  initial?: string[]
}

export function usePickedRows(multi: () => boolean, options: PickOptions = {}) {
  const keyOf = options.keyOf ?? rowKey
  const keys = ref<string[]>([...(options.initial ?? [])])
  /** The first row seen for each key. */
  const known = new Map<string, Row>()

  const remember = (row: Row) => {
    const key = keyOf(row)
    if (!known.has(key)) known.set(key, row)
  }

  const picked = computed(() => keys.value.map((key) => known.get(key)).filter((row): row is Row => !!row))
  const isPicked = (row: Row) => keys.value.includes(keyOf(row))

  function toggle(row: Row): void {
    remember(row)
    const key = keyOf(row)
    if (!multi()) {
      keys.value = [key]
      return
    }
    keys.value = keys.value.includes(key) ? keys.value.filter((one) => one !== key) : [...keys.value, key]
  }

  return { picked, keys, isPicked, toggle, remember, rowOf: (key: string) => known.get(key) }
}
