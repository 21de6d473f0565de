import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { DepartmentRow, OrgUser } from '@/api/org'
import { useParamsStore } from '@/stores/params'
import { useUserStore } from '@/stores/user'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { texts } from '@/test-utils/find'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import Tenant from './tenant.vue'

const api = vi.hoisted(() => ({ appQueryUser: vi.fn(), getMyGroupList: vi.fn(), queryBookDepTreeSync: vi.fn(), queryDepartmentUsers: vi.fn() }))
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
const depart = (id: string, departName: string, parentId: string | null = ''): DepartmentRow => ({ id, departName, parentId })
const person = (id: string, realname: string, fields: Partial<OrgUser> = {}): OrgUser => ({ id, realname, username: `u${id}`, avatar: `p${id}.png`, ...fields })

const TOP = [depart('d1', '办公室'), depart('d2', '档案室')]
const UNDER_D1 = [depart('d11', '文印组', 'd1')]
const PEOPLE_D1 = [person('7', '张伟'), { ...person('8', '李娜'), parentId: null } as OrgUser]

let pinia: Pinia

async function openTenant() {
  const opened = await mountPage(Tenant, { route: 'pages-message/tenant/tenant', query: { id: '1001', title: '政务中心' }, pinia })
  await vi.dynamicImportSettled()
  await flushPromises()
  return opened.wrapper
}

const rowsOf = (wrapper: VueWrapper) => texts(wrapper, 'department-row')
const tab = (wrapper: VueWrapper, key: '1' | '2') => wrapper.find(`[data-test="tenant-tab-${key}"]`)
const levelQueries = () => api.queryBookDepTreeSync.mock.calls.map(([query]) => query as Record<string, unknown>)

async function choose(wrapper: VueWrapper, title: string) {
  await wrapper.find('[data-test="tenant-filter"]').trigger('click')
  ;[...document.querySelectorAll<HTMLElement>('[data-test="drawer-option"]')].find((one) => one.textContent?.trim() === title)?.click()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  localStorage.clear()
  resetNavigation()
  resetFeedback()
  for (const fn of Object.values(api)) fn.mockReset()
  useUserStore().setUserInfo({ token: 't', userid: 9, username: 'me', localStorageTime: Date.now() })
  api.queryBookDepTreeSync.mockImplementation(async ({ pid }: { pid: string }) => reply(pid === '' ? TOP : pid === 'd1' ? UNDER_D1 : []))
  api.queryDepartmentUsers.mockImplementation(async ({ departId }: { departId: string }) => reply({ records: departId === 'd1' ? PEOPLE_D1 : [], total: 0 }))
  api.appQueryUser.mockResolvedValue(reply([]))
  api.getMyGroupList.mockResolvedValue(reply([]))
})

describe('the department browser', () => {
  test('opens on "按部门" at the top level, asking only the tree without a department', async () => {
    const wrapper = await openTenant()
    expect(tab(wrapper, '2').attributes('aria-selected')).toBe('true')
    expect(levelQueries()).toEqual([{ pid: '', tenantId: '1001' }])
    expect(api.queryDepartmentUsers).not.toHaveBeenCalled()
    expect(rowsOf(wrapper)).toEqual(['办公室', '档案室'])
    expect(wrapper.findAll('[data-test="department-row"] img').map((img) => img.attributes('src'))).toEqual(['/static/folder.png', '/static/folder.png'])
  })

  test('a department shows its sub-departments, then its people (a null parentId is a person), in place of the level above', async () => {
    const wrapper = await openTenant()
    await wrapper.findAll('[data-test="department-row"]')[0].trigger('click')
    await flushPromises()
    const asked = { pid: 'd1', departId: 'd1', tenantId: '1001' }
    expect(levelQueries()[1]).toEqual(asked)
    expect(api.queryDepartmentUsers).toHaveBeenCalledWith(asked)
    expect(rowsOf(wrapper)).toEqual(['文印组', '张伟', '李娜'])
    const pictures = wrapper.findAll('[data-test="department-row"] img')
    expect(pictures.map((img) => img.attributes('src'))).toEqual(['/static/folder.png', 'p7.png', 'p8.png'])
    expect(pictures[1].classes()).toContain('department__picture--round')

    await wrapper.findAll('[data-test="department-row"]')[1].trigger('click')
    expect(useParamsStore().getPageParams('personPage')).toEqual({ data: PEOPLE_D1[0] })
    expect(nav.opened).toEqual(['/pages-message/personPage/personPage'])
  })

  test.each([
    ['an empty department', () => undefined, ['下一级无数据~']],
    ['a refused people list', () => api.queryDepartmentUsers.mockResolvedValue(reply(null, false)), []],
    ['a rejected tree request', () => api.queryBookDepTreeSync.mockRejectedValueOnce(new Error('offline')), []],
  ])('%s leaves the level on show', async (_, arrange, toasts) => {
    const wrapper = await openTenant()
    arrange()
    await wrapper.findAll('[data-test="department-row"]')[1].trigger('click')
    await flushPromises()
    expect(rowsOf(wrapper)).toEqual(['办公室', '档案室'])
    expect(toastTitles()).toEqual(toasts)
  })

  test('a top level without departments shows "暂无内容"', async () => {
    api.queryBookDepTreeSync.mockResolvedValue(reply(null))
    const wrapper = await openTenant()
    expect(wrapper.text()).toContain('暂无内容')
  })

  test('after drilling down, "全部" and back show the top level again', async () => {
    const wrapper = await openTenant()
    await wrapper.findAll('[data-test="department-row"]')[0].trigger('click')
    await flushPromises()
    await tab(wrapper, '1').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="department-row"]').exists()).toBe(false)
    expect(api.appQueryUser).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100, tenantId: '1001' })
    await tab(wrapper, '2').trigger('click')
    await flushPromises()
    expect(rowsOf(wrapper)).toEqual(['办公室', '档案室'])
  })
})

describe('the group filter', () => {
  test.each([
    { onTab: '1' as const, kind: 'allGroup' },
    { onTab: '2' as const, kind: 'createdGroup' },
  ])('"群组" chosen on tab $onTab renames tab 2 and lists $kind, kept on later switches', async ({ onTab, kind }) => {
    // page 1 of each list made holds the group; the pages after it are empty
    api.getMyGroupList.mockImplementation(async ({ pageNo }: { pageNo: number }) => reply(pageNo === 1 ? [person('g1', '项目协调组', { username: '' })] : []))
    const wrapper = await openTenant()
    await tab(wrapper, onTab).trigger('click')
    await flushPromises()
    await choose(wrapper, '群组')
    expect(tab(wrapper, '2').text()).toBe('我创建的')
    await tab(wrapper, '2').trigger('click')
    await tab(wrapper, '1').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const kinds = api.getMyGroupList.mock.calls.map(([query]) => (query as { type: string }).type)
    expect(new Set(kinds)).toEqual(new Set([kind]))
    expect(api.getMyGroupList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100, tenantId: '1001', type: kind })

    await wrapper.find('[data-test="contact-row"]').trigger('click')
    expect(toastTitles()).toEqual(['群组聊天暂未开发~'])
    expect(nav.opened).toEqual([])
  })

  test('"所有同事" after "群组" brings back "按部门" and the colleagues, anew from page 1', async () => {
    api.appQueryUser.mockImplementation(async ({ pageNo }: { pageNo: number }) => reply(pageNo === 1 ? [person('5', '周敏')] : []))
    const wrapper = await openTenant()
    await tab(wrapper, '1').trigger('click')
    await flushPromises()
    await choose(wrapper, '群组')
    await new Promise((resolve) => setTimeout(resolve, 320))
    const before = api.appQueryUser.mock.calls.length
    await choose(wrapper, '所有同事')
    expect(tab(wrapper, '2').text()).toBe('按部门')
    expect(api.appQueryUser.mock.calls.slice(before)[0]).toEqual([{ pageNo: 1, pageSize: 100, tenantId: '1001' }])
    expect(texts(wrapper, 'contact-name')).toEqual(['周敏'])
    await wrapper.find('[data-test="contact-row"]').trigger('click')
    expect(useParamsStore().getPageParams('personPage')).toEqual({ data: expect.objectContaining({ id: '5' }) })
  })
})
