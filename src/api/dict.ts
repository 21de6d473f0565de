// Server dictionaries: code lists (refund reasons, submission categories, appeal fields) the server owns.
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'

/** One row of a server dictionary; callers keep any further fields as they came. */
export interface DictEntry {
  /** Shown to the member. */
  label: string
  /** The code; numeric codes arrive as text and callers convert them where they need a number. */
  value: string
  dictType: string
  [field: string]: unknown
}

export interface DictQuery {
  type: string
}

// The type rides in the path's own query, unencoded, and nowhere else; "X-Sign" covers {type} over the bare path.
export const getDictType = endpoint<DictQuery, DictEntry[]>(API.DICT.TYPE, 'GET', {
  sends: 'none',
  address: ({ type }) => `${API.DICT.TYPE}?type=${type}`,
})
