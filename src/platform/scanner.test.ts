/*
 * Runs the real decoder and the real scanner overlay against generated pictures and fake cameras.
 * The decoding tests call the functions directly, while the overlay tests start scanCode, wait for
 * the overlay to appear in the document, act on its buttons or file input, and then check how the
 * pending promise settles. Fetch is replaced so that the decoder gets its .wasm from disk, and
 * navigator.mediaDevices is defined by the tests that need a certain camera and deleted after
 * them.
 */
import { readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { decodeQrFromImage, locateZxingFile, scanCode, scanTypeOf, SCAN_AUTH_DENIED, SCAN_NO_CAMERA } from './scanner'

// The decoder fetches its .wasm; serve it from the package and note every address asked for.
const asked: string[] = []
/**
 * Read once for the whole run, by a path relative to the working directory, so the tests have to
 * start from the project root.
 */
const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')

beforeEach(() => {
  asked.length = 0
  // happy-dom's Response is not one that Node's streaming compile takes; the decoder then says
  // so and loads the ArrayBuffer instead. That notice is expected here.
  for (const method of ['warn', 'error'] as const) {
    // Kept before the spy takes its place, so that messages other than the expected notice still
    // get through.
    const original = console[method]
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!/wasm streaming compile failed|falling back to ArrayBuffer/.test(String(args[0]))) original(...args)
    })
  }
  // Answers every address with the same .wasm bytes, so a wrong address would still load; only the
  // list in `asked` can show it.
  vi.stubGlobal('fetch', async (url: string | URL | Request) => {
    asked.push(String(url))
    return new Response(wasm, { headers: { 'Content-Type': 'application/wasm' } })
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function qrPicture(text: string): Promise<File> {
  // Level H is the strongest error correction a QR code has.
  const png = await QRCode.toBuffer(text, { errorCorrectionLevel: 'H' })
  return new File([new Uint8Array(png)], 'code.png', { type: 'image/png' })
}

// A white 1x1 PNG: a picture without any code in it.
const blankPicture = () =>
  new File(
    [Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGP4DwABAQEAhLLd4wAAAABJRU5ErkJggg==', 'base64')],
    'blank.png',
    { type: 'image/png' },
  )

/**
 * Five rounds of rendering and timers, for chains of promises that leave nothing visible in the
 * document to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Polls every 10 ms for up to 200 tries, about two seconds, then returns without throwing; a
 * condition that never came true shows up in the step that follows.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

function button(text: string): HTMLButtonElement | undefined {
  return Array.from(document.querySelectorAll<HTMLButtonElement>('.platform-scanner button')).find((b) => b.textContent === text)
}

function chooseInAlbum(file: File): void {
  const input = document.querySelector<HTMLInputElement>('.platform-scanner input[type=file]')
  if (!input) throw new Error('no album input')
  // The files property does not accept a plain array, so an own property covers it; the change
  // event then has to be sent by hand, as setting the property triggers nothing.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('decoding pictures', () => {
  test('a QR picture gives its text, with the .wasm taken from our own build', async () => {
    await expect(decodeQrFromImage(await qrPicture('https://example.org/pages/x?id=3&n=张'))).resolves.toBe(
      'https://example.org/pages/x?id=3&n=张',
    )
    expect(asked.every((url) => url === wasmUrl)).toBe(true)
  })

  test('a picture without a code rejects', async () => {
    await expect(decodeQrFromImage(blankPicture())).rejects.toEqual({ errMsg: 'decodeQrFromImage:fail no code found' })
  })

  test('the decoder finds its .wasm at our address and its other files beside the script', () => {
    // The prefix is ignored for the .wasm but put in front of any other file name.
    expect(locateZxingFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(wasmUrl)
    expect(locateZxingFile('zxing_reader.data', '/assets/')).toBe('/assets/zxing_reader.data')
  })
})

// The less direct rows: MicroQRCode matches because the QRCode pattern is not anchored, Code39Ext
// because its pattern fixes only the start, and Telepen matches no pattern, so its name is simply
// put in capitals.
test.each([
  ['QRCode', 'QR_CODE'],
  ['MicroQRCode', 'QR_CODE'],
  ['EAN13', 'EAN_13'],
  ['EAN8', 'EAN_8'],
  ['Code128', 'CODE_128'],
  ['Code39Ext', 'CODE_39'],
  ['DataMatrix', 'DATA_MATRIX'],
  ['PDF417', 'PDF_417'],
  ['UPCA', 'UPC_A'],
  ['Telepen', 'TELEPEN'],
])('format %s is reported as scan type %s', (format, scanType) => {
  expect(scanTypeOf(format)).toBe(scanType)
})

describe('the scanner overlay', () => {
  test('closing rejects with the cancel errMsg and removes the overlay', async () => {
    const pending = scanCode()
    // scanCode imports the overlay before it opens it, so the button is not there yet when the
    // call returns.
    await until(() => !!button('关闭'))
    button('关闭')?.click()
    await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(document.querySelector('.platform-scanner')).toBeNull()
  })

  test('a QR picture from the album resolves its text as a QR_CODE scan', async () => {
    const pending = scanCode()
    await until(() => !!button('相册'))
    chooseInAlbum(await qrPicture('MERCHANT-88'))
    await expect(pending).resolves.toEqual({ result: 'MERCHANT-88', scanType: 'QR_CODE' })
    expect(document.querySelector('.platform-scanner')).toBeNull()
  })

  test('an album picture without a code keeps the scanner open with a notice', async () => {
    const pending = scanCode()
    const outcome = vi.fn()
    // One spy serves both outcomes, so the check below proves that the scan neither resolved nor
    // rejected while the notice was showing.
    pending.then(outcome, outcome)
    await until(() => !!button('相册'))
    chooseInAlbum(blankPicture())
    await until(() => document.querySelector('.platform-scanner__tip')?.textContent === '未识别到二维码')
    expect(document.querySelector('.platform-scanner__tip')?.textContent).toBe('未识别到二维码')
    expect(outcome).not.toHaveBeenCalled()
    button('关闭')?.click()
    await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  // The camera has to open here: a camera-only scan that cannot open one ends by itself, before
  // the missing album button could be checked.
  test('onlyFromCamera leaves the album out', async () => {
    // a camera that opens (this test browser has none)
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream) }, configurable: true })
    try {
      const pending = scanCode({ onlyFromCamera: true })
      await until(() => !!button('关闭'))
      expect(button('相册')).toBeUndefined()
      button('关闭')?.click()
      await expect(pending).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
    } finally {
      // Removed even when the test fails, because the tests after it count on a browser without a
      // camera.
      Reflect.deleteProperty(navigator, 'mediaDevices')
    }
  })

  test('without a camera the overlay says so and the album still works', async () => {
    const pending = scanCode()
    await until(() => document.querySelector('.platform-scanner__tip')?.textContent === '无法打开摄像头')
    chooseInAlbum(await qrPicture('x'))
    await expect(pending).resolves.toMatchObject({ result: 'x' })
  })

  test('the camera is asked for the back lens and let go when the scanner closes', async () => {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    try {
      const pending = scanCode()
      await until(() => getUserMedia.mock.calls.length > 0)
      // Gives the stream time to reach the overlay, so that there is a track to stop when it
      // closes.
      await settle()
      // With ideal the back lens is a preference, so a device that only has a front camera can
      // still scan.
      expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      button('关闭')?.click()
      await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
      expect(stop).toHaveBeenCalled()
    } finally {
      Reflect.deleteProperty(navigator, 'mediaDevices')
    }
  })

  describe('a refused camera', () => {
    const refuse = () => {
      // The error's name tells a refusal from a missing device: NotAllowedError leads to
      // SCAN_AUTH_DENIED, while NotFoundError in the table below leads to SCAN_NO_CAMERA.
      const getUserMedia = vi.fn(async () => {
        throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
      })
      Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    }
    afterEach(() => Reflect.deleteProperty(navigator, 'mediaDevices'))

    test('ends a camera-only QR scan with its own failure, not a cancel', async () => {
      refuse()
      // The overlay reports only the reason and scanCode puts its prefix in front: "auth deny"
      // becomes "scanCode:fail auth deny".
      await expect(scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).rejects.toEqual({ errMsg: SCAN_AUTH_DENIED })
      expect(document.querySelector('.platform-scanner')).toBeNull()
    })

    test.each([
      ['a device without a camera', () => Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(async () => { throw Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }) }) }, configurable: true })],
      ['a browser without camera access at all', () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })],
    ])('%s ends a camera-only scan with its own failure, leaving no black screen', async (_name, arrange) => {
      // The browser has to be set up before the scan starts. One row has a getUserMedia that
      // rejects, the other no mediaDevices at all, and both must end in the same errMsg.
      arrange()
      await expect(scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).rejects.toEqual({ errMsg: SCAN_NO_CAMERA })
      expect(document.querySelector('.platform-scanner')).toBeNull()
    })

    test('leaves a scan with the album open, saying the camera cannot be opened', async () => {
      refuse()
      // The same refusal without onlyFromCamera: the album is still a way in, so the promise stays
      // pending until a picture is chosen.
      const pending = scanCode()
      await until(() => document.querySelector('.platform-scanner__tip')?.textContent === '无法打开摄像头')
      chooseInAlbum(await qrPicture('still-here'))
      await expect(pending).resolves.toMatchObject({ result: 'still-here' })
    })
  })

  test('going back in history closes the scanner as a cancel', async () => {
    const pending = scanCode()
    await until(() => !!button('关闭'))
    // Only the event is sent and no history entry is popped, so this covers the reaction to
    // popstate and not the navigation itself.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
