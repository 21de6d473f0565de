import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toastTitles } from '@/test-utils/feedback'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import SelectPicker from './selectPicker.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)
beforeEach(() => resetRecorders())

describe('the select picker demo', () => {
  test('starts with 男装 ticked and chosen, and says nothing until a change', async () => {
    const { wrapper } = await mountPage(SelectPicker, { route: 'pages/demo/selectPicker' })
    const multi = wrapper.find('[data-test="select-multi"]').findAll('[role="checkbox"]')
    const single = wrapper.find('[data-test="select-single"]').findAll('[role="radio"]')
    expect(multi.map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(single.map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(toastTitles()).toEqual([])
  })

  test('each tick on the several-at-once list names every ticked kind; the single choice says nothing', async () => {
    const { wrapper } = await mountPage(SelectPicker, { route: 'pages/demo/selectPicker' })
    const multi = () => wrapper.find('[data-test="select-multi"]').findAll('[role="checkbox"]')
    await multi()[2].trigger('click')
    await flushPromises()
    await multi()[0].trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="select-single"]').findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['选择了101,103', '选择了103'])
  })
})
