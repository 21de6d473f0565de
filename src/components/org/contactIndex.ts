// The contact lists' index: every loaded row filed under one letter, the groups in the platform's text
// order ("#" before the letters), and the search that keeps whole groups.
import type { OrgUser } from '@/api/org'
import { getFileAccessHttpUrl } from '@/utils/file'

/** A person row as the lists keep it: the eight fields the server sends, plus the index letter. */
export interface ContactRow extends OrgUser {
  szm: string
}

export interface ContactGroup {
  index: string
  data: ContactRow[]
}

/** A name in Latin letters, beginning with those of its first character. */
export type ToPinyin = (name: string) => string

const CJK = /[\u4e00-\u9fa5]/
const OTHER_SIGN = '#'

/** Needs the converter only when some name holds Chinese characters. */
export const needsPinyin = (rows: readonly OrgUser[]): boolean => rows.some((row) => CJK.test(row.realname ?? ''))

function indexLetter(realname: string | null | undefined, toPinyin: ToPinyin): string {
  // a row without any name is filed with the empty ones
  const name = realname ?? ''
  const sortName = CJK.test(name) ? toPinyin(name) : name
  const first = sortName.charAt(0)
  if (first === '' || /[0-9]/.test(first)) return OTHER_SIGN
  return first.toUpperCase()
}

function kept(row: OrgUser, toPinyin: ToPinyin): ContactRow {
  const { id, realname, avatar, username, phone, email, post, orgCodeTxt } = row
  return { id, realname, avatar: avatar ? getFileAccessHttpUrl(avatar) : avatar, username, phone, email, post, orgCodeTxt, szm: indexLetter(realname, toPinyin) }
}

/** All rows loaded so far, the member's own left out (a row without a login name always stays). */
export function buildContactGroups(rows: readonly OrgUser[], ownUsername: string | undefined, toPinyin: ToPinyin): ContactGroup[] {
  const groups = new Map<string, ContactRow[]>()
  for (const row of rows) {
    if (row.username && row.username === ownUsername) continue
    const shown = kept(row, toPinyin)
    const group = groups.get(shown.szm)
    if (group) group.push(shown)
    else groups.set(shown.szm, [shown])
  }
  return [...groups.entries()].map(([index, data]) => ({ index, data })).sort((a, b) => a.index.localeCompare(b.index))
}

/** The groups with a row whose realname holds the keyword exactly (case and all); each shown whole. */
export function groupsHolding(groups: readonly ContactGroup[], keyword: string): ContactGroup[] {
  if (!keyword) return [...groups]
  return groups.filter((group) => group.data.some((row) => (row.realname ?? '').includes(keyword)))
}

// The converter is large: it comes with the first list that holds a Chinese name, never with the app.
let converter: Promise<ToPinyin> | undefined
export function loadPinyin(): Promise<ToPinyin> {
  converter ??= import('pinyin-pro').then(
    ({ pinyin }) => (name: string) => pinyin(name, { toneType: 'none' }),
    (error: unknown) => {
      // a chunk that failed to load is asked again by the next list
      converter = undefined
      throw error
    },
  )
  return converter
}
