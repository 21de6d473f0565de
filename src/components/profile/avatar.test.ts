import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/settings'
import { fakeUploads, finishUpload, resetFakeUploads } from '@/test-utils/fakeUpload'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { byTest } from '@/test-utils/find'
import { getFileAccessHttpUrl } from '@/utils/file'
import Avatar from './avatar.vue'

vi.mock('@/composables/useUpload', async () => (await import('@/test-utils/fakeUpload')).fakeUploadModule)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), ...media }))

enableAutoUnmount(afterEach)

const values = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value)

beforeEach(() => {
  resetFeedback()
  resetFakeUploads()
  media.previewImage.mockReset().mockResolvedValue(undefined)
})

describe('the picture uploader', () => {
  test('a value shows its picture, previewed by a tap; the close mark empties it only after "确定"', async () => {
    const wrapper = mount(Avatar, { props: { modelValue: 'uploads/3/chen.png' } })
    const address = getFileAccessHttpUrl('uploads/3/chen.png')
    expect(byTest(wrapper, 'avatar-picture').attributes('src')).toBe(address)
    await byTest(wrapper, 'avatar-preview').trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: [address], current: address })

    feedback.modalAnswer = false
    await byTest(wrapper, 'avatar-remove').trigger('click')
    await flushPromises()
    expect(values(wrapper)).toEqual([])
    feedback.modalAnswer = true
    await byTest(wrapper, 'avatar-remove').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((modal) => modal.content)).toEqual(['确定要删除这个头像吗？', '确定要删除这个头像吗？'])
    expect(values(wrapper)).toEqual([''])
  })

  test('an empty value offers the upload; the stored path, not an address, becomes the value; no indicator', async () => {
    const wrapper = mount(Avatar, { props: { modelValue: '' } })
    await byTest(wrapper, 'avatar-add').trigger('click')
    expect(fakeUploads[0]).toMatchObject({ url: `${settings.serverBaseUrl}/sys/common/upload`, formData: { name: 'file' } })
    await finishUpload(fakeUploads[0], { success: true, message: 'uploads/9/new.png' })
    expect(values(wrapper)).toEqual(['uploads/9/new.png'])
    expect(feedback.loading).toEqual([])
  })

  test.each([
    ['a failed pick', undefined],
    ['a refused upload', { success: false, message: '上传文件不能为空' }],
    ['a reply without success true', { success: 'true', message: 'uploads/1/a.png' }],
  ])('%s says "修改失败" and keeps the value', async (_, reply) => {
    const wrapper = mount(Avatar, { props: { modelValue: '' } })
    await byTest(wrapper, 'avatar-add').trigger('click')
    await finishUpload(fakeUploads[0], reply)
    expect(toastTitles()).toEqual(['修改失败'])
    expect(values(wrapper)).toEqual([])
  })
})
