// Both upload modes over real HTTP: the app's request hook and request layer, the stand-in's file
// service with its sign check on, and its object storage under another origin.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { chooseImage, registerTempFile } from '@/platform/media'
import { storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { filesOf } from '../../mock-server/routes/main/file'
import { useMediaUpload, type UploadResult } from './useMediaUpload'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseImage: vi.fn() }
})

const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook()

// A PNG signature and a few bytes: enough for the server to keep and hand back.
const BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3, 4, 5, 6, 7, 8])

beforeEach(() => {
  setActivePinia(createPinia())
  storeMember({ token: 'member-token', tenantId: 7 })
  const file = new File([BYTES], 'river.png', { type: 'image/png' })
  const path = registerTempFile(file)
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, name: file.name, size: file.size, type: file.type, file }] })
})

const received = (method: string, path: string | RegExp) =>
  standIn.records('main').filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))

async function bytesAt(url: string): Promise<number[]> {
  const reply = await fetch(url)
  expect(reply.status).toBe(200)
  return [...new Uint8Array(await reply.arrayBuffer())]
}

const uploader = (uploadType: 'server' | 'client') =>
  useMediaUpload({ directory: 'test', uploadType, allowedTypes: ['jpg', 'jpeg', 'png', 'gif', 'webp'], compress: { enabled: false } })

describe('server mode against the stand-in', () => {
  test('one multipart request with the file part and the directory; the address it answers serves the bytes', async () => {
    const result = await uploader('server').chooseAndUploadFile(['album'])

    const [upload] = received('POST', '/app-api/infra/file/upload')
    expect(upload.body).toEqual({ fields: { directory: 'test' }, files: [{ field: 'file', name: 'river.png', type: 'image/png', size: BYTES.length }] })
    expect(upload.headers).toMatchObject({ 'x-access-token': 'member-token', 'x-tenant-id': '7', authorization: 'Bearer member-token', platform: 'app' })
    expect(result).toMatchObject({ success: true, fileName: 'river.png', originalName: 'river.png', size: BYTES.length })
    expect(await bytesAt((result as Extract<UploadResult, { success: true }>).url)).toEqual([...BYTES])
  })

  test("the server's refusal comes back as the result's error", async () => {
    standIn.config({ fail: { '/app-api/infra/file/upload': { body: { code: 1200, data: null, msg: '上传文件不能为空' } } } })
    expect(await uploader('server').chooseAndUploadFile()).toEqual({ success: false, error: '上传文件不能为空' })
  })
})

describe('client mode against the stand-in', () => {
  test('a signed presigned-address request, a PUT to storage without the member token, then a signed file record', async () => {
    const result = await uploader('client').chooseAndUploadFile(['camera'])
    expect(result.success).toBe(true)
    const done = result as Extract<UploadResult, { success: true }>

    const [presign] = received('GET', '/app-api/infra/file/presigned-url')
    expect(presign.query.directory).toBe('test')
    expect(presign.query.fileName).toMatch(/^\d{13}_[0-9a-z]{1,9}\.png$/)
    expect(done.fileName).toBe(presign.query.fileName)
    expect(done).toMatchObject({ originalName: 'river.png', size: BYTES.length })

    const [put] = received('PUT', /^\/object-storage\//)
    expect(put.path).toBe(`/object-storage/test/${presign.query.fileName}`)
    expect(put.headers['content-type']).toBe('image/png')
    expect(put.headers.platform).toBe('app')
    expect(put.headers.authorization).toBeUndefined()
    expect(put.headers['x-access-token']).toBeUndefined()

    // sent without waiting for it
    await expect.poll(() => filesOf(standIn.state).records.length).toBe(1)
    expect(filesOf(standIn.state).records[0]).toMatchObject({ configId: 4, url: done.url, path: `test/${presign.query.fileName}`, name: 'river.png', type: 'image/png', size: BYTES.length })
    expect(await bytesAt(done.url)).toEqual([...BYTES])
  })

  test('a storage that refuses the PUT is a failure, and no file record is made', async () => {
    const storage = new URL(standIn.urls.main)
    storage.hostname = 'localhost'
    standIn.config({
      fail: {
        '/app-api/infra/file/presigned-url': {
          body: { code: 0, msg: '', data: { uploadUrl: `${storage.origin}/object-storage/test/x.png?X-Amz-Signature=expired`, url: 'http://nowhere/x.png', configId: 4, path: 'test/x.png' } },
        },
      },
    })
    expect(await uploader('client').chooseAndUploadFile()).toEqual({ success: false, error: '上传到云存储失败' })
    expect(received('PUT', /^\/object-storage\//)).toHaveLength(1)
    expect(received('POST', '/app-api/infra/file/create')).toEqual([])
  })

  test('a refused presigned address gives "客户端上传失败" and nothing is PUT', async () => {
    standIn.config({ fail: { '/app-api/infra/file/presigned-url': { body: { code: 500, data: null, msg: '存储配置不存在' } } } })
    expect(await uploader('client').chooseAndUploadFile()).toEqual({ success: false, error: '客户端上传失败' })
    expect(received('PUT', /^\/object-storage\//)).toEqual([])
  })
})
