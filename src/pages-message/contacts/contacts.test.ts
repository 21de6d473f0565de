import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrgUser } from '@/api/org'
import { TENANT_LIST } from '@/pages/message/addressBook'
import { useParamsStore } from '@/stores/params'
import { useUserStore } from '@/stores/user'
import { cache } from '@/utils/cache'
import { defaultAvatar } from '@/utils/file'
import { resetFeedback } from '@/test-utils/feedback'
import { texts } from '@/test-utils/find'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import Contacts from './contacts.vue'

const api = vi.hoisted(() => ({ appQueryUser: vi.fn() }))
vi.mock('@/api/org', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/org')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const reply = (result: unknown, success = true) => ({ code: 0, success, message: '', result })
const person = (id: string, realname: string, fields: Partial<OrgUser> = {}): OrgUser => ({ id, realname, username: `u${id}`, avatar: '', orgCodeTxt: '办公室', ...fields })
const PAGE_ONE = [person('1', '张伟'), person('2', '赵磊'), person('3', 'andy', { orgCodeTxt: null }), person('4', '陈建国', { username: 'me' }), person('5', '3号', { orgCodeTxt: '' })]

let pinia: Pinia

async function openContacts() {
  const opened = await mountPage(Contacts, { route: 'pages-message/contacts/contacts', query: { id: '1', title: '联系人' }, pinia })
  await vi.dynamicImportSettled()
  await flushPromises()
  return opened
}

const anchors = (wrapper: Awaited<ReturnType<typeof openContacts>>['wrapper']) => texts(wrapper, 'contact-anchor')
const names = (wrapper: Awaited<ReturnType<typeof openContacts>>['wrapper']) => texts(wrapper, 'contact-name')
const queries = () => api.appQueryUser.mock.calls.map(([query]) => query as Record<string, unknown>)

async function confirmSearch(wrapper: Awaited<ReturnType<typeof openContacts>>['wrapper'], keyword: string) {
  const input = wrapper.find('[data-test="contact-search"] input')
  await input.setValue(keyword)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  localStorage.clear()
  resetNavigation()
  resetFeedback()
  api.appQueryUser.mockReset()
  api.appQueryUser.mockResolvedValue(reply([]))
  api.appQueryUser.mockResolvedValueOnce(reply(PAGE_ONE))
  useUserStore().setUserInfo({ token: 't', userid: 9, username: 'me', localStorageTime: Date.now() })
})

describe('the contacts page', () => {
  test('asks page 1 of 100 for every tenant and files the rows under "#" then letters, without the member', async () => {
    const { wrapper } = await openContacts()
    expect(queries()[0]).toEqual({ pageNo: 1, pageSize: 100 })
    expect(anchors(wrapper)).toEqual(['#', 'A', 'Z'])
    expect(names(wrapper)).toEqual(['3号', 'andy', '张伟', '赵磊'])
    // a missing department reads "暂无", an empty one stays empty; no avatar is the default one
    expect(texts(wrapper, 'contact-dept')).toEqual(['', '暂无', '办公室', '办公室'])
    expect(wrapper.find('[data-test="contact-row"] img').attributes('src')).toBe(defaultAvatar)
  })

  test.each([
    ['an empty first page', reply([])],
    ['a refused first page', reply(null, false)],
  ])('%s fails the list and draws no index bar', async (_, answer) => {
    api.appQueryUser.mockReset()
    api.appQueryUser.mockResolvedValue(answer)
    const { wrapper } = await openContacts()
    expect(wrapper.find('[data-test="contact-index"]').exists()).toBe(false)
  })

  test('a confirmed keyword shows whole groups holding it; clearing shows all again', async () => {
    const { wrapper } = await openContacts()
    await confirmSearch(wrapper, '张')
    expect(anchors(wrapper)).toEqual(['Z'])
    expect(names(wrapper)).toEqual(['张伟', '赵磊'])
    await wrapper.find('[data-test="contact-search"] input').trigger('focus')
    await wrapper.find('[data-test="contact-search"] .van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(anchors(wrapper)).toEqual(['#', 'A', 'Z'])
  })

  test('a page that arrives during a search is narrowed by the same keyword', async () => {
    let second: (value: unknown) => void = () => undefined
    api.appQueryUser.mockReturnValueOnce(new Promise((resolve) => (second = resolve)))
    const { wrapper } = await openContacts()
    // the list asks page 2 as soon as the end of page 1 is in view
    expect(queries()[1]).toEqual({ pageNo: 2, pageSize: 100 })
    await confirmSearch(wrapper, '张')
    second(reply([person('6', 'Chris'), person('7', '张敏')]))
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(anchors(wrapper)).toEqual(['Z'])
    expect(names(wrapper)).toEqual(['张伟', '赵磊', '张敏'])
    expect((wrapper.find('[data-test="contact-search"] input').element as HTMLInputElement).value).toBe('张')
  })

  test.each([
    { cached: [{ id: 1001, name: '政务中心' }, { id: 1002, name: '交通局' }], titles: ['全部', '政务中心', '交通局'] },
    { cached: undefined, titles: ['全部'] },
  ])('the drawer offers $titles; a tenant reloads page 1 with its id and "全部" with none', async ({ cached, titles }) => {
    if (cached) cache(TENANT_LIST, cached)
    const { wrapper } = await openContacts()
    await wrapper.find('[data-test="contacts-filter"]').trigger('click')
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-test="drawer-option"]')]
    expect(options().map((one) => one.textContent?.trim())).toEqual(titles)
    if (!cached) return
    api.appQueryUser.mockResolvedValueOnce(reply([person('8', '周敏')]))
    options()[1].click()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(queries().filter((query) => query.pageNo === 1).at(-1)).toEqual({ pageNo: 1, pageSize: 100, tenantId: '1001' })
    expect(names(wrapper)).toEqual(['周敏'])
    await new Promise((resolve) => setTimeout(resolve, 320))
    await wrapper.find('[data-test="contacts-filter"]').trigger('click')
    options()[0].click()
    await flushPromises()
    expect(queries().filter((query) => query.pageNo === 1).at(-1)).toEqual({ pageNo: 1, pageSize: 100 })
  })

  test('a person opens the person page with "contacts" to go back to', async () => {
    const { wrapper } = await openContacts()
    await wrapper.findAll('[data-test="contact-row"]')[1].trigger('click')
    expect(useParamsStore().getPageParams('personPage')).toEqual({ backRouteName: 'contacts', data: expect.objectContaining({ id: '3', realname: 'andy', szm: 'A' }) })
    expect(nav.opened).toEqual(['/pages-message/personPage/personPage'])
  })
})
