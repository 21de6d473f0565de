// Member management's rules: which role changes a row offers to the caller, what each sends, the
// filter tabs and the join-time text. The server decides the grant; these are only the buttons.
import { codeText, type CircleMember } from '@/api/bubbles'

export interface RoleChange {
  button: string
  /** The word of the dialog, the loading indicator and the toasts. */
  label: string
  memberType: 0 | 6 | 7 | 8
}

const CHANGES = {
  appoint: { button: '设为管理员', label: '设为管理员', memberType: 8 },
  dismiss: { button: '取消管理员', label: '取消管理员权限', memberType: 0 },
  blacklist: { button: '加入黑名单', label: '加入黑名单', memberType: 7 },
  unblacklist: { button: '移出黑名单', label: '移出黑名单', memberType: 0 },
  mute: { button: '禁言', label: '禁言', memberType: 6 },
  unmute: { button: '解除禁言', label: '取消禁言', memberType: 0 },
} as const satisfies Record<string, RoleChange>

type ChangeKey = keyof typeof CHANGES

// caller -> row -> buttons, in the order administrator, blacklist, mute
const MATRIX: Record<string, Record<string, ChangeKey[]>> = {
  '9': { '0': ['appoint', 'blacklist', 'mute'], '6': ['unmute'], '7': ['unblacklist'], '8': ['dismiss', 'mute'] },
  '8': { '0': ['appoint', 'mute'], '6': ['unmute'] },
}
const ANYONE_ELSE: Record<string, ChangeKey[]> = { '0': ['appoint'] }

export function roleChanges(caller: string, row: unknown): RoleChange[] {
  return ((MATRIX[caller] ?? ANYONE_ELSE)[codeText(row)] ?? []).map((key) => CHANGES[key])
}

export const MEMBER_TABS = ['全部', '管理员', '普通', '黑名单'] as const

const TAB_CODES: (readonly string[] | undefined)[] = [undefined, ['8', '9'], ['0'], ['7']]

/** The rows a tab lists, narrowed by the search text on the member's name. */
export function listedMembers(rows: CircleMember[], tab: number, search: string): CircleMember[] {
  const codes = TAB_CODES[tab]
  return rows.filter((row) => (!codes || codes.includes(codeText(row.memberType))) && (!search || (row.roleName ?? '').includes(search)))
}

/** "刚刚加入" … "天前加入"; empty for a row without a time. */
export function joinedAgo(createTime: number | undefined, now = Date.now()): string {
  if (!createTime) return ''
  const elapsed = Math.max(0, now - createTime)
  if (elapsed < 60_000) return '刚刚加入'
  if (elapsed < 3_600_000) return `${Math.floor(elapsed / 60_000)}分钟前加入`
  if (elapsed < 86_400_000) return `${Math.floor(elapsed / 3_600_000)}小时前加入`
  return `${Math.floor(elapsed / 86_400_000)}天前加入`
}
