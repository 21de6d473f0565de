import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { ROUTER_KEY, type Router } from '@/core/router'
import { PAGE_CONTEXT, PageEvents, type PageInstance } from '@/platform/pageStackContext'
import { useParamsStore } from '@/stores/params'
import PageLayout from './PageLayout.vue'

const stack = vi.hoisted(() => ({ pages: [] as PageInstance[] }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  getCurrentPages: () => stack.pages,
}))

const WORKBENCH = 'pages/workHome/index'
const CARD = 'pages-sub/online/onlineCard'

const pageOf = (id: number, route: string): PageInstance => ({ id, route, query: {}, fullPath: `/${route}` })

function fakeRouter() {
  const done = () => Promise.resolve()
  return {
    push: vi.fn(done),
    replace: vi.fn(done),
    replaceAll: vi.fn(done),
    pushTab: vi.fn(done),
    back: vi.fn(done),
  }
}

let pinia: Pinia
let router: ReturnType<typeof fakeRouter>

function frame(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const current = stack.pages[stack.pages.length - 1]
  return mount(PageLayout, {
    props,
    slots: { default: () => h('p', { class: 'content' }, '表单'), ...slots },
    global: {
      plugins: [pinia],
      provide: { [PAGE_CONTEXT as symbol]: { page: current, events: new PageEvents() }, [ROUTER_KEY as symbol]: router as unknown as Router },
    },
  })
}

const tapBack = (wrapper: ReturnType<typeof frame>) => wrapper.find('.van-nav-bar__left').trigger('click')
const navigations = () =>
  Object.entries(router)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name, fn]) => [name, ...fn.mock.calls[0]])

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  router = fakeRouter()
  stack.pages = [pageOf(1, WORKBENCH), pageOf(2, CARD)]
  const params = useParamsStore()
  params.setPageParams('onlineCard', { data: { id: 7 } })
  params.setPageParams('chat', { data: { userId: 3 } })
})

describe('PageLayout back action', () => {
  test.each([
    { name: 'backRouteName of the page below', props: { backRouteName: 'index' }, expected: [['back']] },
    { name: 'backRoutePath of the page below', props: { backRoutePath: `/${WORKBENCH}` }, expected: [['back']] },
    { name: 'no back route', props: {}, expected: [['back']] },
    {
      name: 'a backRouteName that is not below, by replace',
      props: { backRouteName: 'onlineTable', routeParams: { id: 7 } },
      expected: [['replace', { name: 'onlineTable', params: { id: 7 } }]],
    },
    {
      name: 'a backRouteName that is not below, by routeMethod push',
      props: { backRouteName: 'onlineTable', routeMethod: 'push' },
      expected: [['push', { name: 'onlineTable', params: {} }]],
    },
    {
      name: 'a backRouteName that is not below, by routeMethod pushTab',
      props: { backRouteName: 'mine', routeMethod: 'pushTab' },
      expected: [['pushTab', { name: 'mine', params: {} }]],
    },
    {
      name: 'a backRoutePath that is not below',
      props: { backRoutePath: '/pages/user/mine', routeQuery: { tab: '2' }, routeMethod: 'pushTab' },
      expected: [['pushTab', { path: '/pages/user/mine', query: { tab: '2' } }]],
    },
  ])('$name', async ({ props, expected }) => {
    const wrapper = frame(props)
    await tapBack(wrapper)
    expect(wrapper.emitted('navBack')).toHaveLength(1)
    expect(navigations()).toEqual(expected)
    expect(useParamsStore().params).toEqual({ chat: { data: { userId: 3 } } })
  })

  test.each([
    { name: 'the workbench below is gone back to', below: 'pages/index/index', expected: [['back']] },
    { name: 'the workbench gone is opened in this page’s place', below: 'pages/home/home', expected: [['replace', { name: 'index', params: {} }]] },
    { name: 'a path of no tab page, by replace too', below: 'pages/home/home', props: { backRouteName: '', backRoutePath: '/pages/search/search' }, expected: [['replace', { path: '/pages/search/search', query: {} }]] },
  ])('a tab switch back to no tab page: $name', async ({ below, props, expected }) => {
    stack.pages = [pageOf(1, below), pageOf(2, 'pages/more/more')]
    await tapBack(frame({ backRouteName: 'index', routeMethod: 'pushTab', ...props }))
    expect(navigations()).toEqual(expected)
  })

  test('with no page below, a backRouteName is opened rather than gone back to', async () => {
    stack.pages = [pageOf(2, CARD)]
    await tapBack(frame({ backRouteName: 'index' }))
    expect(navigations()).toEqual([['replace', { name: 'index', params: {} }]])
  })

  test('a type other than "page" only emits navBack', async () => {
    const wrapper = frame({ type: 'popup', backRouteName: 'index' })
    await tapBack(wrapper)
    expect(wrapper.emitted('navBack')).toHaveLength(1)
    expect(navigations()).toEqual([])
    expect(useParamsStore().getPageParams('onlineCard')).toEqual({ data: { id: 7 } })
  })

  test('a refused navigation still drops the entry and raises nothing', async () => {
    router.back.mockRejectedValueOnce(new Error('navigateBack:fail cannot navigate back at first page.'))
    await tapBack(frame())
    await flushPromises()
    expect(useParamsStore().getPageParams('onlineCard')).toBeUndefined()
  })
})

describe('PageLayout bar', () => {
  test('shows title, left text and right text; a tap on the right emits navRight', async () => {
    const wrapper = frame({ navTitle: '在线表单', navRightText: '保存' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('在线表单')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('返回')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(wrapper.emitted('navRight')).toHaveLength(1)
    expect(wrapper.find('.content').text()).toBe('表单')
  })

  test('the navRight slot replaces the right text', () => {
    const wrapper = frame({ navRightText: '保存' }, { navRight: () => h('b', { class: 'mine' }, '更多') })
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('更多')
  })

  test('navbarShow false draws only the status-bar spacer', () => {
    const wrapper = frame({ navbarShow: false })
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.find('.page-layout__status').exists()).toBe(true)
  })

  test('a transparent bar has no bottom border', () => {
    expect(frame().find('.van-nav-bar').classes()).toContain('van-hairline--bottom')
    expect(frame({ navBgTransparent: true }).find('.van-nav-bar').classes()).not.toContain('van-hairline--bottom')
  })
})
