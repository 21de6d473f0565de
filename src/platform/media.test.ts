/*
 * Drives the pickers without a user: a choose call puts a hidden file input into the document, the
 * test finds that input, checks how it was set up and then fires change or cancel on it to settle
 * the promise. The input is attached before the call returns, so the promise is kept as pending
 * and awaited only after the event. Temp paths are then looked up in the same registry the pickers
 * fill.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { centreCrop, chooseImage, chooseVideo, compressVideo, getFileBlob, getFileInfo, registerTempFile, releaseTempFile } from './media'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker opened')
  return input
}

/**
 * The files property is redefined on this one input because a script cannot put a plain array into
 * it; the picker copies it with Array.from, so an array serves as well as a FileList.
 */
function pick(files: File[]): void {
  const input = pickerInput()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const photo = (name: string, bytes = 'abc') => new File([bytes], name, { type: 'image/jpeg' })

// An input left behind by a failed test would be the first match for pickerInput in the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseImage', () => {
  test('gives temp paths whose bytes are the picked files, at most count of them', async () => {
    const pending = chooseImage({ count: 2 })
    expect(pickerInput().multiple).toBe(true)
    expect(pickerInput().accept).toBe('image/*')
    // A file input knows only one or many, not a limit, so three files can arrive for a count of 2
    // and the surplus is cut off afterwards.
    pick([photo('a.jpg', 'aaaa'), photo('b.jpg'), photo('c.jpg')])
    const { tempFilePaths, tempFiles } = await pending
    expect(tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 4, 'image/jpeg'],
      ['b.jpg', 3, 'image/jpeg'],
    ])
    expect(tempFilePaths).toEqual(tempFiles.map((f) => f.path))
    expect(getFileBlob(tempFilePaths[0])).toBe(tempFiles[0].file)
    await expect(getFileInfo({ filePath: tempFilePaths[0] })).resolves.toEqual({ size: 4 })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  test.each([
    { sourceType: ['camera'] as ('album' | 'camera')[], capture: 'environment' },
    { sourceType: ['album'] as ('album' | 'camera')[], capture: null },
    { sourceType: ['album', 'camera'] as ('album' | 'camera')[], capture: null },
  ])('sources $sourceType set capture to $capture', async ({ sourceType, capture }) => {
    const pending = chooseImage({ count: 1, sourceType })
    expect(pickerInput().getAttribute('capture')).toBe(capture)
    expect(pickerInput().multiple).toBe(false)
    pick([photo('a.jpg')])
    await pending
  })

  test('with endings given, the picker offers only those and files with other endings are not taken', async () => {
    const pending = chooseImage({ count: 2, extension: ['jpg', 'png'] })
    expect(pickerInput().accept).toBe('.jpg,.png')
    // Both files carry the type image/jpeg, so the name alone decides; PNG matches png because
    // case is ignored.
    pick([photo('scan.gif'), photo('licence.PNG')])
    expect((await pending).tempFiles.map((f) => f.name)).toEqual(['licence.PNG'])

    const refused = chooseImage({ extension: ['jpg'] })
    pick([photo('scan.heic')])
    await expect(refused).rejects.toEqual({ errMsg: 'chooseImage:fail file type not allowed' })
  })

  test.each([
    { name: 'the picker is closed', act: () => pickerInput().dispatchEvent(new Event('cancel')) },
    { name: 'nothing is picked', act: () => pick([]) },
  ])('rejects with the cancel errMsg when $name', async ({ act }) => {
    const pending = chooseImage()
    act()
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

test('chooseVideo from the front camera asks for the user-facing lens', async () => {
  const pending = chooseVideo({ sourceType: ['camera'], camera: 'front' })
  expect(pickerInput().accept).toBe('video/*')
  expect(pickerInput().getAttribute('capture')).toBe('user')
  // Cancelling ends the call before the video's metadata is read, which could otherwise wait up to
  // 3000 ms.
  pickerInput().dispatchEvent(new Event('cancel'))
  await expect(pending).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
})

test('a released temp file is gone from the registry', () => {
  const path = registerTempFile(new Blob(['x']), 'x.txt')
  expect(getFileBlob(path)?.name).toBe('x.txt')
  releaseTempFile(path)
  expect(getFileBlob(path)).toBeUndefined()
})

test('video compression is reported as missing, so callers keep the original', async () => {
  await expect(compressVideo({ src: 'blob:x' })).rejects.toEqual({ errMsg: 'compressVideo:fail unsupported' })
})

describe('centreCrop', () => {
  test.each([
    [400, 200, 100, 100, { sx: 100, sy: 0, sw: 200, sh: 200 }],
    [200, 400, 100, 100, { sx: 0, sy: 100, sw: 200, sh: 200 }],
    [50, 50, 100, 100, { sx: 0, sy: 0, sw: 50, sh: 50 }],
  ])('a %ix%i picture into %ix%i takes its middle', (w, h, bw, bh, region) => {
    // For 400 x 200 into 100 x 100 the scale is max(0.25, 0.5) = 0.5, so a 200 x 200 region is
    // taken, starting at (400 - 200) / 2 = 100.
    expect(centreCrop(w, h, bw, bh)).toEqual(region)
  })
})
