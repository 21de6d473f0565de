import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The app marks its test handles with data-test, not Playwright's default data-testid.
const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)

// A real, decodable PNG (a small gradient), so the app's canvas compression has something to re-encode.
function crc32(bytes: Buffer): number {
  // The register starts as all ones and is inverted at the end, as the CRC-32 used by PNG
  // requires; a decoder that verifies checksums rejects a chunk computed otherwise.
  let crc = 0xffffffff
  for (const byte of bytes) {
    crc ^= byte
    // Works from the low bit up: a 1 shifted out folds in the polynomial. The unsigned shift
    // matters, because >> would copy the sign bit into the top.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1
  }
  // Bitwise operators give signed 32-bit results, and writeUInt32BE throws on a negative number;
  // >>> 0 turns -1, for example, into 4294967295.
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
  // therefore has length 0 and still takes 12 bytes: 4 for the length, 4 for the type, 4 for the
  // checksum.
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function gradientPng(width: number, height: number): Buffer {
  // Bytes 10 to 12 keep the zeros from alloc, which in PNG select deflate compression, the
  // standard filter method and no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows: number[] = []
  for (let y = 0; y < height; y++) {
    rows.push(0) // no filter
    // Fractions are cut off when Buffer.from stores them as bytes: with width 320, x = 319 gives
    // 254.2 and is stored as 254. With the filter byte, each such row takes 1 + 320 * 4 = 1281
    // bytes.
    for (let x = 0; x < width; x++) rows.push((x * 255) / width, (y * 255) / height, 160, 255)
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test.describe('the upload test page', () => {
  test.beforeEach(async ({ page }) => {
    // The user store keeps its state as JSON text under "user"; a signed-in member passes the sign-in guard.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on every navigation. The callback is
      // serialised into the browser, so it cannot use variables from this module.
      localStorage.setItem(
        'user',
        JSON.stringify({ userInfo: { token: 'e2e-member-token', userid: 10001, tenantId: 1, localStorageTime: Date.now() }, cameraPermission: false }),
      )
    })
  })

  test("a picture chosen through the album file chooser is compressed and uploaded; the stand-in received the multipart body with the field 'file'", async ({
    page,
    standIn,
  }) => {
    const png = gradientPng(320, 240)
    await page.goto('/#/pages-work/uploadTest/uploadTest')
    await expect(page.getByText('文件上传测试')).toBeVisible()
    await expect(byTest(page, 'current-mode')).toHaveText('当前模式：后端上传')

    // The wait starts before the click and is awaited after it; started later it could miss the
    // event, and awaited here it would block the click.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册上传' }).click()
    const fileChooser = await chooser
    expect(fileChooser.isMultiple()).toBe(false)
    await fileChooser.setFiles({ name: 'river.png', mimeType: 'image/png', buffer: png })

    const result = byTest(page, 'result').first()
    await expect(result).toContainText('上传成功')
    await expect(result).toContainText('文件名：river.png')

    const uploads = (await standIn.records('main')).filter((r) => r.method === 'POST' && r.path === '/app-api/infra/file/upload')
    // Exactly one record also rules out a picture sent twice.
    expect(uploads).toHaveLength(1)
    const [upload] = uploads
    // compressed: the PNG was re-encoded as a JPEG before it left the phone
    expect(upload.body).toEqual({
      fields: { directory: 'test' },
      files: [{ field: 'file', name: 'river.jpg', type: 'image/jpeg', size: expect.any(Number) }],
    })
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.headers).toMatchObject({ 'x-access-token': 'e2e-member-token', 'x-tenant-id': '1', authorization: 'Bearer e2e-member-token' })

    // the address the stand-in answered is shown and serves the uploaded picture
    const url = await byTest(result, 'result-url').textContent()
    expect(url).toMatch(/\/static-files\/uploads\/.+\/river\.jpg$/)
    const picture = byTest(result, 'result-picture')
    await expect(picture).toHaveAttribute('src', url ?? '')
    // The src attribute is set before the picture has loaded, so the width is polled and counts as
    // 0 until then. Reaching 320, the width given to gradientPng, shows that the picture decodes
    // and was not scaled down.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(320)
    await expect(page.getByRole('button', { name: '相册上传' })).toBeEnabled()
  })

  test('an upload the server answers only after 12 s still succeeds: uploads are not cut at the request time-out', async ({ page, standIn }) => {
    // The test's limit has to exceed the 30 s allowed for the success text below, with time left
    // for loading the page.
    test.setTimeout(45_000)
    await standIn.config({ fail: { '/app-api/infra/file/upload': { delayMs: 12_000 } } })
    await page.goto('/#/pages-work/uploadTest/uploadTest')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册上传' }).click()
    await (await chooser).setFiles({ name: 'slow.png', mimeType: 'image/png', buffer: gradientPng(160, 120) })

    const started = Date.now()
    const result = byTest(page, 'result').first()
    await expect(result).toContainText('上传成功', { timeout: 30_000 })
    // The clock starts after the file is handed over, when part of the 12 s may have passed, hence
    // the bound of 11 s. It proves that the delay really took effect.
    expect(Date.now() - started).toBeGreaterThan(11_000)
    await expect(result).toContainText('文件名：slow.png')
    const uploads = (await standIn.records('main')).filter((r) => r.method === 'POST' && r.path === '/app-api/infra/file/upload')
    expect(uploads).toHaveLength(1)
    expect(uploads[0].body).toMatchObject({ files: [{ field: 'file', name: 'slow.jpg' }] })
  })

  test('with "client", another folder and "1MB", a 2 MB picture is refused by the size check', async ({ page, standIn }) => {
    await page.goto('/#/pages-work/uploadTest/uploadTest')
    await byTest(page, 'mode-client').click()
    await expect(byTest(page, 'current-mode')).toHaveText('当前模式：客户端直连')
    await byTest(page, 'directory').fill('news/images')
    await byTest(page, 'size').click()
    // Without exact, the name would match as a substring, so a label such as 11MB would fit too.
    await page.getByRole('button', { name: '1MB', exact: true }).click()
    await expect(byTest(page, 'size')).toHaveText('1MB')

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册上传' }).click()
    // This is 2 * 1048576 = 2097152 bytes of value 1, twice the chosen limit. Only the name and
    // MIME type present it as a PNG.
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1048576, 1) })

    await expect(byTest(page, 'result-error').first()).toHaveText('文件大小不能超过1.0MB')
    // The prefix covers both the upload and the create route, so the refusal must come before
    // either is called.
    expect((await standIn.records('main')).filter((r) => r.path.startsWith('/app-api/infra/file/'))).toEqual([])
  })

  test('in client mode the picture is PUT to object storage without the member token, and the stored address shows it', async ({ page, standIn }) => {
    await page.goto('/#/pages-work/uploadTest/uploadTest')
    await byTest(page, 'mode-client').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册上传' }).click()
    await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: gradientPng(200, 100) })

    const result = byTest(page, 'result').first()
    await expect(result).toContainText('上传成功')
    const records = await standIn.records('main')
    const put = records.find((r) => r.method === 'PUT')
    // The folder is test because the directory field was left alone; the first test sees the same
    // default in its form fields.
    expect(put?.path).toMatch(/^\/object-storage\/test\/\d{13}_[0-9a-z]{1,9}\.png$/)
    expect(put?.headers['content-type']).toBe('image/jpeg')
    expect(put?.headers.authorization).toBeUndefined()
    expect(records.some((r) => r.path === '/app-api/infra/file/upload')).toBe(false)
    // The records are fetched afresh on each poll, because the create call may arrive after the
    // snapshot taken above.
    await expect.poll(async () => (await standIn.records('main')).some((r) => r.path === '/app-api/infra/file/create')).toBe(true)
    await expect
      .poll(() => byTest(result, 'result-picture').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBe(200)
  })
})
