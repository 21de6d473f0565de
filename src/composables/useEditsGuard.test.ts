import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { mountComposable } from '@/test-utils/pageMount'
import { useEditsGuard } from './useEditsGuard'

vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

beforeEach(() => {
  resetNavigation()
  resetFeedback()
})

describe('useEditsGuard', () => {
  test('a clean form is left without asking', async () => {
    const page = await mountComposable(() => useEditsGuard(() => false))
    expect(page.context.events.backPress()).toBeFalsy()
    expect(await page.result.confirmLeave()).toBe(true)
    expect(feedback.modals).toEqual([])
  })

  test.each([
    [true, 1],
    [false, 0],
  ])('unsaved edits: the back press is held and the member asked; leave=%s goes back %i time(s)', async (answer, backs) => {
    feedback.modalAnswer = answer
    const page = await mountComposable(() => useEditsGuard(() => true))
    const held = page.context.events.backPress()
    await flushPromises()
    expect(held).toBe(true)
    expect(feedback.modals).toHaveLength(1)
    expect(nav.back).toBe(backs)
  })
})

describe('useEditsGuard with the page\'s own dialog and the system back left alone', () => {
  test.each([true, false])('the back press is not held; confirmLeave asks the page\'s dialog, which answers %s', async (answer) => {
    const ask = vi.fn(() => Promise.resolve(answer))
    const page = await mountComposable(() => useEditsGuard(() => true, {}, { systemBack: false, ask }))
    expect(page.context.events.backPress()).toBeFalsy()
    expect(ask).not.toHaveBeenCalled()
    expect(await page.result.confirmLeave()).toBe(answer)
    expect(feedback.modals).toEqual([])
  })
})
