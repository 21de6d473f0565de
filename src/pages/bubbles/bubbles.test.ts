import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CircleInfo } from '@/api/bubbles'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Bubbles from './bubbles.vue'

const api = vi.hoisted(() => ({ getBubblesClassify: vi.fn(), getBubblesClassifyList: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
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

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const CATEGORIES = [
  { id: 1, circleTypeName: '运动' },
  { id: 2, circleTypeName: '美食' },
]
const circle = (id: number, over: Partial<CircleInfo> = {}): CircleInfo => ({ id, circleName: `圈子${id}`, circleTypeName: '运动', vitality: 12, circleIntroduction: '一起来', ...over })

beforeEach(() => {
  setActivePinia(createPinia())
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getBubblesClassify.mockImplementation(() => ok({ list: CATEGORIES, total: 2 }))
  api.getBubblesClassifyList.mockImplementation((q: { circleTypeId: number }) => ok({ list: [circle(q.circleTypeId * 10), circle(q.circleTypeId * 10 + 1)], total: 2 }))
})

const open = () => mountPage(Bubbles, { route: 'pages/bubbles/bubbles' })

describe('the circles tab', () => {
  test('the categories of one page of 100, the first chosen and its approved circles asked, 20 at most', async () => {
    const { wrapper } = await open()
    expect(api.getBubblesClassify).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100 })
    expect(api.getBubblesClassifyList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, circleTypeId: 1, auditStatus: 1 })
    expect(texts(wrapper, 'bubbles-category')).toEqual(['运动', '美食'])
    expect(byTest(wrapper, 'bubbles-category').attributes('aria-selected')).toBe('true')
    expect(texts(wrapper, 'circle-name')).toEqual(['圈子10', '圈子11'])
    expect(byTest(wrapper, 'circle-card').text()).toContain('10名成员')
  })

  test.each([
    { case: 'without vitality', over: { vitality: undefined }, vitality: '活跃度: 0', intro: '一起来' },
    { case: 'without introduction', over: { circleIntroduction: '' }, vitality: '活跃度: 12', intro: '希望大家和平相处，友善交流~' },
  ])('a circle $case', async ({ over, vitality, intro }) => {
    api.getBubblesClassifyList.mockImplementation(() => ok({ list: [circle(1, over)] }))
    const { wrapper } = await open()
    expect(byTest(wrapper, 'circle-vitality').text()).toBe(vitality)
    expect(byTest(wrapper, 'circle-intro').text()).toBe(intro)
  })

  test('"进入圈子" opens the circle, and does nothing on a circle already joined', async () => {
    api.getBubblesClassifyList.mockImplementation(() => ok({ list: [circle(7), circle(8, { isJoined: true })] }))
    const { wrapper } = await open()
    const [first, joined] = wrapper.findAll('[data-test="circle-enter"]')
    await joined.trigger('click')
    expect(nav.opened).toEqual([])
    await first.trigger('click')
    expect(nav.opened).toEqual(['/pages-bubbles/clubDetail?id=7'])
  })

  test('tapping the chosen category again asks again; a reply for a category no longer chosen is dropped', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="bubbles-category"]')[0].trigger('click')
    await flushPromises()
    expect(api.getBubblesClassifyList).toHaveBeenCalledTimes(2)

    let answerSlow: (v: unknown) => void = () => undefined
    api.getBubblesClassifyList.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
    await wrapper.findAll('[data-test="bubbles-category"]')[0].trigger('click')
    await wrapper.findAll('[data-test="bubbles-category"]')[1].trigger('click')
    await flushPromises()
    expect(texts(wrapper, 'circle-name')).toEqual(['圈子20', '圈子21'])
    answerSlow({ code: 0, data: { list: [circle(99)] }, msg: '' })
    await flushPromises()
    expect(texts(wrapper, 'circle-name')).toEqual(['圈子20', '圈子21'])
    expect(has(wrapper, 'state-loading')).toBe(false)
  })

  test('a failed circle load keeps the cards shown with the new category highlighted', async () => {
    const { wrapper } = await open()
    api.getBubblesClassifyList.mockImplementationOnce(() => Promise.reject(new Error('down')))
    await wrapper.findAll('[data-test="bubbles-category"]')[1].trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['获取圈子列表失败'])
    expect(texts(wrapper, 'circle-name')).toEqual(['圈子10', '圈子11'])
    expect(wrapper.findAll('[data-test="bubbles-category"]')[1].attributes('aria-selected')).toBe('true')
  })

  test.each([
    { case: 'a failed category load', reply: () => Promise.reject(new Error('down')), toasts: ['获取圈子分类失败'] },
    { case: 'an empty category list', reply: () => ok({ list: [] }), toasts: [] },
  ])('$case: no categories, no circles asked', async ({ reply, toasts }) => {
    api.getBubblesClassify.mockImplementation(reply)
    const { wrapper } = await open()
    expect(toastTitles()).toEqual(toasts)
    expect(api.getBubblesClassifyList).not.toHaveBeenCalled()
    expect(texts(wrapper, 'bubbles-category')).toEqual([])
  })
})

describe('menu and guide', () => {
  test.each([
    { entry: 0, url: '/pages-bubbles/management/myCircles', slides: true },
    { entry: 1, url: '/pages-bubbles/createCircle', slides: true },
    { entry: 2, url: '/pages-user/user/userCenter?tab=posts', slides: false },
    { entry: 3, url: '/pages-user/message/messageCenter', slides: false },
  ])('menu entry $entry closes the menu and opens $url', async ({ entry, url, slides }) => {
    const { wrapper } = await open()
    await byTest(wrapper, 'bubbles-more').trigger('click')
    await wrapper.findAll('[data-test="bubbles-menu-entry"]')[entry].trigger('click')
    expect(has(wrapper, 'bubbles-menu')).toBe(false)
    expect(nav.opened).toEqual([url])
    expect(nav.slides).toEqual(slides ? [{ url, animationType: 'slide-in-right', animationDuration: 300 }] : [])
  })

  test('a tap elsewhere closes the menu, one inside it does not', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'bubbles-more').trigger('click')
    await byTest(wrapper, 'bubbles-menu').trigger('click')
    expect(has(wrapper, 'bubbles-menu')).toBe(true)
    await byTest(wrapper, 'bubbles-categories').trigger('click')
    expect(has(wrapper, 'bubbles-menu')).toBe(false)
  })

  test('the guide opens beside the menu and "我已了解" closes it', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'bubbles-more').trigger('click')
    await byTest(wrapper, 'bubbles-help').trigger('click')
    expect(byTest(wrapper, 'bubbles-guide').text()).toContain('泡泡广场使用指南')
    await byTest(wrapper, 'guide-ok').trigger('click')
    expect(has(wrapper, 'bubbles-guide')).toBe(false)
  })
})
