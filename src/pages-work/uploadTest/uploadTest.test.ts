import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/settings'
import { chooseImage, compressImage, previewImage, registerTempFile } from '@/platform/media'
import { uploadFile } from '@/platform/network'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/feedback'
import UploadTest from './uploadTest.vue'
import { fileOf } from '@/test-utils/fileBytes'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn(), previewImage: vi.fn() }
})
vi.mock('@/platform/network', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/network')>()
  return { ...real, uploadFile: vi.fn() }
})
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showActionSheet: vi.fn() }
})

const MB = 1048576

function pick(name: string, size: number) {
  const file = fileOf(name, 8)
  const path = registerTempFile(file)
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, name, size, type: file.type, file }] })
}

function serverAnswers(url: string) {
  vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 0, data: url, msg: '' }), header: {} })
}

let pinia = createPinia()

beforeEach(() => {
  vi.resetAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  vi.mocked(compressImage).mockRejectedValue({ errMsg: 'compressImage:fail' })
})

async function tap(wrapper: ReturnType<typeof mount>, testId: string) {
  await wrapper.get(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
}

describe('upload test page', () => {
  test('an album upload goes through the server upload, lists the result and toasts success', async () => {
    pick('river.png', 2048)
    serverAnswers('http://files.example/test/river.PNG')
    const wrapper = mount(UploadTest, { global: { plugins: [pinia] } })
    await tap(wrapper, 'upload-album')

    expect(showLoading).toHaveBeenCalledWith({ title: '正在上传...' })
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['album'] }))
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ url: `${settings.serverBaseUrl}/app-api/infra/file/upload`, formData: { directory: 'test' } })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '上传成功', icon: 'success' })

    const result = wrapper.get('[data-test="result"]')
    expect(result.text()).toContain('上传成功')
    expect(result.text()).toMatch(/\d{2}:\d{2}:\d{2}/)
    expect(result.text()).toContain('文件名：river.png')
    // a capital PNG still counts as a picture
    await result.get('[data-test="result-picture"]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://files.example/test/river.PNG'], current: 'http://files.example/test/river.PNG' })
  })

  test('the header has the back arrow with "返回" and the title', async () => {
    const wrapper = mount(UploadTest, { global: { plugins: [pinia] } })
    expect(wrapper.get('[data-test="app-nav-bar-back"]').text()).toBe('返回')
    expect(wrapper.text()).toContain('文件上传测试')
  })

  test('a result address ending in pdf shows no picture', async () => {
    pick('river.png', 2048)
    serverAnswers('http://files.example/test/report.pdf')
    const wrapper = mount(UploadTest, { global: { plugins: [pinia] } })
    await tap(wrapper, 'upload-camera')
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'] }))
    expect(wrapper.find('[data-test="result-picture"]').exists()).toBe(false)
  })

  test('the choices of the moment reach the uploader: client, another folder and 1MB refuse a 2 MB picture; server again uploads', async () => {
    pick('big.png', 2 * MB)
    serverAnswers('http://files.example/other/big.png')
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 0 })
    const wrapper = mount(UploadTest, { global: { plugins: [pinia] } })

    await tap(wrapper, 'mode-client')
    expect(wrapper.get('[data-test="current-mode"]').text()).toBe('当前模式：客户端直连')
    await wrapper.get('[data-test="directory"]').setValue('other')
    await tap(wrapper, 'size')
    expect(wrapper.get('[data-test="size"]').text()).toBe('1MB')

    await tap(wrapper, 'upload-album')
    expect(wrapper.get('[data-test="result-error"]').text()).toBe('文件大小不能超过1.0MB')
    expect(showToast).toHaveBeenLastCalledWith({ title: '文件大小不能超过1.0MB', icon: 'none' })
    expect(uploadFile).not.toHaveBeenCalled()

    await tap(wrapper, 'mode-server')
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 4 })
    await tap(wrapper, 'size')
    await tap(wrapper, 'upload-album')
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ formData: { directory: 'other' } })
    // newest first
    expect(wrapper.findAll('[data-test="result"]').map((r) => r.text().includes('上传成功'))).toEqual([true, false])
  })

  test('the buttons are disabled while an upload runs and enabled again after it', async () => {
    pick('river.png', 2048)
    let finish: () => void = () => undefined
    vi.mocked(uploadFile).mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ statusCode: 200, data: 'not json', header: {} }))),
    )
    const wrapper = mount(UploadTest, { global: { plugins: [pinia] } })
    await tap(wrapper, 'upload-album')
    expect(wrapper.get('[data-test="upload-album"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test="progress"]').text()).toContain('正在上传...')
    finish()
    await flushPromises()
    expect(wrapper.get('[data-test="upload-album"]').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-test="progress"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="result-error"]').text()).toBe('解析响应失败')
  })
})
