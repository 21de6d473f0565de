import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '@/platform/feedback'
import { chooseImage, registerTempFile } from '@/platform/media'
import { FileApi } from '@/composables/fileApi'
import { useMediaUpload } from '@/composables/useMediaUpload'
import { uploadFile as workspaceUpload } from '@/composables/useUpload'
import { storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { fileOf } from '@/test-utils/fileBytes'
import { uploadCarDocument } from './carSubsidy'
import { uploadToFileService } from './file'
import { uploadHomeSubsidyPicture } from './homeSubsidy'
import { avatarUploadUrl } from './profile'
import { checkUpload, plainBaseName, typesOfBytes, UploadRefused } from './uploadCheck'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  // pictures go uncompressed here: the check must hold for what is sent, compressed or not
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn().mockRejectedValue({ errMsg: 'compressImage:fail' }) }
})
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
})

const MB = 1048576
const standIn = useStandIn({ resetEach: true })
useRequestHook()

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  setActivePinia(createPinia())
  storeMember({ token: 'member-token', tenantId: 7 })
})

const PICTURES = '不支持的文件格式，仅支持：jpg, jpeg, png, gif, webp, bmp'
const TOO_LARGE = '文件大小不能超过10.0MB'

const html = () => new File(['<html><script>alert(1)</script></html>'], 'page.html', { type: 'text/html' })
const exe = () => new File([new Uint8Array([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0])], 'setup.exe', { type: 'application/octet-stream' })
const svg = () => new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'], 'logo.svg', { type: 'image/svg+xml' })
// a page dressed as a picture: its name and browser type claim png, its bytes are markup
const dressed = () => new File(['<html><img src=x onerror=alert(1)></html>'], 'photo.png', { type: 'image/png' })
const huge = () => fileOf('big.png', 40 * MB)

/** Each upload path of the app, handed a picked file's temp path. */
const PATHS: { path: string; send: (filePath: string) => Promise<unknown>; types?: string }[] = [
  {
    path: 'the workspace avatar (/sys/common/upload)',
    send: (tempFilePath) => workspaceUpload({ url: avatarUploadUrl(), tempFilePath, formData: {}, data: ref(), error: ref(false), loading: ref(false), refused: ref(false) }),
  },
  { path: 'the appeal pictures (/app-api/infra/file/upload)', send: (filePath) => FileApi.uploadFile(filePath), types: `${PICTURES}, pdf` },
  { path: 'the report and broker pictures', send: (filePath) => uploadToFileService(filePath).catch(() => undefined) },
  { path: 'the car subsidy documents', send: (filePath) => uploadCarDocument(filePath).catch(() => undefined) },
  { path: 'the home subsidy documents', send: (filePath) => uploadHomeSubsidyPicture(filePath).catch(() => undefined) },
  ...(['server', 'client'] as const).map((uploadType) => ({
    path: `the media upload (${uploadType})`,
    send: async (filePath: string) => {
      const file = (await import('@/platform/media')).getFileBlob(filePath) as File
      vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [filePath], tempFiles: [{ path: filePath, name: file.name, size: file.size, type: file.type, file }] })
      const result = await useMediaUpload({ uploadType, allowedTypes: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'] }).chooseAndUploadFile(['album'])
      if (!result.success) showToast({ title: result.error, icon: 'none' })
    },
  })),
]

const CASES = [
  { file: html, text: PICTURES },
  { file: exe, text: PICTURES },
  { file: svg, text: PICTURES },
  { file: dressed, text: PICTURES },
  { file: huge, text: TOO_LARGE },
]

const uploadsSent = () => (['main', 'carSubsidy', 'homeSubsidy'] as const).flatMap((service) => standIn.records(service)).filter((r) => /upload|presigned/i.test(r.path) || r.method === 'PUT')

describe('every upload path passes the one upload check', () => {
  test.each(PATHS.flatMap(({ path, send, types }) => CASES.map(({ file, text }) => ({ path, send, file, text: text === PICTURES && types ? types : text, name: file().name }))))(
    '$path refuses $name with "$text" and sends nothing',
    async ({ send, file, text }) => {
      await send(registerTempFile(file()))
      expect(uploadsSent()).toEqual([])
      expect(vi.mocked(showToast).mock.calls.map(([shown]) => shown.title)).toContain(text)
    },
  )

  test.each(PATHS)('$path sends a real picture under its plain base name', async ({ send }) => {
    await send(registerTempFile(fileOf('..\\..\\windows\\<b>sys.png', 64)))
    const sent = uploadsSent().filter((r) => r.method === 'POST' && r.body && typeof r.body === 'object' && 'files' in r.body)
    for (const one of sent) expect((one.body as { files: { name: string }[] }).files[0].name).toBe('bsys.png')
    expect(uploadsSent().length).toBeGreaterThan(0)
  })

  // a picture the browser calls a page, and a GIF that is also a page, named without an extension
  const claimsHtml = () => fileOf('photo.png', 64, 'text/html')
  const polyglot = () => new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), '<html><script>alert(1)</script></html>'], 'readme', { type: 'text/html' })
  test.each(PATHS.flatMap(({ path, send }) => [{ path, send, file: claimsHtml, type: 'image/png' }, { path, send, file: polyglot, type: 'image/gif' }]))(
    '$path sends $type, the type the bytes say, whatever the browser claims',
    async ({ send, file, type }) => {
      await send(registerTempFile(file()))
      const multipart = uploadsSent().flatMap((r) => (r.body && typeof r.body === 'object' && 'files' in r.body ? (r.body as { files: { type: string }[] }).files : []))
      const puts = uploadsSent().filter((r) => r.method === 'PUT')
      expect(multipart.length + puts.length).toBeGreaterThan(0)
      for (const part of multipart) expect(part.type).toBe(type)
      for (const put of puts) expect(put.headers['content-type']).toBe(type)
    },
  )
})

describe('the check itself', () => {
  test.each([
    ['..\\..\\windows\\sys.png', 'sys.png'],
    ['../../etc/passwd', 'passwd'],
    ['<img src=x onerror=alert(1)>.png', 'img src=x onerror=alert(1).png'],
    ['.hidden.png', 'hidden.png'],
    ['a\u0000b.png', 'ab.png'],
    ['', 'file'],
    ['照片 1.jpg', '照片 1.jpg'],
    ['invoice\u202egpj.exe', 'invoicegpj.exe'],
    ['a\u200bb\u200d\ufeffc\u2066.png', 'abc.png'],
    [`${'长'.repeat(300)}.jpeg`, `${'长'.repeat(95)}.jpeg`],
    ['x'.repeat(300), 'x'.repeat(100)],
  ])('the name %j goes as %j', (name, plain) => {
    expect(plainBaseName(name)).toBe(plain)
  })

  test.each([
    ['photo.jpg', ['jpg', 'jpeg']],
    ['photo.png', ['png']],
    ['anim.gif', ['gif']],
    ['photo.webp', ['webp']],
    ['clip.mp4', ['mp4', 'mov', '3gp', 'm4v']],
    ['report.pdf', ['pdf']],
  ])('the bytes of %s say %j', async (name, types) => {
    expect(typesOfBytes(new Uint8Array(await fileOf(name).arrayBuffer()))).toEqual(types)
  })

  test('a picture whose name claims another picture type is refused; one without a claim goes by its bytes', async () => {
    const jpegNamedPng = new File([await fileOf('a.jpg').arrayBuffer()], 'a.png')
    await expect(checkUpload(jpegNamedPng, undefined)).rejects.toThrow(UploadRefused)
    expect((await checkUpload(new File([await fileOf('a.jpg').arrayBuffer()], 'image'), undefined)).fileName).toBe('image')
  })

  test('the size limit comes from the setting unless the page gives its own', async () => {
    await expect(checkUpload(fileOf('a.png', 10 * MB + 1), undefined)).rejects.toThrow(TOO_LARGE)
    expect((await checkUpload(fileOf('a.png', 10 * MB + 1), undefined, { maxSize: 20 * MB })).fileName).toBe('a.png')
  })
})
