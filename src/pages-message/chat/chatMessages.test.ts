/*
 * Checks the message rules without drawing anything: single pushes read into outcomes, raw
 * messages turned into their display form, and floods of pushes queued by frame and merged into
 * the live list. Most cases call pure functions with fixed ids and times; the queue case waits on
 * real animation frames.
 */
import { describe, expect, test, vi } from 'vitest'
import { createPushQueue, echoOf, pictureFileId, readPush, toShown, withPushes } from './chatMessages'

const PEER = 7
const ME = '12'
/**
 * By default a push from the peer to the member. `msgFrom` is a text against the number `PEER`,
 * and `msgTo` a number against the text `ME`, so both id comparisons cross types.
 */
const push = (fields: Record<string, unknown>) => ({ type: 'friend', msgFrom: '7', msgTo: 12, msgType: 'text', msgData: 'hi', id: 900, ...fields })

describe('socket pushes', () => {
  test.each([
    ['from the peer to me, ids as numbers or texts', push({}), { added: true, vibrate: true }],
    ['from me to the peer (another device)', push({ msgFrom: 12, msgTo: 7 }), { added: false, vibrate: false }],
    ['of another conversation', push({ msgFrom: 8 }), { added: false, vibrate: false }],
  ])('a friend push %s', (_, message, { added, vibrate }) => {
    const outcome = readPush(message, PEER, ME)
    expect(outcome.kind).toBe('friend')
    // Narrows the union so `add` and `vibrate` can be read; another kind has already failed above.
    if (outcome.kind !== 'friend') return
    expect(Boolean(outcome.add)).toBe(added)
    expect(outcome.vibrate).toBe(vibrate)
  })

  test('the time of a push: epoch milliseconds on a 24-hour clock, a text cut to 19', () => {
    // Month 11 is December. The date is built from local parts, so the expected text holds in
    // whatever time zone the tests run.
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
    // The doubled backslash leaves `\"` in the JSON, which parses to a plain quote: `4"`.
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
    // Both echoes share one timestamp and have no id, so only the local key counter tells them
    // apart.
    expect(a.key).not.toBe(b.key)
    expect(b.msgData).toMatch(/^<img src='.*1-1\.png'>$/)
  })

  test('the picture file id is 14 digits of local time', () => {
    expect(pictureFileId(new Date(2027, 0, 9, 7, 8, 9).getTime())).toBe('20270109070809')
  })
})

describe('a flood of pushes', () => {
  // Shadows the outer `push`: the sender here is 20001, the peer id handed to `withPushes` below.
  const push = (id: number, text = `第${id}条`) => ({ type: 'friend', msgFrom: 20001, msgTo: 12, msgType: 'text', msgData: text, id })

  test('is taken a frame at a time, in order, and nothing once stopped', async () => {
    const batches: number[][] = []
    // With a limit of 2, the five pushes leave as 2, 2 and 1 over three frames.
    const queue = createPushQueue((batch) => batches.push(batch.map((one) => one.id as number)), 2)
    for (let id = 1; id <= 5; id++) queue.add(push(id))
    // `add` only schedules a frame, so nothing is handed over synchronously.
    expect(batches).toEqual([])
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await vi.waitFor(() => expect(batches.flat()).toEqual([1, 2, 3, 4, 5]))
    expect(batches.every((batch) => batch.length <= 2)).toBe(true)
    // Stopped before the scheduled frame runs; the 50 ms wait gives a frame that was not cancelled
    // time to show up.
    queue.add(push(6))
    queue.stop()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(batches.flat()).not.toContain(6)
  })

  test('keeps the newest messages up to the limit, each id once, and marks read once per batch', () => {
    // Ids are held as texts because `withPushes` looks them up through `String(id)`; 3 counts as
    // already on show.
    const shown = new Set<string>(['3'])
    const started = performance.now()
    const batch = Array.from({ length: 5000 }, (_, k) => push(k + 1))
    // Id 3 and the second 4999 are skipped, which leaves 4999 new messages. Reversed and cut to
    // 200, they run from 5000 down to 4801.
    const update = withPushes([], [...batch, push(4999)], shown, 20001, 12, 200)
    expect(performance.now() - started).toBeLessThan(200)
    expect(update.live).toHaveLength(200)
    expect(update.live[0].id).toBe(5000)
    expect(update.live.filter((message) => message.id === 4999)).toHaveLength(1)
    expect(update).toMatchObject({ overflowed: true, vibrate: true, readMark: true })
  })

  test('a withdrawal takes out the message, wherever it came from', () => {
    const first = withPushes([], [push(1), push(2)], new Set(), 20001, 12)
    // The live list goes in as 2, 1 and comes out as 2. A revoke is not a friend push, so
    // `readMark` stays false.
    const second = withPushes(first.live, [{ event: 'event_talk_revoke', id: 1 }], new Set(['1', '2']), 20001, 12)
    expect(second.live.map((message) => message.id)).toEqual([2])
    expect([...second.revoked]).toEqual(['1'])
    expect(second).toMatchObject({ overflowed: false, readMark: false })
  })
})
