import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { newAppeal } from '@/api/politics'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { storeMember } from '@/test-utils/member'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import AskQuestion from './askQuestion.vue'

const api = vi.hoisted(() => ({ createPolitics: vi.fn(), getPoliticsArea: vi.fn(), getDictType: vi.fn(), uploadFile: vi.fn(), chooseImage: vi.fn() }))
vi.mock('@/api/politics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/politics')>()), createPolitics: api.createPolitics, getPoliticsArea: api.getPoliticsArea }))
vi.mock('@/api/dict', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/dict')>()), getDictType: api.getDictType }))
vi.mock('@/composables/fileApi', () => ({ FileApi: { uploadFile: api.uploadFile } }))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), chooseImage: api.chooseImage }))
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

const entries = (type: string, labels: string[]) => labels.map((label, i) => ({ label, value: String(i + 1), dictType: type }))

let pinia = createPinia()

async function open() {
  const mounted = await mountPage(AskQuestion, { route: 'pages-service/askPolitics/askQuestion', pinia })
  await flushPromises()
  return mounted.wrapper
}

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getDictType.mockImplementation(({ type }: { type: string }) =>
    Promise.resolve({ data: type === 'ask_politics_type' ? entries(type, ['咨询', '建议']) : entries(type, ['城乡建设']) }),
  )
  api.getPoliticsArea.mockResolvedValue({ data: { list: [] } })
  api.createPolitics.mockResolvedValue({ code: 0 })
})

describe('asking an appeal', () => {
  test('a draft comes back with the signed-in member as asker; a single field entry hides the field choice', async () => {
    storeMember({ token: 't', userid: 42, tenantId: 1 })
    setStorageSync('sava_draft', { ...newAppeal(), title: '旧标题', leaveUser: 7, field: '3' })
    const wrapper = await open()
    expect((wrapper.find('[data-test="ask-title"]').element as HTMLTextAreaElement).value).toBe('旧标题')
    expect(wrapper.findAll('[data-test^="ask-field-"]')).toHaveLength(0)
    await wrapper.findAll('[data-test^="ask-type-"]')[0]!.trigger('click')
    await wrapper.find('[data-test="ask-content"]').setValue('描述')
    await wrapper.find('[data-test="ask-submit"]').trigger('click')
    await flushPromises()
    expect(api.createPolitics).toHaveBeenCalledWith(expect.objectContaining({ leaveUser: 42, field: '3', title: '旧标题', type: '1' }))
    expect(toastTitles()).toEqual(['提交成功'])
  })

  test('a picture whose upload fails is not attached; the others carry their returned addresses', async () => {
    api.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b', 'blob:c'] })
    api.uploadFile.mockResolvedValueOnce({ code: 0, data: 'http://files/a.png' }).mockResolvedValueOnce(false).mockResolvedValueOnce({ code: 0, data: 'http://files/c.png' })
    const wrapper = await open()
    await wrapper.find('[data-test="ask-add"]').trigger('click')
    await flushPromises()
    expect(api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }))
    expect(wrapper.findAll('[data-test="ask-picture"] img').map((img) => img.attributes('src'))).toEqual(['http://files/a.png', 'http://files/c.png'])
    expect(toastTitles()).toEqual(['图片上传失败'])
  })

  test('with 7 pictures the picker is asked for at most 2; with 9 the add tile is gone', async () => {
    setStorageSync('sava_draft', { ...newAppeal(), images: Array.from({ length: 7 }, (_, i) => `http://files/${i}.png`) })
    api.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'] })
    api.uploadFile.mockImplementation((path: string) => Promise.resolve({ code: 0, data: `http://files/${path}.png` }))
    const wrapper = await open()
    await wrapper.find('[data-test="ask-add"]').trigger('click')
    await flushPromises()
    expect(api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(wrapper.findAll('[data-test="ask-picture"]')).toHaveLength(9)
    expect(wrapper.find('[data-test="ask-add"]').exists()).toBe(false)
  })

  test.each([
    { name: 'an unchanged form (pictures alone) leaves at once and keeps the stored draft', edit: { images: ['x.png'] }, answer: true, modals: 0, draft: 'kept' },
    { name: '"不保存" removes the stored draft', edit: { title: '新标题' }, answer: false, modals: 1, draft: 'gone' },
  ])('header back: $name', async ({ edit, answer, modals, draft }) => {
    setStorageSync('sava_draft', { ...newAppeal(), images: ['kept.png'] })
    const wrapper = await open()
    if ('title' in edit) await wrapper.find('[data-test="ask-title"]').setValue(edit.title)
    feedback.modalAnswer = answer
    await wrapper.find('[data-test="ask-back"]').trigger('click')
    await flushPromises()
    expect(feedback.modals).toHaveLength(modals)
    expect(nav.back).toBe(1)
    expect(getStorageSync('sava_draft') === '' ? 'gone' : 'kept').toBe(draft)
  })

  test('"保存" writes the draft only 1000 ms later, then says so and goes back', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = await open()
      await wrapper.find('[data-test="ask-title"]').setValue('路灯')
      await wrapper.find('[data-test="ask-back"]').trigger('click')
      await flushPromises()
      expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '表单尚未提交，是否保存草稿？', confirmText: '保存', cancelText: '不保存' })
      expect(feedback.shownLoading).toBe('保存中...')
      await vi.advanceTimersByTimeAsync(999)
      expect(getStorageSync('sava_draft')).toBe('')
      expect(nav.back).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(getStorageSync('sava_draft')).toMatchObject({ title: '路灯' })
      expect(feedback.toasts.at(-1)).toMatchObject({ title: '草稿已保存', icon: 'success' })
      expect(nav.back).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test('a failed submit keeps the form and stores nothing; the member may submit again', async () => {
    api.createPolitics.mockRejectedValueOnce(new Error('服务繁忙'))
    const wrapper = await open()
    await wrapper.findAll('[data-test^="ask-type-"]')[1]!.trigger('click')
    await wrapper.find('[data-test="ask-title"]').setValue('标题')
    await wrapper.find('[data-test="ask-content"]').setValue('描述')
    await wrapper.find('[data-test="ask-submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([])
    expect(feedback.loading).toEqual(['show 提交中...', 'hide'])
    expect(getStorageSync('sava_draft')).toBe('')
    await wrapper.find('[data-test="ask-submit"]').trigger('click')
    await flushPromises()
    expect(api.createPolitics).toHaveBeenCalledTimes(2)
    expect(toastTitles()).toEqual(['提交成功'])
  })
})
