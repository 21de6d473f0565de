// The options of a choice field: its own list, or a server dictionary by code ("sel_search" fields
// name a table dictionary in `dictStr`). A dictionary that cannot be read leaves no options.
import { ref, watch, type Ref } from 'vue'
import { getDictItems, type DictItem } from '@/api/onlineForm'

export interface DictSource {
  dict: DictItem[] | string
  type?: string
  dictStr?: string
}

/** A table dictionary code with a space in it goes as an escaped address (commas kept); others as they are. */
export function dictCodeOf(code: string): string {
  return code.indexOf(' ') > 0 ? encodeURI(code) : code
}

async function dictionary(code: string): Promise<DictItem[]> {
  try {
    const reply = await getDictItems(code)
    return reply.success && Array.isArray(reply.result) ? reply.result : []
  } catch {
    return []
  }
}

const NO_OPTIONS: readonly DictItem[] = []

/**
 * What the options come from, stable across renders: a field without options of its own hands a new
 * empty list each time it is read, which must not ask the server for its dictionary again.
 */
function originOf({ dict, type, dictStr }: DictSource): string | readonly DictItem[] {
  if (type === 'sel_search' && dictStr) return `search:${dictStr}`
  if (typeof dict === 'string') return `dict:${dict}`
  return Array.isArray(dict) && dict.length > 0 ? dict : NO_OPTIONS
}

export function useDictOptions(source: () => DictSource): Ref<DictItem[]> {
  const options = ref<DictItem[]>([])
  let asked = 0
  watch(
    () => originOf(source()),
    async () => {
      const mine = ++asked
      options.value = []
      const { dict, type, dictStr } = source()
      let loaded: DictItem[] = []
      if (type === 'sel_search' && dictStr) loaded = await dictionary(dictCodeOf(dictStr))
      else if (typeof dict === 'string') loaded = dict ? await dictionary(dict) : []
      else loaded = Array.isArray(dict) ? dict : []
      // a reply for an older dict does not overwrite a newer one
      if (mine === asked) options.value = loaded
    },
    { immediate: true },
  )
  return options
}

/** The chosen values of a multiple-choice value: a list as it is, a text split at ",". */
export function chosenValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (value === undefined || value === null || value === '') return []
  return String(value).split(',')
}
