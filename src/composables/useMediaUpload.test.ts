import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/settings'
import { chooseImage, chooseVideo, compressImage, compressVideo, registerTempFile, type TempFile } from '@/platform/media'
import { uploadFile, type UploadFileOptions } from '@/platform/network'
import { useUserStore } from '@/stores/user'
import { useMediaUpload, type MediaUploadOptions } from './useMediaUpload'
import { fileOf } from '@/test-utils/fileBytes'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseImage: vi.fn(), chooseVideo: vi.fn(), compressImage: vi.fn(), compressVideo: vi.fn() }
})
vi.mock('@/platform/network', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/network')>()
  return { ...real, uploadFile: vi.fn() }
})

const MB = 1048576

/** A picked picture whose reported size is `size`; the bytes behind it stay tiny. */
function picked(name: string, size = 2048, type = 'image/png'): TempFile {
  const file = fileOf(name, 16, type)
  return { path: registerTempFile(file), name, size, type, file }
}

function pick(...files: TempFile[]) {
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
}

function serverReplies(data: string) {
  vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data, header: {} })
}

const lastUpload = (): UploadFileOptions => vi.mocked(uploadFile).mock.calls.at(-1)![0]

let compressedPath = ''

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ token: 'member-token', tenantId: 7, localStorageTime: Date.now() })
  compressedPath = registerTempFile(fileOf('photo.jpg', 8, 'image/jpeg'))
  vi.mocked(compressImage).mockResolvedValue({ tempFilePath: compressedPath })
  vi.mocked(compressVideo).mockRejectedValue({ errMsg: 'compressVideo:fail unsupported' })
  serverReplies(JSON.stringify({ code: 0, data: 'http://files.example/a.png', msg: '' }))
})

describe('checking the picked picture', () => {
  test.each<{ name: string; size: number; options?: MediaUploadOptions; error?: string }>([
    { name: 'exactly the limit passes', size: 10485760 },
    { name: 'one byte over fails', size: 10485761, error: '文件大小不能超过10.0MB' },
    { name: 'a caller limit of 5 MB', size: 5 * MB + 1, options: { maxSize: 5242880 }, error: '文件大小不能超过5.0MB' },
    { name: 'a limit of 1.5 MB keeps one decimal', size: 2 * MB, options: { maxSize: 1.5 * MB }, error: '文件大小不能超过1.5MB' },
  ])('size: $name', async ({ size, options, error }) => {
    pick(picked('photo.png', size))
    const result = await useMediaUpload(options).chooseAndUploadFile(['album'])
    if (error) expect(result).toEqual({ success: false, error })
    else expect(result.success).toBe(true)
    expect(uploadFile).toHaveBeenCalledTimes(error ? 0 : 1)
  })

  test.each<{ file: string; options?: MediaUploadOptions; error?: string }>([
    { file: 'photo', error: undefined },
    { file: 'PHOTO.PNG' },
    { file: 'anim.gif' },
    { file: 'scan.pdf', error: '不支持的文件格式，仅支持：jpg, jpeg, png, gif, webp' },
    { file: 'anim.gif', options: { allowedTypes: ['jpg', 'jpeg', 'png', 'webp'] }, error: '不支持的文件格式，仅支持：jpg, jpeg, png, webp' },
  ])('type: $file with $options', async ({ file, options, error }) => {
    pick(picked(file))
    const result = await useMediaUpload(options).chooseAndUploadFile()
    expect(result).toEqual(error ? { success: false, error } : expect.objectContaining({ success: true }))
  })

  test('nothing picked and a failed pick are told apart', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [], tempFiles: [] })
    expect(await useMediaUpload().chooseAndUploadFile()).toEqual({ success: false, error: '未选择文件' })
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    expect(await useMediaUpload().chooseAndUploadFile()).toEqual({ success: false, error: '选择文件失败' })
  })
})

describe('compressing before the upload', () => {
  test('a png is compressed at the configured quality and the compressed file is sent', async () => {
    const photo = picked('photo.png')
    pick(photo)
    await useMediaUpload().chooseAndUploadFile(['camera'])
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    expect(compressImage).toHaveBeenCalledWith({ src: photo.path, quality: 70 })
    expect(lastUpload().filePath).toBe(compressedPath)
  })

  test('a gif passes the default types but goes uncompressed', async () => {
    const gif = picked('anim.gif', 2048, 'image/gif')
    pick(gif)
    expect((await useMediaUpload().chooseAndUploadFile()).success).toBe(true)
    expect(compressImage).not.toHaveBeenCalled()
    expect(lastUpload().filePath).toBe(gif.path)
  })

  test('with compression off the original size is asked for and sent', async () => {
    const photo = picked('photo.jpg')
    pick(photo)
    await useMediaUpload({ compress: { enabled: false } }).chooseAndUploadFile()
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ sizeType: ['original'] })
    expect(compressImage).not.toHaveBeenCalled()
    expect(lastUpload().filePath).toBe(photo.path)
  })

  test('a failed compression keeps the original', async () => {
    const photo = picked('photo.webp')
    pick(photo)
    vi.mocked(compressImage).mockRejectedValueOnce({ errMsg: 'compressImage:fail image decode error' })
    expect((await useMediaUpload().chooseAndUploadFile()).success).toBe(true)
    expect(lastUpload().filePath).toBe(photo.path)
  })
})

describe('server mode', () => {
  test('sends the file part, the directory and the member headers to the main server upload', async () => {
    pick(picked('river.png', 4096))
    const result = await useMediaUpload({ directory: 'news/images' }).chooseAndUploadFile()
    expect(lastUpload()).toMatchObject({
      url: `${settings.serverBaseUrl}/app-api/infra/file/upload`,
      name: 'file',
      formData: { directory: 'news/images' },
      header: { 'X-Access-Token': 'member-token', 'X-Tenant-Id': '7' },
    })
    expect(result).toEqual({ success: true, url: 'http://files.example/a.png', fileName: 'river.png', originalName: 'river.png', size: 4096 })
  })

  test('without a member the headers go empty', async () => {
    useUserStore().setUserInfo({})
    pick(picked('river.png'))
    await useMediaUpload().chooseAndUploadFile()
    expect(lastUpload().header).toEqual({ 'X-Access-Token': '', 'X-Tenant-Id': '' })
    expect(lastUpload().formData).toEqual({ directory: 'default' })
  })

  test.each<{ reply: string | Error | object; error: string }>([
    { reply: JSON.stringify({ code: 1, msg: '文件过大', data: null }), error: '文件过大' },
    { reply: JSON.stringify({ code: 500, message: '存储服务不可用' }), error: '存储服务不可用' },
    { reply: JSON.stringify({ code: 500 }), error: '上传失败' },
    { reply: '<html>502 Bad Gateway</html>', error: '解析响应失败' },
    { reply: { errMsg: 'uploadFile:fail timeout' }, error: 'uploadFile:fail timeout' },
    { reply: {}, error: '网络错误' },
  ])('a reply $reply gives "$error"', async ({ reply, error }) => {
    if (typeof reply === 'string') serverReplies(reply)
    else vi.mocked(uploadFile).mockRejectedValue(reply)
    pick(picked('river.png'))
    expect(await useMediaUpload().chooseAndUploadFile()).toEqual({ success: false, error })
  })

  test('progress follows the transfer and both flags reset when it ends', async () => {
    pick(picked('river.png'))
    let release: () => void = () => undefined
    vi.mocked(uploadFile).mockImplementation(
      (opts) =>
        new Promise((resolve) => {
          opts.onProgress?.({ progress: 40, totalBytesSent: 40, totalBytesExpectedToSend: 100 })
          release = () => resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: 'u' }), header: {} })
        }),
    )
    const uploader = useMediaUpload()
    const pending = uploader.chooseAndUploadFile()
    await vi.waitFor(() => expect(uploader.uploadProgress.value).toBe(40))
    expect(uploader.uploading.value).toBe(true)
    release()
    await pending
    expect(uploader.uploading.value).toBe(false)
    expect(uploader.uploadProgress.value).toBe(0)
  })
})

describe('options are read at each upload', () => {
  test('a later size limit and directory reach the next upload', async () => {
    const options = ref<MediaUploadOptions>({ directory: 'test', maxSize: 10 * MB })
    const uploader = useMediaUpload(options)
    pick(picked('big.png', 2 * MB))
    expect((await uploader.chooseAndUploadFile()).success).toBe(true)

    options.value = { directory: 'other', maxSize: 1 * MB }
    expect(await uploader.chooseAndUploadFile()).toEqual({ success: false, error: '文件大小不能超过1.0MB' })
    options.value = { directory: 'other', maxSize: 5 * MB }
    await uploader.chooseAndUploadFile()
    expect(lastUpload().formData).toEqual({ directory: 'other' })
    expect(uploader.config.value).toMatchObject({ directory: 'other', maxSize: 5 * MB, uploadType: 'server' })
  })
})

describe('videos', () => {
  function pickVideo(name: string, size = 3 * MB) {
    const file = fileOf(name, 32, 'video/mp4')
    const path = registerTempFile(file)
    vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: path, size, name, file })
    return path
  }

  test('an mp4 passes the default types and goes through the main server, even in client mode', async () => {
    const path = pickVideo('tip.mp4')
    const result = await useMediaUpload({ uploadType: 'client', directory: 'news/videos' }).chooseAndUploadVideo(['camera'])
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera'], maxDuration: 60, camera: 'back' })
    expect(lastUpload()).toMatchObject({ url: `${settings.serverBaseUrl}/app-api/infra/file/upload`, filePath: path, formData: { directory: 'news/videos' } })
    expect(result).toMatchObject({ success: true, fileName: 'tip.mp4', size: 3 * MB })
  })

  test.each<{ name: string; options: MediaUploadOptions; error?: string }>([
    { name: 'clip.mov', options: { allowedTypes: ['mp4', 'mov', 'avi', 'wmv', '3gp'], maxSize: 52428800 } },
    { name: 'tip.mp4', options: { allowedTypes: ['jpg', 'png'] }, error: '不支持的文件格式，仅支持：jpg, png' },
    { name: 'tip.mp4', options: { maxSize: 52428800 } },
  ])('$name with $options', async ({ name, options, error }) => {
    pickVideo(name)
    const result = await useMediaUpload(options).chooseAndUploadVideo()
    expect(result).toEqual(error ? { success: false, error } : expect.objectContaining({ success: true }))
  })

  test('a failed pick, an oversized video and a failed upload', async () => {
    vi.mocked(chooseVideo).mockRejectedValueOnce({ errMsg: 'chooseVideo:fail cancel' })
    expect(await useMediaUpload().chooseAndUploadVideo()).toEqual({ success: false, error: '选择视频失败' })

    pickVideo('long.mp4', 60 * MB)
    expect(await useMediaUpload({ maxSize: 52428800 }).chooseAndUploadVideo()).toEqual({ success: false, error: '文件大小不能超过50.0MB' })

    pickVideo('tip.mp4')
    serverReplies(JSON.stringify({ code: 2, msg: '视频格式错误' }))
    expect(await useMediaUpload().chooseAndUploadVideo()).toEqual({ success: false, error: '视频格式错误' })
  })
})

describe('compression helpers', () => {
  test('compressImage reports sizes and ratio, and quality 80 when no image quality is set', async () => {
    const photo = picked('photo.png')
    const result = await useMediaUpload({ compress: { enabled: true } }).compressImage(photo.path)
    expect(compressImage).toHaveBeenCalledWith({ src: photo.path, quality: 80 })
    expect(result).toEqual({ filePath: compressedPath, originalSize: 16, compressedSize: 8, compressionRatio: 0.5 })
  })

  test('compressImage estimates 0.7 when the new size cannot be read, and keeps the original when compression fails', async () => {
    const photo = picked('photo.png')
    vi.mocked(compressImage).mockResolvedValueOnce({ tempFilePath: 'blob:http://localhost/gone' })
    expect(await useMediaUpload().compressImage(photo.path)).toMatchObject({ originalSize: 16, compressionRatio: 0.7 })
    vi.mocked(compressImage).mockRejectedValueOnce({ errMsg: 'compressImage:fail' })
    expect(await useMediaUpload().compressImage(photo.path)).toEqual({ filePath: photo.path, originalSize: 16, compressedSize: 16, compressionRatio: 1 })
  })

  test('compressImage rejects only when the file cannot be read', async () => {
    await expect(useMediaUpload().compressImage('blob:http://localhost/missing')).rejects.toBeDefined()
  })

  test('compressVideo keeps the original in a browser', async () => {
    const path = registerTempFile(new File([new Uint8Array(10)], 'tip.mp4', { type: 'video/mp4' }))
    expect(await useMediaUpload().compressVideo(path)).toEqual({ filePath: path, originalSize: 10, compressedSize: 10, compressionRatio: 1 })
    expect(compressVideo).toHaveBeenCalledWith({ src: path, quality: 'medium', bitrate: 1000, fps: 24, resolution: 720 })
  })

  test.each([
    { size: 6 * MB, quality: 60 },
    { size: 3 * MB, quality: 70 },
    { size: 1 * MB, quality: 90 },
  ])('smartCompress of a $size byte picture uses quality $quality, then the configured one is back', async ({ size, quality }) => {
    const photo = picked('photo.jpg')
    const uploader = useMediaUpload({ compress: { enabled: true, imageQuality: 0.9 } })
    await uploader.smartCompress(photo.path, size)
    expect(compressImage).toHaveBeenLastCalledWith({ src: photo.path, quality })
    await uploader.compressImage(photo.path)
    expect(compressImage).toHaveBeenLastCalledWith({ src: photo.path, quality: 90 })
  })

  test.each([
    { size: 60 * MB, quality: 'low', bitrate: 500 },
    { size: 30 * MB, quality: 'medium', bitrate: 1000 },
    { size: 1 * MB, quality: 'high', bitrate: 2000 },
  ])('smartCompress of a $size byte gif or video picks $quality', async ({ size, quality, bitrate }) => {
    const gif = picked('anim.gif')
    await useMediaUpload({ compress: { enabled: true, videoQuality: 'high' } }).smartCompress(gif.path, size)
    expect(compressImage).not.toHaveBeenCalled()
    expect(compressVideo).toHaveBeenLastCalledWith(expect.objectContaining({ quality, bitrate }))
  })

  test.each([
    ['a.jpg', true],
    ['a.JPEG', true],
    ['a.png', true],
    ['a.webp', true],
    ['a.gif', false],
    ['a.pdf', false],
    ['noextension', false],
  ])('isImageFile of a picked %s is %s', (name, expected) => {
    expect(useMediaUpload().isImageFile(picked(name).path)).toBe(expected)
  })
})
