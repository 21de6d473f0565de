import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toastTitles } from '@/test-utils/feedback'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import IndexBar from './indexBar.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)
beforeEach(() => resetRecorders())

async function open() {
  const { wrapper } = await mountPage(IndexBar, { route: 'pages/demo/indexBar' })
  await flushPromises()
  const letters = () => wrapper.findAll('[data-test="city-anchor"]').map((anchor) => anchor.text())
  const cells = () => wrapper.findAll('[data-test="city-cell"]')
  const search = async (keyword: string) => {
    await wrapper.find('[data-test="city-search"] input').setValue(keyword)
    await wrapper.find('[data-test="city-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
  }
  return { wrapper, letters, cells, search }
}

describe('the index-bar demo', () => {
  test('opens on all eight letters and 108 cities', async () => {
    const page = await open()
    expect(page.letters()).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'])
    expect(page.cells()).toHaveLength(108)
  })

  test.each([
    ['京', ['B'], 14],
    ['安', ['A', 'D', 'G', 'H'], 9 + 13 + 10 + 33],
  ])('the keyword %s keeps whole groups %j', async (keyword, letters, count) => {
    const page = await open()
    await page.search(keyword)
    expect(page.letters()).toEqual(letters)
    expect(page.cells()).toHaveLength(count)
  })

  test('a keyword found nowhere shows no index bar; clearing brings every city back', async () => {
    const page = await open()
    await page.search('纽约')
    expect(page.wrapper.find('[data-test="city-index"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="city-search"] input').trigger('focus')
    await page.wrapper.find('[data-test="city-search"] .van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(page.cells()).toHaveLength(108)
  })

  test('a tap names the letter and the city', async () => {
    const page = await open()
    await page.search('京')
    await page.cells()[0].trigger('click')
    expect(toastTitles()).toEqual(['当前点击项：B，城市：北京'])
  })
})
