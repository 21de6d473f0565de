import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/settings'
import { chooseImage, registerTempFile } from '@/platform/media'
import { storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { useUpload } from './useUpload'
import { fileOf } from '@/test-utils/fileBytes'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseImage: vi.fn() }
})

const standIn = useStandIn({ resetEach: true })
useRequestHook()

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
  setActivePinia(createPinia())
  storeMember({ token: 'member-token', tenantId: 7 })
  const file = fileOf('badge.png', 8)
  const path = registerTempFile(file)
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, name: file.name, size: file.size, type: file.type, file }] })
})

const uploadsTo = (service: 'main' | 'card', path: string) => standIn.records(service).filter((r) => r.method === 'POST' && r.path === path)

describe('useUpload', () => {
  test('uploads the picked picture with the form fields and its name, and keeps the parsed reply', async () => {
    const formData: Record<string, string> = { user: '周明' }
    const upload = useUpload(formData, { url: `${settings.serverBaseUrl}/app-api/infra/file/upload` })
    await upload.run()

    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    const [sent] = uploadsTo('main', '/app-api/infra/file/upload')
    expect(sent.body).toEqual({ fields: { user: '周明', fileName: 'badge.png' }, files: [{ field: 'file', name: 'badge.png', type: 'image/png', size: 8 }] })
    expect(sent.headers).toMatchObject({ 'x-access-token': 'member-token', 'x-tenant-id': '7' })
    expect(formData.fileName).toBe('badge.png')
    expect(upload.data.value).toEqual({ code: 0, data: expect.stringContaining('/static-files/uploads/'), msg: '' })
    expect(upload.loading.value).toBe(false)
    expect(upload.error.value).toBe(false)
  })

  test('the member token goes to the main server only', async () => {
    const upload = useUpload({}, { url: `${standIn.urls.card}/upload` })
    await upload.run()
    const [sent] = uploadsTo('card', '/upload')
    expect(sent.headers['x-tenant-id']).toBe('7')
    expect(sent.headers['x-access-token']).toBeUndefined()
    expect(sent.headers.authorization).toBeUndefined()
  })

  test('a relative address goes to the main server, token included', async () => {
    await useUpload({}, { url: '/app-api/infra/file/upload' }).run()
    expect(uploadsTo('main', '/app-api/infra/file/upload')[0].headers['x-access-token']).toBe('member-token')
  })

  test('a reply that is not JSON sets the error flag and ends loading', async () => {
    standIn.config({ fail: { '/app-api/infra/file/upload': { status: 502, body: '<html>Bad Gateway</html>' } } })
    const upload = useUpload({}, { url: `${settings.serverBaseUrl}/app-api/infra/file/upload` })
    await upload.run()
    expect(upload.error.value).toBe(true)
    expect(upload.loading.value).toBe(false)
    expect(upload.data.value).toBeUndefined()
  })

  test('a failed transfer sets the error flag; the next good upload clears it', async () => {
    const upload = useUpload({}, { url: 'http://127.0.0.1:1/upload' })
    await upload.run()
    expect(upload.error.value).toBe(true)
    expect(upload.loading.value).toBe(false)

    const again = useUpload({}, { url: `${settings.serverBaseUrl}/app-api/infra/file/upload` })
    again.error.value = true
    await again.run()
    expect(again.error.value).toBe(false)
  })

  test('a cancelled pick sets the error flag and sends nothing', async () => {
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const upload = useUpload()
    await upload.run()
    expect(upload.error.value).toBe(true)
    expect(upload.loading.value).toBe(false)
    expect(standIn.records()).toEqual([])
  })
})
