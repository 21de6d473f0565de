import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/settings'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { compressImage, registerTempFile } from '@/platform/media'
import { storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { FileApi } from './fileApi'
import { fileOf } from '@/test-utils/fileBytes'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, compressImage: vi.fn() }
})
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
})

const MB = 1048576
const UPLOAD = '/app-api/infra/file/upload'

const standIn = useStandIn({ resetEach: true })
useRequestHook()

let compressedPath = ''

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  storeMember({ token: 'member-token', tenantId: 7 })
  compressedPath = registerTempFile(fileOf('avatar.jpg', 64, 'image/jpeg'))
  vi.mocked(compressImage).mockResolvedValue({ tempFilePath: compressedPath })
})

const local = (name: string, size: number, type = 'image/jpeg') => registerTempFile(fileOf(name, size, type))
const uploads = () => standIn.records('main').filter((r) => r.path === UPLOAD)

describe('FileApi.uploadFile', () => {
  test.each([
    { name: 'avatar.jpg', size: 1.5 * MB, quality: 80 },
    { name: 'avatar.JPEG', size: 3 * MB, quality: 50 },
    { name: 'avatar.png', size: 2 * MB, quality: 80 },
    { name: 'avatar.webp', size: 1 * MB, quality: 90 },
    { name: 'avatar.bmp', size: 1024, quality: 90 },
  ])('a $size byte $name is compressed at $quality and the compressed file is sent', async ({ name, size, quality }) => {
    const path = local(name, size)
    const reply = await FileApi.uploadFile(path)
    expect(compressImage).toHaveBeenCalledWith({ src: path, quality })
    expect(uploads()[0].body).toMatchObject({ files: [{ field: 'file', name: 'avatar.jpg', size: 64 }] })
    expect(reply).toMatchObject({ code: 0, data: expect.stringContaining('/static-files/uploads/') })
  })

  test('a pdf goes unchanged, with the fixed tenant and the member token', async () => {
    const path = local('report.pdf', 2048, 'application/pdf')
    expect(await FileApi.uploadFile(path)).toMatchObject({ code: 0 })
    expect(compressImage).not.toHaveBeenCalled()
    const [sent] = uploads()
    expect(sent.body).toEqual({ fields: {}, files: [{ field: 'file', name: 'report.pdf', type: 'application/pdf', size: 2048 }] })
    expect(sent.headers).toMatchObject({ accept: '*/*', 'tenant-id': '1', authorization: 'Bearer member-token' })
    expect(showLoading).toHaveBeenCalledWith({ title: '处理中' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  test('a picture that cannot be compressed is sent as picked', async () => {
    vi.mocked(compressImage).mockRejectedValueOnce({ errMsg: 'compressImage:fail image decode error' })
    await FileApi.uploadFile(local('photo.gif', 100, 'image/gif'))
    expect(uploads()[0].body).toMatchObject({ files: [{ name: 'photo.gif', size: 100 }] })
  })

  test.each<{ body: unknown; status?: number; toast?: string }>([
    { body: { error: 1, msg: '图片含有违规内容' }, toast: '图片含有违规内容' },
    { body: { code: 1200, data: null, msg: '上传文件不能为空' }, toast: '上传文件不能为空' },
    { body: '<html>Bad Gateway</html>', status: 502 },
  ])('a reply $body resolves false', async ({ body, status, toast }) => {
    standIn.config({ fail: { [UPLOAD]: { body, status } } })
    expect(await FileApi.uploadFile(local('report.pdf', 10, 'application/pdf'))).toBe(false)
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  test('a failed transfer resolves false and closes the indicator', async () => {
    const saved = settings.serverBaseUrl
    settings.serverBaseUrl = 'http://127.0.0.1:1'
    try {
      expect(await FileApi.uploadFile(local('report.pdf', 10, 'application/pdf'))).toBe(false)
    } finally {
      settings.serverBaseUrl = saved
    }
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('FileApi helpers', () => {
  test('getFileSize reads the size, 0 when the file cannot be read', async () => {
    expect(await FileApi.getFileSize(local('a.jpg', 321))).toBe(321)
    expect(await FileApi.getFileSize('blob:http://localhost/gone')).toBe(0)
  })

  test('compressImage gives the compressed path, or the original when compression fails', async () => {
    const path = local('a.jpg', 10)
    expect(await FileApi.compressImage(path, 80)).toBe(compressedPath)
    vi.mocked(compressImage).mockRejectedValueOnce({ errMsg: 'compressImage:fail' })
    expect(await FileApi.compressImage(path, 80)).toBe(path)
  })
})
