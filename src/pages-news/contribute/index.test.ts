import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { ListedContribution } from '@/api/news'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MyTips from './index.vue'

const api = vi.hoisted(() => ({ getDictType: vi.fn(), getMyContributeList: vi.fn(), deleteContribute: vi.fn() }))
vi.mock('@/api/dict', () => ({ getDictType: api.getDictType }))
vi.mock('@/api/news', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/news')>()), getMyContributeList: api.getMyContributeList, deleteContribute: api.deleteContribute }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const tip = (id: number, status: number): ListedContribution => ({ id, status, categoryId: 2, content: `报料${id}`, createTime: Date.now() })
const ok = (list: ListedContribution[]) => Promise.resolve({ code: 0, data: { list }, msg: '' })
const open = () => mountPage(MyTips, { route: 'pages-news/contribute/index' })
const tabs = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-test^="tips-tab-"]')

beforeEach(() => {
  resetRecorders()
  vi.clearAllMocks()
  api.getDictType.mockResolvedValue({ code: 0, data: [{ label: '民生关注', value: '2' }], msg: '' })
})

describe('my news tips', () => {
  test('a tab tapped while a page loads filters what is loaded at once and asks nothing more; the dictionary names the category', async () => {
    let answer!: (reply: unknown) => void
    api.getMyContributeList.mockImplementationOnce(() => ok([tip(1, 0), tip(2, 1), tip(3, 2)]))
    const { wrapper } = await open()
    expect(texts(wrapper, 'tip-category')[0]).toBe('民生关注')
    expect(texts(wrapper, 'tips-total')).toEqual(['3'])

    api.getMyContributeList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await tabs(wrapper)[1].trigger('click')
    await tabs(wrapper)[2].trigger('click')
    await flushPromises()
    expect(api.getMyContributeList.mock.calls.map(([q]) => q)).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 1, pageSize: 10, status: 0 }])
    expect(texts(wrapper, 'tip-content')).toEqual(['报料2'])
    answer({ code: 0, data: { data: [tip(1, 0)] }, msg: '' })
    await flushPromises()
    // the rows of the other reply form replace the loaded ones; the "已采纳" tab shows none of them
    expect(texts(wrapper, 'tips-total')).toEqual(['1'])
    expect(texts(wrapper, 'tips-empty')[0]).toContain('暂无报料记录')
  })

  test('a failed page says "加载失败" and keeps what was loaded', async () => {
    api.getMyContributeList.mockImplementationOnce(() => ok(Array.from({ length: 10 }, (_, i) => tip(i + 1, 0)))).mockImplementation(() => Promise.reject(new Error('down')))
    const mounted = await open()
    if (api.getMyContributeList.mock.calls.length < 2) {
      mounted.context.events.emit('reachBottom')
      await flushPromises()
    }
    expect(toastTitles()).toContain('加载失败')
    expect(texts(mounted.wrapper, 'tip')).toHaveLength(10)
  })

  test.each([
    { case: 'deleted', removal: () => Promise.resolve({ code: 0, data: true, msg: '' }), left: 0, toast: '删除成功' },
    { case: 'refused', removal: () => Promise.reject(new Error('down')), left: 1, toast: '删除失败' },
  ])('a tip $case', async ({ removal, left, toast }) => {
    api.getMyContributeList.mockImplementation(() => ok([tip(7, 0)]))
    api.deleteContribute.mockImplementation(removal)
    const { wrapper } = await open()
    await wrapper.find('[data-test="tip-delete"]').trigger('click')
    await flushPromises()
    expect(api.deleteContribute).toHaveBeenCalledWith({ id: 7 })
    expect(texts(wrapper, 'tip')).toHaveLength(left)
    expect(toastTitles()).toEqual([toast])
  })
})
