import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { AppRouteConfig } from '@/api/workbench'
import { appGlobalData } from '@/core/globalData'
import { settings } from '@/settings'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Workbench from './index.vue'
import More from '../more/more.vue'

const api = vi.hoisted(() => ({ queryAppConfigRoute: vi.fn() }))
vi.mock('@/api/workbench', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/workbench')>()),
  queryAppConfigRoute: api.queryAppConfigRoute,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const config: AppRouteConfig = {
  route: [
    { title: 'online', icon: 'workbench/form.png', routeIndex: 'online', type: 'common' },
    { title: '日程安排', icon: 'https://cdn.example/plan.png', routeIndex: 'plan', type: 'common' },
    { title: '新闻中心', icon: 'workbench/news.png', routeIndex: 'columnList', type: 'other' },
    { title: '审批中心', icon: 'workbench/approve.png', routeIndex: 'approve', type: 'approve' },
  ],
  config: [{ carouselImgJson: 'workbench/a.png,workbench/b.png' }],
}
const reply = (success = true) => ({ code: 0, success, result: config, message: '' })

const openWorkbench = () => mountPage(Workbench, { route: 'pages/index/index' })
const tiles = (wrapper: Awaited<ReturnType<typeof openWorkbench>>['wrapper'], name: string) => wrapper.findAll(`[data-test="${name}"]`)

beforeEach(() => {
  localStorage.clear()
  resetNavigation()
  resetFeedback()
  api.queryAppConfigRoute.mockReset()
  appGlobalData().isLocalConfig = false
})

describe('the workbench with the built-in tiles', () => {
  beforeEach(() => (appGlobalData().isLocalConfig = true))

  test('shows both groups in order, each with "更多", and the four built-in slides, asking nothing', async () => {
    const { wrapper } = await openWorkbench()
    expect(texts(wrapper, 'common-tile')).toEqual(['online', 'demo', '公文发文', '通知公告', '日程', '考勤', '内部邮件', '通讯录', '日报', '周报'])
    expect(texts(wrapper, 'other-tile')).toEqual(['新闻中心', '文档中心', '会议', '任务中心', '合同', '聊天'])
    expect(tiles(wrapper, 'common-tile')[0].find('img').attributes('src')).toBe('/static/index/128/qingjia1.png')
    expect(wrapper.findAll('[data-test="workbench-slide"] img').map((img) => img.attributes('src'))).toEqual(settings.workbenchSlides)
    expect(api.queryAppConfigRoute).not.toHaveBeenCalled()
  })

  test.each([
    { title: 'online', expected: ['/pages-sub/online/online?backRouteName=index'] },
    { title: '日程', expected: ['/pages/demo/demo?backRouteName=index'] },
    { title: '通知公告', expected: ['/pages/annotation/annotationList?backRouteName=index'] },
  ])('the common tile $title replaces the workbench by its page, or the demo index', async ({ title, expected }) => {
    const { wrapper } = await openWorkbench()
    await tiles(wrapper, 'common-tile').find((tile) => tile.text() === title)!.trigger('click')
    expect(nav.redirected).toEqual(expected)
  })

  test('a tile without a route says it is not built; an other tile does nothing; "更多" opens its group', async () => {
    const { wrapper } = await openWorkbench()
    await tiles(wrapper, 'common-tile').find((tile) => tile.text() === '日报')!.trigger('click')
    expect(toastTitles()).toEqual(['该功能暂未实现'])
    await tiles(wrapper, 'other-tile')[0].trigger('click')
    expect(nav.redirected).toEqual([])
    await wrapper.find('[data-test="other-more"]').trigger('click')
    expect(nav.redirected).toEqual(['/pages/more/more?backRouteName=index&type=other'])
  })

  test('the more page lists the group of its query and opens any name without the existence test', async () => {
    const { wrapper } = await mountPage(More, { route: 'pages/more/more', query: { type: 'other', backRouteName: 'index' } })
    expect(texts(wrapper, 'more-tile')).toEqual(['新闻中心', '文档中心', '会议', '任务中心', '合同', '聊天'])
    await tiles(wrapper, 'more-tile')[0].trigger('click')
    // "columnList" is no page: the navigation fails before the stack and nothing shows
    expect(nav.redirected).toEqual([])
    expect(feedback.toasts).toEqual([])
    await tiles(wrapper, 'more-tile')[3].trigger('click')
    expect(toastTitles()).toEqual(['该功能暂未实现'])
  })
})

describe('the workbench with the server configuration', () => {
  test('one request fills both groups and the slides through the file addresses; the cache then serves', async () => {
    api.queryAppConfigRoute.mockResolvedValue(reply())
    const first = await openWorkbench()
    expect(texts(first.wrapper, 'common-tile')).toEqual(['online', '日程安排'])
    expect(texts(first.wrapper, 'other-tile')).toEqual(['新闻中心'])
    const icons = tiles(first.wrapper, 'common-tile').map((tile) => tile.find('img').attributes('src'))
    expect(icons).toEqual([`${settings.serverBaseUrl}/sys/common/static/workbench/form.png`, 'https://cdn.example/plan.png'])
    expect(first.wrapper.findAll('[data-test="workbench-slide"] img').map((img) => img.attributes('src'))).toEqual([
      `${settings.serverBaseUrl}/sys/common/static/workbench/a.png`,
      `${settings.serverBaseUrl}/sys/common/static/workbench/b.png`,
    ])
    first.wrapper.unmount()

    const second = await openWorkbench()
    expect(texts(second.wrapper, 'common-tile')).toEqual(['online', '日程安排'])
    expect(api.queryAppConfigRoute).toHaveBeenCalledTimes(1)

    const more = await mountPage(More, { route: 'pages/more/more', query: { type: 'approve' } })
    expect(texts(more.wrapper, 'more-tile')).toEqual(['审批中心'])
  })

  test.each([
    { name: 'success false', answer: () => Promise.resolve(reply(false)) },
    { name: 'a rejected request', answer: () => Promise.reject(new Error('network')) },
  ])('$name leaves only "更多", caches nothing and asks again next time', async ({ answer }) => {
    api.queryAppConfigRoute.mockImplementation(answer)
    const { wrapper } = await openWorkbench()
    expect(tiles(wrapper, 'common-tile')).toHaveLength(0)
    expect(wrapper.find('[data-test="common-more"]').text()).toBe('更多')
    expect(wrapper.findAll('[data-test="workbench-slide"]')).toHaveLength(0)
    expect(localStorage.getItem(settings.workbenchConfigKey)).toBeNull()
    wrapper.unmount()
    await openWorkbench()
    expect(api.queryAppConfigRoute).toHaveBeenCalledTimes(2)
  })
})
