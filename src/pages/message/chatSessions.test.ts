import { describe, expect, test } from 'vitest'
import type { ChatSession } from '@/api/im'
import { pinnedFirst, sessionNote, sessionOptions } from './chatSessions'

const row = (id: number, fields: Partial<ChatSession> = {}): ChatSession => ({ id, type: 'friend', izTop: 0, ...fields })

describe('the chat list rules', () => {
  test('pinned rows after unpinned ones come first, each part in the server order', () => {
    const rows = [row(1), row(2, { izTop: 1 }), row(3), row(4, { izTop: '1' as unknown as number })]
    expect(pinnedFirst(rows).map((r) => r.id)).toEqual([2, 4, 1, 3])
  })

  test.each([
    [{ type: 'friend', status: 'offline' }, '[离线]'],
    [{ type: 'friend', status: 'online' }, '[在线]'],
    [{ type: 'friend' }, '[在线]'],
    [{ type: 'group' }, '[群消息]'],
    [{ type: 'discussion' }, '[组消息]'],
    [{ type: 'systemNotice' }, '[系统消息]'],
    [{ type: 'other' }, ''],
  ])('%o reads %s', (fields, note) => {
    expect(sessionNote(row(1, fields))).toBe(note)
  })

  test.each([
    [0, ['置顶', '删除']],
    [1, ['取消置顶', '删除']],
  ])('izTop %s offers %o', (izTop, labels) => {
    expect(sessionOptions(row(1, { izTop })).map((o) => o.label)).toEqual(labels)
  })
})
