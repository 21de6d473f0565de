import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ChatSession } from '@/api/im'
import { useParamsStore } from '@/stores/params'
import { cache } from '@/utils/cache'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import { TENANT_LIST } from './addressBook'
import Message from './message.vue'

const api = vi.hoisted(() => ({ getChatList: vi.fn(), chatToTop: vi.fn(), removeChat: vi.fn(), getCurrentUserTenant: vi.fn() }))
vi.mock('@/api/im', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/im')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const reply = <T>(result: T, success = true) => ({ code: 0, success, message: '', result })
const row = (id: string, type: string): ChatSession => ({ id, type, fromUserName: id, izTop: 0, msgFrom: 12, msgTo: 20001 })

let pinia: Pinia

async function openMessages() {
  const opened = await mountPage(Message, { route: 'pages/message/message', pinia })
  await flushPromises()
  return opened
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetNavigation()
  resetFeedback()
  localStorage.clear()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getChatList.mockResolvedValue(reply({ logVoList: [row('friend1', 'friend'), row('notice', 'systemNotice'), row('other', 'group')] }))
})

describe('the chat list', () => {
  test('a friend row opens its chat once per tap, a notice the announcements, others say "暂不支持"', async () => {
    const { wrapper } = await openMessages()
    const rows = wrapper.findAll('[data-test="chat-session"]')
    await rows[0].trigger('click')
    expect(useParamsStore().getPageParams('chat')).toEqual({ data: row('friend1', 'friend') })
    expect(nav.opened).toEqual(['/pages-message/chat/chat'])
    await rows[1].trigger('click')
    expect(nav.opened[1]).toMatch(/annotationList\?backRouteName=message$/)
    await rows[2].trigger('click')
    expect(toastTitles()).toEqual(['暂不支持'])
    expect(api.getChatList).toHaveBeenCalledTimes(1)
  })
})

describe('the address book', () => {
  test.each([
    ['tenants come: kept for the contacts page', reply({ list: [{ id: 1001, name: '政务中心' }] }), [{ id: 1001, name: '政务中心' }]],
    ['no tenant: the earlier list stays', reply({ list: [] }), [{ id: 9, name: '旧' }]],
    ['a refused reply: the earlier list stays', reply(null, false), [{ id: 9, name: '旧' }]],
  ])('%s', async (_, answer, kept) => {
    cache(TENANT_LIST, [{ id: 9, name: '旧' }])
    api.getCurrentUserTenant.mockResolvedValue(answer)
    const { wrapper } = await openMessages()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(cache(TENANT_LIST)).toEqual(kept)
    const entries = wrapper.findAll('[data-test="address-entry"]').map((entry) => entry.text())
    expect(entries.slice(0, 3)).toEqual(['联系人', '我的群组', '更多功能'])
    await wrapper.findAll('[data-test="address-entry"]')[2].trigger('click')
    expect(toastTitles()).toEqual(['还未开发~'])
  })
})
