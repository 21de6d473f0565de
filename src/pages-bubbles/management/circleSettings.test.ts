import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import CircleSettings from './circleSettings.vue'
import { isMobile } from './circleSettingsView'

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
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRecorders()
})
afterEach(() => vi.useRealTimers())

const open = async (id: string) => {
  const page = await mountPage(CircleSettings, { route: 'pages-bubbles/management/circleSettings', query: { id } })
  await vi.advanceTimersByTimeAsync(500)
  return page
}
const settle = async (ms: number) => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

test.each([
  ['13805710001', true],
  ['19912345678', true],
  ['12345678901', false],
  ['11345678901', false],
  ['1380571000', false],
])('%o is a mobile number: %o', (text, valid) => {
  expect(isMobile(text)).toBe(valid)
})

describe('circle settings', () => {
  test('circle "2" is hidden; showing it takes 1000 ms and turns the entry to "隐藏圈子"; an unknown id keeps the default', async () => {
    const page = await open('2')
    expect(byTest(page.wrapper, 'settings-name').text()).toBe('设计师联盟')
    expect(byTest(page.wrapper, 'settings-visibility').text()).toContain('显示圈子圈子已隐藏')
    await byTest(page.wrapper, 'settings-visibility').trigger('click')
    await settle(999)
    expect(feedback.modals[0]).toMatchObject({ title: '显示圈子', content: '确定要显示圈子吗？显示后其他用户可以搜索到此圈子。' })
    expect(toastTitles()).toEqual([])
    await settle(1)
    expect(toastTitles()).toEqual(['显示成功'])
    expect(byTest(page.wrapper, 'settings-visibility').text()).toContain('隐藏圈子')

    const other = await open('15')
    expect(byTest(other.wrapper, 'settings-name').text()).toBe('前端技术交流圈')
  })

  test.each([
    ['', '请输入手机号'],
    ['12345678901', '请输入正确的手机号'],
  ])('transfer to %o: %o', async (number, toast) => {
    const page = await open('1')
    await byTest(page.wrapper, 'settings-transfer').trigger('click')
    await byTest(page.wrapper, 'transfer-mobile').setValue(number)
    await byTest(page.wrapper, 'transfer-confirm').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([toast])
  })

  test('a transfer waits 2000 ms, says "转移成功" and goes back', async () => {
    const page = await open('1')
    await byTest(page.wrapper, 'settings-transfer').trigger('click')
    await byTest(page.wrapper, 'transfer-mobile').setValue('13805710001')
    await byTest(page.wrapper, 'transfer-confirm').trigger('click')
    await settle(2000)
    expect(feedback.loadingTitles).toEqual(['转移中...'])
    expect(feedback.modals.map((m) => m.title)).toEqual(['确认转移', '转移成功'])
    expect(nav.back).toBe(1)
  })

  async function dissolveWith(page: MountedPage, name: string): Promise<void> {
    await byTest(page.wrapper, 'settings-dissolve').trigger('click')
    await byTest(page.wrapper, 'dissolve-name').setValue(name)
    await byTest(page.wrapper, 'dissolve-confirm').trigger('click')
  }

  test('dissolving: a trailing blank does not match; the exact name waits 3000 ms and relaunches the workbench', async () => {
    const page = await open('1')
    await dissolveWith(page, '前端技术交流圈 ')
    await flushPromises()
    expect(toastTitles()).toEqual(['圈子名称不匹配'])
    await dissolveWith(page, '前端技术交流圈')
    await settle(3000)
    expect(feedback.modals.map((m) => m.title)).toEqual(['最后确认', '解散成功'])
    expect(nav.relaunched).toEqual(['/pages/index/index'])
  })
})
