// Picking pictures and videos, compression, preview and file information. Picked and produced files
// are handed out as temp paths (see tempFiles.ts).

import { getFileBlob, registerTempFile } from './tempFiles'

export type MediaSourceType = 'album' | 'camera'

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
  file: File
}

export { getFileBlob, registerTempFile, releaseTempFile } from './tempFiles'

export interface MediaFailure {
  errMsg: string
}

function fail(errMsg: string): MediaFailure {
  return { errMsg }
}

async function loadBlob(path: string, api: string): Promise<Blob> {
  const known = getFileBlob(path)
  if (known) return known
  try {
    const res = await fetch(path)
    if (res.ok) return await res.blob()
  } catch {
    // falls through to the platform's own failure
  }
  throw fail(`${api}:fail file not found`)
}

function toTempFile(file: File): TempFile {
  return { path: registerTempFile(file), size: file.size, name: file.name, type: file.type, file }
}

interface PickOptions {
  api: string
  accept: string
  multiple: boolean
  capture?: 'user' | 'environment'
}

// A file input is the only way a web page reaches the album and the camera. The input must be
// in the document for iOS Safari to open it.
function pickFiles({ api, accept, multiple, capture }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    const done = (files: File[] | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(fail(`${api}:fail cancel`))
    }
    input.addEventListener('change', () => done(input.files ? Array.from(input.files) : undefined))
    input.addEventListener('cancel', () => done(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

function captureFor(sourceType: MediaSourceType[] | undefined, facing: 'user' | 'environment'): 'user' | 'environment' | undefined {
  // Only a camera-only ask forces the camera; otherwise the phone offers album and camera itself.
  return sourceType && sourceType.length > 0 && !sourceType.includes('album') ? facing : undefined
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: MediaSourceType[]
  /** The browser hands over the original file either way. */
  sizeType?: ('original' | 'compressed')[]
  /** File name endings to take, as ['jpg', 'png']; files with another ending are not taken. */
  extension?: string[]
}

function endsWithOneOf(name: string, extension: string[]): boolean {
  const lower = name.toLowerCase()
  return extension.some((ending) => lower.endsWith('.' + ending.replace(/^\./, '').toLowerCase()))
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, opts.count ?? 9)
  const extension = opts.extension?.length ? opts.extension : undefined
  const picked = await pickFiles({
    api: 'chooseImage',
    accept: extension ? extension.map((ending) => '.' + ending.replace(/^\./, '')).join(',') : 'image/*',
    multiple: count > 1,
    capture: captureFor(opts.sourceType, 'environment'),
  })
  const files = extension ? picked.filter((file) => endsWithOneOf(file.name, extension)) : picked
  if (!files.length) throw fail('chooseImage:fail file type not allowed')
  const tempFiles = files.slice(0, count).map(toTempFile)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChooseVideoOptions {
  sourceType?: MediaSourceType[]
  /** Seconds; a browser cannot limit a recording, so this is advisory. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  name: string
  duration?: number
  width?: number
  height?: number
  file: File
}

interface VideoMeta {
  duration?: number
  width?: number
  height?: number
}

function readVideoMeta(path: string): Promise<VideoMeta> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let settled = false
    const done = (meta: VideoMeta) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    // A format the browser cannot play never reports its metadata.
    const timer = setTimeout(() => done({}), 3000)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      }),
    )
    video.addEventListener('error', () => done({}))
    video.src = path
  })
}

export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles({
    api: 'chooseVideo',
    accept: 'video/*',
    multiple: false,
    capture: captureFor(opts.sourceType, opts.camera === 'front' ? 'user' : 'environment'),
  })
  const tempFilePath = registerTempFile(file)
  const meta = await readVideoMeta(tempFilePath)
  return { tempFilePath, size: file.size, name: file.name, file, ...meta }
}

export interface CompressImageOptions {
  src: string
  /** 0 to 100, default 80. */
  quality?: number
  maxWidth?: number
  maxHeight?: number
  /** Cut the middle of the picture to exactly this size, filling it (an avatar's square). */
  crop?: { width: number; height: number }
}

export interface CropRegion {
  sx: number
  sy: number
  sw: number
  sh: number
}

/** The middle part of a picture that, scaled, fills the box exactly. */
export function centreCrop(width: number, height: number, boxWidth: number, boxHeight: number): CropRegion {
  const scale = Math.max(boxWidth / width, boxHeight / height)
  const sw = boxWidth / scale
  const sh = boxHeight / scale
  return { sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh }
}

async function decodeImage(blob: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + '.jpg'
}

/** Re-encodes a picture as JPEG at the given quality, scaled down to fit the given box. */
export async function compressImage(opts: CompressImageOptions): Promise<{ tempFilePath: string }> {
  const blob = await loadBlob(opts.src, 'compressImage')
  let image: CanvasImageSource & { width: number; height: number }
  try {
    image = await decodeImage(blob)
  } catch {
    throw fail('compressImage:fail image decode error')
  }
  const scale = Math.min(1, (opts.maxWidth ?? Infinity) / image.width, (opts.maxHeight ?? Infinity) / image.height)
  const width = opts.crop ? opts.crop.width : Math.max(1, Math.round(image.width * scale))
  const height = opts.crop ? opts.crop.height : Math.max(1, Math.round(image.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('compressImage:fail canvas unavailable')
  // JPEG has no transparency: paint white first, or transparent pixels turn black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  if (opts.crop) {
    const { sx, sy, sw, sh } = centreCrop(image.width, image.height, width, height)
    ctx.drawImage(image, sx, sy, sw, sh, 0, 0, width, height)
  } else ctx.drawImage(image, 0, 0, width, height)
  const quality = Math.min(100, Math.max(0, opts.quality ?? 80)) / 100
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!out) throw fail('compressImage:fail encode error')
  const name = blob instanceof File ? blob.name : 'image'
  return { tempFilePath: registerTempFile(out, jpegName(name)) }
}

/** Browsers have no video encoder a page can drive: callers keep the original. */
export function compressVideo(_opts: { src: string; quality?: string; bitrate?: number; fps?: number; resolution?: number }): Promise<{
  tempFilePath: string
  size: number
}> {
  return Promise.reject(fail('compressVideo:fail unsupported'))
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the picture to open at. */
  current?: string | number
}

// The preview overlay loads with its first use, not with the app.
export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (!urls.length) return
  const start = typeof current === 'number' ? current : current === undefined ? 0 : Math.max(0, urls.indexOf(current))
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition: Math.min(start, urls.length - 1), closeable: true })
}

export async function getFileInfo({ filePath }: { filePath: string }): Promise<{ size: number }> {
  const blob = await loadBlob(filePath, 'getFileInfo')
  return { size: blob.size }
}
