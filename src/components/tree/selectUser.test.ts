import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback } from '@/test-utils/feedback'
import SelectUser from './SelectUser.vue'
import SelectUserModal from './SelectUserModal.vue'

const api = vi.hoisted(() => ({ loadUserPage: vi.fn(), loadUserLabels: vi.fn() }))
vi.mock('@/api/pickers', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/pickers')>()), ...api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const USERS = [
  { username: 'zs', realname: '张三', avatar: '' },
  { username: 'ls', realname: '李四', avatar: 'user_imgs/ls.png' },
  { username: 'ww', realname: '王五', avatar: '' },
]
const page = (records: unknown[]) => ({ success: true, result: { records, total: records.length } })

beforeEach(() => {
  setActivePinia(createPinia())
  feedback.toasts.length = 0
  api.loadUserPage.mockReset().mockResolvedValue(page(USERS))
  api.loadUserLabels.mockReset().mockResolvedValue(page([]))
})

async function search(keyword: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('[data-test="pick-search"] input')!
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await flushPromises()
}
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="pick-row"]')]
const confirm = () => [...document.querySelectorAll<HTMLElement>('.van-nav-bar__right, [class*="nav-right"]')].at(-1)!.click()

describe('SelectUser', () => {
  test.each([
    { value: 'a, b', query: { isMultiTranslate: true, pageSize: 2, username: 'a, b' } },
    { value: ['a', 'b', 'c'], query: { isMultiTranslate: true, pageSize: 3, username: 'a,b,c' } },
    { value: ' zs ', query: { isMultiTranslate: true, pageSize: 1, username: 'zs' } },
  ])('looks $value up once', async ({ value, query }) => {
    mount(SelectUser, { props: { modelValue: value } })
    await flushPromises()
    expect(api.loadUserLabels).toHaveBeenCalledExactlyOnceWith(query)
  })

  test('shows the real names; a value trimming to empty shows nothing and asks nothing', async () => {
    api.loadUserLabels.mockResolvedValue(page(USERS.slice(0, 2)))
    const wrapper = mount(SelectUser, { props: { modelValue: 'zs,ls', label: '用户' } })
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('张三,李四')
    await wrapper.setProps({ modelValue: '  ' })
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('')
    expect(api.loadUserLabels).toHaveBeenCalledTimes(1)
  })

  test('a read-only field opens its sheet with its users ticked, and a pick there changes nothing', async () => {
    api.loadUserLabels.mockResolvedValue(page(USERS.slice(0, 1)))
    const wrapper = mount(SelectUser, { props: { disabled: true, label: '用户', modelValue: 'zs' } })
    await flushPromises()
    await wrapper.find('.van-field').trigger('click')
    const sheet = wrapper.findComponent(SelectUserModal)
    expect(sheet.props('selected')).toBe('zs')
    sheet.vm.$emit('change', [USERS[1]])
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('input').element.value).toBe('张三')
  })

  test('a pick stores user names and shows real names', async () => {
    const wrapper = mount(SelectUser, { props: { label: '用户' } })
    await wrapper.find('.van-field').trigger('click')
    wrapper.findComponent(SelectUserModal).vm.$emit('change', [USERS[1], USERS[0]])
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['ls,zs']])
    expect(wrapper.emitted('change')).toEqual([['ls,zs']])
    expect(wrapper.find('input').element.value).toBe('李四,张三')
  })
})

describe('SelectUserModal', () => {
  const open = async (props: Record<string, unknown>) => {
    const wrapper = mount(SelectUserModal, { props, attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  const handed = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([list]) => (list as { username: string }[]).map((row) => row.username))

  test('asks newest first, 15 a page, and searches by "*keyword*"', async () => {
    await open({})
    expect(api.loadUserPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 15, column: 'createTime', order: 'desc' })
    await search('张')
    expect(api.loadUserPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 15, column: 'createTime', order: 'desc', realname: '*张*' })
    expect(document.body.textContent).toContain('账号：zs')
    expect(document.body.textContent).toContain('姓名：张三')
  })

  test.each([
    { selected: 'ls', multi: true, ticked: ['ls'] },
    { selected: ['ls'], multi: false, ticked: ['ls'] },
    { selected: 'ls,gone', multi: true, ticked: ['ls', 'gone'] },
  ])('opens with $selected ticked and hands it on ($multi)', async ({ selected, multi, ticked }) => {
    const wrapper = await open({ selected, multi })
    confirm()
    expect(handed(wrapper)).toEqual([ticked])
  })

  test.each(['row', 'box'])('the cap undoes a third tap on the %s', async (where) => {
    const wrapper = await open({ selected: 'zs,ls', maxSelectCount: 2 })
    const third = rows()[2]
    ;(where === 'row' ? third : third.querySelector<HTMLElement>('.van-checkbox')!).click()
    await flushPromises()
    expect(feedback.toasts.map((t) => t.title)).toEqual(['最多可选择2个用户'])
    confirm()
    expect(handed(wrapper)).toEqual([['zs', 'ls']])
  })

  test('names survive a search: a ticked row stays ticked in a new list', async () => {
    const wrapper = await open({})
    rows()[1].click()
    api.loadUserPage.mockResolvedValue(page([USERS[1]]))
    await search('李')
    confirm()
    expect(handed(wrapper)).toEqual([['ls']])
  })
})
