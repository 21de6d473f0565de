// The chat list's rules apart from drawing: pinned rows first, the note under a title, the menu's options.
import type { ChatSession } from '@/api/im'
import type { BottomOperateOption } from '@/components/BottomOperate.vue'

export const isPinned = (session: ChatSession): boolean => Number(session.izTop) === 1

/** Pinned rows first, each part in the server's order. */
export function pinnedFirst(sessions: readonly ChatSession[]): ChatSession[] {
  return [...sessions.filter(isPinned), ...sessions.filter((session) => !isPinned(session))]
}

export function sessionNote(session: ChatSession): string {
  switch (session.type) {
    case 'discussion':
      return '[组消息]'
    case 'systemNotice':
      return '[系统消息]'
    case 'friend':
      return session.status === 'offline' ? '[离线]' : '[在线]'
    case 'group':
      return '[群消息]'
    default:
      return ''
  }
}

export type SessionAction = 'backtop' | 'cancelbacktop' | 'delete'

export function sessionOptions(session: ChatSession): BottomOperateOption[] {
  const options: BottomOperateOption[] = []
  if (Number(session.izTop) !== 1) options.push({ key: 'backtop', icon: 'back-top', label: '置顶' })
  if (Number(session.izTop) !== 0) options.push({ key: 'cancelbacktop', icon: 'exchange', label: '取消置顶' })
  options.push({ key: 'delete', icon: 'delete-o', label: '删除', color: 'red' })
  return options
}
