import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useParamsStore } from '@/stores/params'
import { useUserStore } from '@/stores/user'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import Chat from './chat.vue'

const api = vi.hoisted(() => ({
  creatFriendSession: vi.fn(),
  getChatRecords: vi.fn(),
  sendMessage: vi.fn(),
  unreadClear: vi.fn(),
}))
vi.mock('@/api/im', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/im')>()), ...api }))
const socket = vi.hoisted(() => ({ mySocket: { init: vi.fn(), acceptMessage: undefined as undefined | ((m: Record<string, unknown>) => void) } }))
vi.mock('@/core/socket', () => socket)
const picker = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), ...picker }))
const player = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn(), ended: undefined as undefined | (() => void) }))
vi.mock('@/platform/audio', () => ({
  createAudioPlayer: () => ({ play: player.play, stop: player.stop, onEnded: (cb: () => void) => (player.ended = cb), destroy: () => undefined }),
}))
const vibrate = vi.hoisted(() => vi.fn())
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/device')>()), vibrateLong: vibrate }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

// The virtual list draws what fits its scroller: give every box a phone's height.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 })
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 })

const PEER = { fromUserName: '李文涛', msgTo: 20001, msgFrom: 12, type: 'friend' }
const page = (records: unknown[], success = true) => ({ code: 0, success, message: '', result: { records, total: 99 } })
const voice = (id: number) => ({ id, msgType: 'voice', msgFrom: 20001, msgTo: 12, msgData: JSON.stringify({ url: `/v${id}.mp3`, length: '2"' }) })

let pinia: Pinia

async function openChat(peer: unknown = PEER) {
  if (peer) useParamsStore().setPageParams('chat', { data: peer })
  const opened = await mountPage(Chat, { route: 'pages-message/chat/chat', pinia })
  await flushPromises()
  return opened
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 12, tenantId: 1, localStorageTime: Date.now(), realname: '陈建国' })
  resetNavigation()
  resetFeedback()
  for (const fn of [...Object.values(api), socket.mySocket.init, picker.chooseImage, player.play, player.stop, vibrate]) fn.mockReset()
  socket.mySocket.acceptMessage = undefined
  api.getChatRecords.mockResolvedValue(page([]))
  for (const fn of [api.creatFriendSession, api.sendMessage, api.unreadClear]) fn.mockResolvedValue({ code: 0, success: true, message: '', result: null })
})

describe('the chat page', () => {
  test('opens the session and the socket and takes pushes; leaving drops its hook', async () => {
    const { wrapper } = await openChat()
    expect(api.creatFriendSession).toHaveBeenCalledWith({ type: 'friend', userId: 20001 })
    expect(socket.mySocket.init).toHaveBeenCalledWith('xltNewChatSocket')
    expect(api.unreadClear).not.toHaveBeenCalled()
    socket.mySocket.acceptMessage?.({ type: 'friend', msgFrom: '20001', msgTo: 12, msgType: 'text', msgData: '在吗', id: 1 })
    await flushPromises()
    // the virtual list draws a new cell once it has measured its scroller
    await vi.waitFor(() => expect(wrapper.text()).toContain('在吗'), { timeout: 2000 })
    expect(vibrate).toHaveBeenCalledTimes(1)
    expect(api.unreadClear).toHaveBeenCalledWith({ type: 'friend', msgTo: 20001, msgFrom: 12 })
    wrapper.unmount()
    expect(socket.mySocket.acceptMessage).toBeUndefined()
  })

  test('a push whose message id is already in the conversation is dropped: once from a push, once from history', async () => {
    api.getChatRecords.mockResolvedValue(page([{ id: 8, msgType: 'text', msgData: '历史', msgFrom: 20001, msgTo: 12 }]))
    const { wrapper } = await openChat()
    await vi.waitFor(() => expect(wrapper.text()).toContain('历史'), { timeout: 2000 })
    const push = (id: number | string, text: string) => socket.mySocket.acceptMessage?.({ type: 'friend', msgFrom: 20001, msgTo: 12, msgType: 'text', msgData: text, id })
    push(9, '两次')
    push('9', '两次')
    push(8, '历史')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.text()).toContain('两次'), { timeout: 2000 })
    const count = (text: string) => wrapper.text().split(text).length - 1
    expect(count('两次')).toBe(1)
    expect(count('历史')).toBe(1)
    expect(vibrate).toHaveBeenCalledTimes(1)
  })

  test('opened without a peer: no session, no socket, history asked without a peer id', async () => {
    await openChat(null)
    expect(api.creatFriendSession).not.toHaveBeenCalled()
    expect(socket.mySocket.init).not.toHaveBeenCalled()
    expect(api.getChatRecords.mock.calls[0][0]).toMatchObject({ pageNo: 1, pageSize: 10, msgTo: undefined, id: 12, sort: 'DESC' })
  })

  test('a push while page 1 is on its way stays when the page lands', async () => {
    let land!: (value: unknown) => void
    api.getChatRecords.mockReturnValue(new Promise((resolve) => (land = resolve)))
    const { wrapper } = await openChat()
    socket.mySocket.acceptMessage?.({ type: 'friend', msgFrom: 20001, msgTo: 12, msgType: 'text', msgData: '先到的', id: 9 })
    land(page([{ id: 8, msgType: 'text', msgData: '历史', msgFrom: 20001, msgTo: 12 }]))
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.text()).toContain('先到的'), { timeout: 2000 })
    expect(wrapper.text()).toContain('历史')
  })

  test.each([
    ['a refused pick', () => picker.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })],
  ])('%s shows "修改失败"', async (_, arrange) => {
    arrange()
    const { wrapper } = await openChat()
    await wrapper.find('[data-test="chat-more"]').trigger('click')
    await wrapper.find('[data-test="chat-album"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('修改失败')
  })

  test('a voice plays, a second tap stops it, another switches to it, the end clears the mark', async () => {
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => (cb(), 0))
    api.getChatRecords.mockResolvedValue(page([voice(1), voice(2)]))
    const { wrapper } = await openChat()
    const voices = () => wrapper.findAll('[data-test="chat-voice"]')
    await vi.waitFor(() => expect(voices()).toHaveLength(2), { timeout: 2000 })
    const pressed = () => voices().map((v) => v.attributes('aria-pressed'))
    await voices()[0].trigger('click')
    expect(player.play).toHaveBeenLastCalledWith('/v1.mp3')
    expect(pressed()).toEqual(['true', 'false'])
    await voices()[0].trigger('click')
    expect(player.stop).toHaveBeenCalledTimes(1)
    expect(pressed()).toEqual(['false', 'false'])
    await voices()[1].trigger('click')
    await voices()[0].trigger('click')
    expect(player.play).toHaveBeenLastCalledWith('/v1.mp3')
    player.ended?.()
    await flushPromises()
    expect(pressed()).toEqual(['false', 'false'])
    vi.unstubAllGlobals()
  })
})
