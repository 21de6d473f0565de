import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import AiService from './aiService.vue'
import PointsCenter from './pointsCenter.vue'
import AssistantIndex from './index.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))

enableAutoUnmount(afterEach)
beforeEach(() => resetFeedback())
afterEach(() => vi.useRealTimers())

describe('the assistant chat', () => {
  test('the question at once, the answer 1000 ms later; an empty input sends nothing', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(AiService, { route: 'pages-home/smartAssistant/aiService' })
    await wrapper.get('[data-test="chat-input"]').setValue('   ')
    await wrapper.get('form').trigger('submit')
    expect(wrapper.findAll('[data-test="chat-user"]')).toHaveLength(0)
    await wrapper.get('[data-test="chat-input"]').setValue(' 订单问题还有账户安全 ')
    await wrapper.get('form').trigger('submit')
    expect(wrapper.findAll('[data-test="chat-user"]').map((m) => m.find('p').text())).toEqual(['订单问题还有账户安全'])
    expect(wrapper.findAll('[data-test="chat-quick"]')).toHaveLength(0)
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(wrapper.findAll('[data-test="chat-ai"]')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.findAll('[data-test="chat-ai"]')[1].text()).toContain('订单相关帮助')
  })
})

describe('points', () => {
  const balance = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.get('[data-test="points-balance"]').text()

  test('the 1500-point gift at 1280 is refused; the 100-point gift twice leaves 1080', async () => {
    const { wrapper } = await mountPage(PointsCenter, { route: 'pages-home/smartAssistant/pointsCenter' })
    const gifts = wrapper.findAll('[data-test="points-gift"]')
    await gifts[3].trigger('click')
    await gifts[0].trigger('click')
    await flushPromises()
    await gifts[0].trigger('click')
    await flushPromises()
    expect(balance(wrapper)).toBe('1080')
    expect(toastTitles()).toEqual(['积分不足', '兑换成功！', '兑换成功！'])
    expect(feedback.modals[0]).toMatchObject({ title: '确认兑换', content: '确定要用100积分兑换优惠券吗？' })
  })

  test('the points centre checks in once a visit; the index adds 5 on every tap', async () => {
    const centre = await mountPage(PointsCenter, { route: 'pages-home/smartAssistant/pointsCenter' })
    await centre.wrapper.get('[data-test="points-check-in"]').trigger('click')
    await centre.wrapper.get('[data-test="points-check-in"]').trigger('click')
    expect(balance(centre.wrapper)).toBe('1285')
    expect(toastTitles()).toEqual(['签到成功，获得5积分！', '今日已签到'])

    const index = await mountPage(AssistantIndex, { route: 'pages-home/smartAssistant/index', id: 2 })
    const checkIn = index.wrapper.findAll('.assistant__shortcut').find((b) => b.text().includes('每日签到'))!
    await checkIn.trigger('click')
    await checkIn.trigger('click')
    expect(index.wrapper.get('[data-test="assistant-points"]').text()).toBe('1290')
  })
})
