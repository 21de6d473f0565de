import { describe, expect, test } from 'vitest'
import { echoOf, pictureFileId, readPush, toShown } from './chatMessages'

const PEER = 7
const ME = '12'
const push = (fields: Record<string, unknown>) => ({ type: 'friend', msgFrom: '7', msgTo: 12, msgType: 'text', msgData: 'hi', id: 900, ...fields })

describe('socket pushes', () => {
  test.each([
    ['from the peer to me, ids as numbers or texts', push({}), { added: true, vibrate: true }],
    ['from me to the peer (another device)', push({ msgFrom: 12, msgTo: 7 }), { added: false, vibrate: false }],
    ['of another conversation', push({ msgFrom: 8 }), { added: false, vibrate: false }],
  ])('a friend push %s', (_, message, { added, vibrate }) => {
    const outcome = readPush(message, PEER, ME)
    expect(outcome.kind).toBe('friend')
    if (outcome.kind !== 'friend') return
    expect(Boolean(outcome.add)).toBe(added)
    expect(outcome.vibrate).toBe(vibrate)
  })

  test('the time of a push: epoch milliseconds on a 24-hour clock, a text cut to 19', () => {
    const at = new Date(2026, 11, 31, 21, 5, 9).getTime()
    const first = readPush(push({ sendTime: at }), PEER, ME)
    const second = readPush(push({ sendTime: ' 2026-12-31 08:00:00.123 ' }), PEER, ME)
    expect(first.kind === 'friend' && first.add?.sendTime).toBe('2026-12-31 21:05:09')
    expect(second.kind === 'friend' && second.add?.sendTime).toBe('2026-12-31 08:00:00')
  })

  test.each([
    ['a revoke names its id', { event: 'event_talk_revoke', id: 5 }, 'revoke'],
    ['a voice whose body is not JSON is dropped', push({ msgType: 'voice', msgData: 'oops' }), 'ignore'],
    ['any other object', { type: 'group', msgFrom: 7, msgTo: 12 }, 'ignore'],
  ])('%s', (_, message, kind) => {
    expect(readPush(message, PEER, ME).kind).toBe(kind)
  })
})

describe('the display form', () => {
  test('text becomes escaped markup with pictures, voice its parsed body, other bodies stay', () => {
    expect(toShown({ msgType: 'text', msgData: '<b>x</b>' }).msgData).toBe('&lt;b&gt;x&lt;/b&gt;')
    expect(toShown({ msgType: 'voice', msgData: '{"url":"/v.mp3","length":"4\\""}' }).msgData).toEqual({ url: '/v.mp3', length: '4"' })
    expect(toShown({ msgType: 'image', msgData: 'im/a.png' }).msgData).toBe('im/a.png')
    expect(() => toShown({ msgType: 'voice', msgData: 'not json' })).toThrow()
  })

  test('an echo is the text as typed, the member as sender, no id, a unique key', () => {
    const me = { userid: 12, realname: '陈建国', avatar: '/a.png' }
    const at = new Date(2027, 0, 1, 16, 2, 3).getTime()
    const a = echoOf('   ', PEER, me, at)
    const b = echoOf('[微笑]', PEER, me, at)
    expect(a).toMatchObject({ msgFrom: 12, msgTo: 7, fromUserName: '陈建国', msgData: '   ', msgType: 'text', sendTime: '2027-01-01 16:02:03' })
    expect(a.id).toBeUndefined()
    expect(a.key).not.toBe(b.key)
    expect(b.msgData).toMatch(/^<img src='.*1-1\.png'>$/)
  })

  test('the picture file id is 14 digits of local time', () => {
    expect(pictureFileId(new Date(2027, 0, 9, 7, 8, 9).getTime())).toBe('20270109070809')
  })
})
