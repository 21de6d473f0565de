/*
 * Drives the chat socket by hand, without a network: connectSocket is replaced by a fake that adds
 * a task to a shared list, and a test then fires open, error, close or message on it. The length
 * of that list counts the connection attempts, which is how the tests tell a reconnect from none.
 * Timers are faked too, so the reconnect delay passes only when a test advances the clock. Each
 * test starts with an empty list and member 2048 signed in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import type { SocketTask } from '@/platform/network'

interface FakeTask {
  url: string
  protocols?: string[]
  sent: string[]
  open(): void
  error(): void
  close(): void
  message(data: string): void
  task: SocketTask
}

const tasks: FakeTask[] = []

vi.mock('@/platform/network', () => ({
  connectSocket: ({ url, protocols }: { url: string; protocols?: string[] }): SocketTask => {
    const on: Record<string, ((e?: unknown) => void)[]> = { open: [], error: [], close: [], message: [] }
    const fire = (name: string, e?: unknown) => on[name].forEach((cb) => cb(e))
    // Follows the WebSocket readyState values: 0 connecting, 1 open, 3 closed.
    let state = 0
    const fake: FakeTask = {
      url,
      protocols,
      sent: [],
      open: () => ((state = 1), fire('open')),
      // Fires no close and leaves the state alone, so a test can produce an error that no close
      // follows.
      error: () => fire('error', { errMsg: 'socket:fail error' }),
      close: () => ((state = 3), fire('close', { code: 1006, reason: '' })),
      message: (data) => fire('message', { data }),
      task: {
        // A getter, since a plain property would keep the 0 it was created with.
        get readyState() {
          return state
        },
        send: (data) => (state === 1 ? (fake.sent.push(String(data)), true) : false),
        // Closing from the app's side fires the close callbacks at once, before close returns,
        // just as a close by the server does.
        close: () => fake.close(),
        onOpen: (cb) => void on.open.push(cb),
        onError: (cb) => void on.error.push(cb as (e?: unknown) => void),
        onClose: (cb) => void on.close.push(cb as (e?: unknown) => void),
        onMessage: (cb) => void on.message.push(cb as (e?: unknown) => void),
      },
    }
    tasks.push(fake)
    return fake.task
  },
}))

/**
 * Loading the module also constructs its mySocket, which opens nothing and so adds no task.
 */
const { socket, CHAT_SOCKET_TYPE } = await import('./socket')

/**
 * Looked up at each call, so after a reconnect it means the new connection.
 */
const last = () => tasks[tasks.length - 1]
const base = settings.serverBaseUrl

function signIn(userid: number | string, token: string) {
  useUserStore().setUserInfo({ token, userid, tenantId: 1, localStorageTime: Date.now() })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place because the fake connectSocket pushes into this same array.
  tasks.length = 0
  createAppStore()
  signIn(2048, 'tok-a1')
})

afterEach(() => {
  settings.serverBaseUrl = base
  vi.useRealTimers()
})

describe('chat socket', () => {
  test('construction takes the main server base and opens nothing', () => {
    const s = new socket()
    expect(s).toMatchObject({ socketUrl: base, socketStart: false, socketType: '' })
    expect(s.acceptMessage).toBeUndefined()
    expect(tasks).toHaveLength(0)
  })

  test.each([
    { server: 'https://lq.example.cn:9443', type: CHAT_SOCKET_TYPE, url: /^wss:\/\/lq\.example\.cn:9443\/xltNewChatSocket\/2048\/[0-9a-z]{6}$/ },
    { server: 'http://10.0.0.8:48080', type: CHAT_SOCKET_TYPE, url: /^ws:\/\/10\.0\.0\.8:48080\/xltNewChatSocket\/2048\/[0-9a-z]{6}$/ },
    { server: 'http://10.0.0.8:48080', type: 'notice', url: /^ws:\/\/10\.0\.0\.8:48080\/notice\/2048_app$/ },
  ])('init("$type") against $server connects with the token as the one sub-protocol', ({ server, type, url }) => {
    // Must come before the constructor, which copies the base address into socketUrl.
    settings.serverBaseUrl = server
    new socket().init(type)
    expect(last().url).toMatch(url)
    expect(last().protocols).toEqual(['tok-a1'])
  })

  test('an open marks it started and runs onOpen; init while open does nothing, whatever the type', () => {
    const s = new socket()
    const onOpen = vi.fn()
    s.init(CHAT_SOCKET_TYPE, onOpen)
    last().open()
    expect(s.socketStart).toBe(true)
    expect(onOpen).toHaveBeenCalledOnce()

    s.init('other')
    expect(tasks).toHaveLength(1)
    // init returned before storing 'other', so a later reconnect would still use the chat type.
    expect(s.socketType).toBe(CHAT_SOCKET_TYPE)
  })

  test('init while an attempt is still connecting starts no second one', () => {
    const s = new socket()
    s.init(CHAT_SOCKET_TYPE)
    s.init(CHAT_SOCKET_TYPE)
    expect(tasks).toHaveLength(1)
  })

  test('after a close the next attempt starts 3000 ms later, same type, new suffix, the user of that moment', () => {
    const s = new socket()
    s.init(CHAT_SOCKET_TYPE)
    last().open()
    const firstUrl = last().url
    last().close()
    expect(s.socketStart).toBe(false)

    // Signing in over the old member, without clearUserInfo, leaves the pending reconnect alive;
    // it reads the store when it fires.
    signIn(4096, 'tok-b2')
    vi.advanceTimersByTime(2999)
    expect(tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(tasks).toHaveLength(2)
    expect(last().url).toMatch(/\/xltNewChatSocket\/4096\/[0-9a-z]{6}$/)
    // With the user id swapped in, the two addresses can differ only in their random suffix.
    expect(last().url).not.toBe(firstUrl.replace('/2048/', '/4096/'))
    expect(last().protocols).toEqual(['tok-b2'])
  })

  test('a server that keeps closing is retried every 3000 ms', () => {
    new socket().init(CHAT_SOCKET_TYPE)
    for (let i = 1; i <= 4; i++) {
      last().close()
      vi.advanceTimersByTime(3000)
      // One first attempt plus i retries, so five tasks after the fourth round. None of them
      // opened, so the close itself has to reset the connecting flag or init would return early.
      expect(tasks).toHaveLength(i + 1)
    }
  })

  test('an error without a close leaves it idle until the next init', () => {
    const s = new socket()
    s.init(CHAT_SOCKET_TYPE)
    last().open()
    last().error()
    expect(s.socketStart).toBe(false)
    // More than three reconnect delays, to show that an error alone sets no timer.
    vi.advanceTimersByTime(10000)
    expect(tasks).toHaveLength(1)

    s.init(CHAT_SOCKET_TYPE)
    expect(tasks).toHaveLength(2)
    // the old connection closing late must not mark the new one down or schedule another attempt
    tasks[0].close()
    // Counts only because the second task is still the current one; had the late close been
    // accepted, the socket would have dropped its task and ignored this open.
    last().open()
    vi.advanceTimersByTime(3000)
    expect(s.socketStart).toBe(true)
    expect(tasks).toHaveLength(2)
  })

  test('frames reach the hook parsed and unchanged; text that is no JSON, or no hook, drops them', () => {
    const s = new socket()
    s.init(CHAT_SOCKET_TYPE)
    last().open()
    // No hook is set yet, so this frame is lost and not kept for later: m1 is missing from the
    // list below.
    last().message('{"type":"friend","id":"m1"}')

    const seen: unknown[] = []
    s.acceptMessage = (m) => seen.push(m)
    last().message('{"event":"event_talk_revoke","id":"m9"}')
    last().message('not json')
    last().message('{"type":"friend","id":"m2","msgData":"在吗","sendTime":"2025-05-20 10:00:00"}')
    expect(seen).toEqual([
      { event: 'event_talk_revoke', id: 'm9' },
      { type: 'friend', id: 'm2', msgData: '在吗', sendTime: '2025-05-20 10:00:00' },
    ])
    expect(s.socketStart).toBe(true)
  })

  test('send adds the user id and reports whether the frame went out', () => {
    const s = new socket()
    const done = vi.fn()
    s.send({ a: 1 }, done)
    // Before init there is no task, and the missing result is reported as false.
    expect(done).toHaveBeenLastCalledWith(false)

    s.init(CHAT_SOCKET_TYPE)
    last().open()
    s.send({ a: 1 }, done)
    expect(done).toHaveBeenLastCalledWith(true)
    // The earlier unsent frame was not queued, so a single frame stands here.
    expect(last().sent).toEqual(['{"a":1,"userUid":2048}'])
  })

  test('signed out, init makes no attempt', () => {
    useUserStore().clearUserInfo()
    // Constructed after the sign-out, so it is the missing token that stops init, not end().
    new socket().init(CHAT_SOCKET_TYPE)
    expect(tasks).toHaveLength(0)
  })

  describe('the session end', () => {
    test.each([
      { when: 'open', before: (t: FakeTask) => t.open() },
      { when: 'waiting for a reconnect', before: (t: FakeTask) => t.close() },
      { when: 'still connecting', before: () => undefined },
    ])('a sign-out while $when closes the connection and nothing reconnects', ({ before }) => {
      const s = new socket()
      s.init(CHAT_SOCKET_TYPE)
      const first = last()
      // Set before the state is arranged, so a close made by end() is seen in whichever state it
      // happens.
      const closed = vi.spyOn(first.task, 'close')
      before(first)
      useUserStore().clearUserInfo()
      // While waiting for a reconnect the socket holds no task, so end() has nothing to close and
      // only cancels the timer; the connection then counts as closed by its state.
      expect(closed.mock.calls.length > 0 || first.task.readyState === 3).toBe(true)
      vi.advanceTimersByTime(10 * 3000)
      expect(tasks).toHaveLength(1)
      expect(s.socketStart).toBe(false)
    })

    test("the next member's init connects with that member's id and token", () => {
      const s = new socket()
      s.init(CHAT_SOCKET_TYPE)
      last().open()
      useUserStore().clearUserInfo()
      signIn(4096, 'tok-b2')
      // The same instance works again because end() reset both the started and the connecting
      // flag, either of which would make init return.
      s.init(CHAT_SOCKET_TYPE)
      expect(tasks).toHaveLength(2)
      expect(last().url).toMatch(/\/xltNewChatSocket\/4096\/[0-9a-z]{6}$/)
      expect(last().protocols).toEqual(['tok-b2'])
    })
  })
})
