// Pick one picture or video, check it, compress it and upload it: through the main server
// ("server") or straight to object storage with a presigned address ("client"). Every outcome is
// an UploadResult; nothing here rejects, so pages only ever show a toast.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { createFile, getFilePresignedUrl, getUploadUrl, putPresigned, uploadMultipart, type PresignedUrl } from '@/api/file'
import {
  chooseImage,
  chooseVideo,
  compressImage as compressPicture,
  compressVideo as compressMovie,
  getFileBlob,
  getFileInfo,
  type MediaSourceType,
} from '@/platform/media'
import { settings as appSettings } from '@/settings'
import { errorText } from '@/utils/errorText'
import { localFileName } from '@/composables/fileApi'
import { checkUpload, contentTypeOfBytes, plainBaseName, tooLargeText, UploadRefused, wrongTypeText, type UploadRules } from '@/api/uploadCheck'

export type UploadType = 'server' | 'client'
export type VideoQuality = 'low' | 'medium' | 'high'

export interface CompressSettings {
  enabled?: boolean
  /** 0 to 1. */
  imageQuality?: number
  imageMaxWidth?: number
  imageMaxHeight?: number
  videoQuality?: VideoQuality | string
  videoMaxWidth?: number
  videoMaxHeight?: number
}

export interface MediaUploadOptions {
  /** Storage folder, sent with every upload. */
  directory?: string
  /** Pictures only: videos always go through the main server. */
  uploadType?: UploadType
  /** Bytes. */
  maxSize?: number
  /** Lower-case name extensions. Without it, pictures allow the picture types and videos the video types. */
  allowedTypes?: string[]
  /** Replaces the whole default record when given. */
  compress?: CompressSettings
}

export interface MediaUploadConfig {
  directory: string
  uploadType: UploadType
  maxSize: number
  allowedTypes: string[]
  /** What a video is checked against. */
  videoTypes: string[]
  compress: CompressSettings
}

export type UploadResult =
  | { success: true; url: string; fileName: string; originalName?: string; size?: number }
  | { success: false; error: string }

export interface CompressionResult {
  filePath: string
  originalSize: number
  compressedSize: number
  /** compressed / original. */
  compressionRatio: number
}

export const DEFAULT_IMAGE_TYPES: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp']
// The types the news tip page asks for: a video is never a jpg, so the picture list would refuse them all.
export const DEFAULT_VIDEO_TYPES: readonly string[] = ['mp4', 'mov', 'avi', 'wmv', '3gp']

const DEFAULT_COMPRESS: Readonly<CompressSettings> = Object.freeze({
  enabled: true,
  imageQuality: 0.7,
  imageMaxWidth: 1920,
  imageMaxHeight: 1080,
  videoQuality: 'medium',
  videoMaxWidth: 1280,
  videoMaxHeight: 720,
})

const COMPRESSIBLE = ['jpg', 'jpeg', 'png', 'webp']
const VIDEO_BITRATE: Record<string, number> = { low: 500, medium: 1000, high: 2000 }
const VIDEO_RATIO_GUESS: Record<string, number> = { low: 0.3, medium: 0.5 }

interface PickedFile {
  path: string
  name?: string
  size?: number
  type: string
}

const fail = (error: string): UploadResult => ({ success: false, error })

/** Text after the last ".", lower-cased; a name without one is taken for a jpg. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? 'jpg' : name.slice(dot + 1).toLowerCase()
}

function checkFile(file: PickedFile, maxSize: number, allowedTypes: readonly string[]): string | undefined {
  if (typeof file.size === 'number' && file.size > maxSize) return tooLargeText(maxSize)
  if (!allowedTypes.includes(extensionOf(file.name || file.path))) return wrongTypeText(allowedTypes)
  return undefined
}

/** The one upload check (type by the file's bytes) where the picked file's bytes are at hand; its name and size otherwise. */
async function refusalOf(file: PickedFile, maxSize: number, allowedTypes: readonly string[]): Promise<string | undefined> {
  const blob = getFileBlob(file.path)
  if (!blob) return checkFile(file, maxSize, allowedTypes)
  if (typeof file.size === 'number' && file.size > maxSize) return tooLargeText(maxSize)
  try {
    await checkUpload(blob, file.name ?? (blob instanceof File ? blob.name : undefined), { allowedTypes, maxSize })
    return undefined
  } catch (error) {
    return error instanceof UploadRefused ? error.message : wrongTypeText(allowedTypes)
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** "1700000000000_k3j9x2a1q.png": the picked name's extension, case kept. */
function storageName(originalName: string | undefined): string {
  const name = originalName ? plainBaseName(originalName) : 'file.jpg'
  const dot = name.lastIndexOf('.')
  const extension = dot < 0 ? 'jpg' : name.slice(dot + 1)
  return `${Date.now()}_${Math.random().toString(36).substring(2, 11)}.${extension}`
}

async function sizeOf(path: string): Promise<number> {
  return (await getFileInfo({ filePath: path })).size
}

const uncompressed = (filePath: string, size: number): CompressionResult => ({ filePath, originalSize: size, compressedSize: size, compressionRatio: 1 })

/** The compressed file's real size; when it cannot be read, `guessedRatio` of the original. */
async function measured(filePath: string, originalSize: number, guessedRatio: number): Promise<CompressionResult> {
  try {
    const compressedSize = await sizeOf(filePath)
    return { filePath, originalSize, compressedSize, compressionRatio: originalSize > 0 ? compressedSize / originalSize : 1 }
  } catch {
    return { filePath, originalSize, compressedSize: originalSize * guessedRatio, compressionRatio: guessedRatio }
  }
}

/** True for the picture types worth re-encoding (a gif would lose its animation). */
export function isImageFile(path: string): boolean {
  const name = localFileName(path)
  const dot = name.lastIndexOf('.')
  return dot >= 0 && COMPRESSIBLE.includes(name.slice(dot + 1).toLowerCase())
}

/**
 * `options` may be a ref or a getter: it is read at each upload, so a page's settings of the moment
 * (mode, folder, size limit) are the ones used.
 */
export function useMediaUpload(options: MaybeRefOrGetter<MediaUploadOptions> = {}) {
  const uploading = ref(false)
  const uploadProgress = ref(0)

  const config = computed<MediaUploadConfig>(() => {
    const given = toValue(options)
    return {
      directory: given.directory ?? 'default',
      uploadType: given.uploadType ?? 'server',
      maxSize: given.maxSize ?? appSettings.uploadMaxSize,
      allowedTypes: [...(given.allowedTypes ?? DEFAULT_IMAGE_TYPES)],
      videoTypes: [...(given.allowedTypes ?? DEFAULT_VIDEO_TYPES)],
      compress: given.compress ?? { ...DEFAULT_COMPRESS },
    }
  })

  async function compressImageWith(path: string, settings: CompressSettings): Promise<CompressionResult> {
    const originalSize = await sizeOf(path)
    const quality = Math.round(100 * (settings.imageQuality ?? 0.8))
    let filePath: string
    try {
      filePath = (await compressPicture({ src: path, quality })).tempFilePath
    } catch {
      return uncompressed(path, originalSize)
    }
    return measured(filePath, originalSize, 0.7)
  }

  async function compressVideoWith(path: string, settings: CompressSettings): Promise<CompressionResult> {
    const originalSize = await sizeOf(path)
    const quality = settings.videoQuality ?? 'medium'
    let filePath: string
    try {
      const done = await compressMovie({
        src: path,
        quality,
        bitrate: VIDEO_BITRATE[quality] ?? 1000,
        fps: 24,
        resolution: Math.min(settings.videoMaxWidth ?? 1280, settings.videoMaxHeight ?? 720),
      })
      filePath = done.tempFilePath
    } catch {
      // Browsers cannot re-encode video: the original goes as it is.
      return uncompressed(path, originalSize)
    }
    return measured(filePath, originalSize, VIDEO_RATIO_GUESS[quality] ?? 0.7)
  }

  const compressImage = (path: string) => compressImageWith(path, config.value.compress)
  const compressVideo = (path: string) => compressVideoWith(path, config.value.compress)

  /** Settings by size for this one compression; the configured ones are left as they were. */
  function smartCompress(path: string, size: number): Promise<CompressionResult> {
    const configured = config.value.compress
    if (isImageFile(path)) {
      const bySize =
        size > 5242880
          ? { imageQuality: 0.6, imageMaxWidth: 1280, imageMaxHeight: 720 }
          : size > 2097152
            ? { imageQuality: 0.7, imageMaxWidth: 1600, imageMaxHeight: 900 }
            : {
                imageQuality: configured.imageQuality ?? 0.7,
                imageMaxWidth: configured.imageMaxWidth ?? 1920,
                imageMaxHeight: configured.imageMaxHeight ?? 1080,
              }
      return compressImageWith(path, { ...configured, ...bySize })
    }
    const videoQuality = size > 52428800 ? 'low' : size > 20971520 ? 'medium' : (configured.videoQuality ?? 'medium')
    return compressVideoWith(path, { ...configured, videoQuality })
  }

  async function uploadThroughServer(file: PickedFile, directory: string, fallbackName: string, rules: UploadRules): Promise<UploadResult> {
    const url = getUploadUrl()
    let reply: { data: string }
    try {
      reply = await uploadMultipart({
        url,
        filePath: file.path,
        name: 'file',
        formData: { directory },
        credentials: { token: 'access-token', tenantHeaders: 'x-tenant-id', tokenFirst: true },
        rules,
        onProgress: ({ progress }) => {
          uploadProgress.value = progress
        },
      })
    } catch (error) {
      return fail(errorText(error) || '网络错误')
    }
    const body = parseJson(reply.data)
    if (typeof body !== 'object' || body === null) return fail('解析响应失败')
    const envelope = body as { code?: unknown; data?: unknown; msg?: unknown; message?: unknown }
    if (envelope.code !== 0) return fail(textOf(envelope.msg) || textOf(envelope.message) || '上传失败')
    return { success: true, url: textOf(envelope.data), fileName: file.name || fallbackName, originalName: file.name, size: file.size }
  }

  async function uploadToStorage(file: PickedFile, upload: PickedFile, directory: string): Promise<UploadResult> {
    const fileName = storageName(file.name)
    let presigned: PresignedUrl
    let bytes: Blob
    let type: string
    try {
      presigned = (await getFilePresignedUrl(fileName, directory)).data
      const blob = getFileBlob(upload.path)
      if (!presigned?.uploadUrl || !blob) return fail('客户端上传失败')
      bytes = blob
      // the browser's type is only a claim: the storage serves the file under the type it is sent with
      type = await contentTypeOfBytes(blob, file.name)
    } catch {
      return fail('客户端上传失败')
    }
    try {
      const reply = await putPresigned(presigned.uploadUrl, bytes, type)
      // A storage that refuses the PUT (an expired address) holds no file: not a success.
      if (reply.statusCode < 200 || reply.statusCode > 299) return fail('上传到云存储失败')
    } catch (error) {
      return fail(errorText(error) || '上传到云存储失败')
    }
    const { configId, url, path } = presigned
    createFile({ configId, url, path, name: file.name ? plainBaseName(file.name) : fileName, type, size: file.size ?? bytes.size }).catch(() => undefined)
    return { success: true, url, fileName, originalName: file.name, size: file.size }
  }

  async function during(upload: () => Promise<UploadResult>, unexpected: string): Promise<UploadResult> {
    uploading.value = true
    uploadProgress.value = 0
    try {
      return await upload()
    } catch {
      return fail(unexpected)
    } finally {
      uploading.value = false
      uploadProgress.value = 0
    }
  }

  async function chooseAndUploadFile(sourceType: MediaSourceType[] = ['album', 'camera']): Promise<UploadResult> {
    const settings = config.value
    const compress = settings.compress.enabled === true
    let picked: PickedFile | undefined
    try {
      const chosen = await chooseImage({ count: 1, sourceType, sizeType: compress ? ['compressed'] : ['original'] })
      const first = chosen.tempFiles[0]
      if (first) picked = { path: first.path, name: first.name, size: first.size, type: first.type }
      else if (chosen.tempFilePaths[0]) picked = { path: chosen.tempFilePaths[0], type: '' }
    } catch {
      return fail('选择文件失败')
    }
    if (!picked) return fail('未选择文件')

    const refused = await refusalOf(picked, settings.maxSize, settings.allowedTypes)
    if (refused) return fail(refused)

    const file = picked
    return during(async () => {
      let upload = file
      if (compress && isImageFile(file.path)) {
        try {
          const done = await compressImageWith(file.path, settings.compress)
          upload = { ...file, path: done.filePath }
        } catch {
          // the original goes instead
        }
      }
      return settings.uploadType === 'client'
        ? uploadToStorage(file, upload, settings.directory)
        : uploadThroughServer({ ...file, path: upload.path }, settings.directory, 'uploaded_image', { allowedTypes: settings.allowedTypes, maxSize: settings.maxSize })
    }, '上传失败')
  }

  async function chooseAndUploadVideo(sourceType: MediaSourceType[] = ['album', 'camera']): Promise<UploadResult> {
    const settings = config.value
    let file: PickedFile
    try {
      const chosen = await chooseVideo({ sourceType, maxDuration: 60, camera: 'back' })
      file = { path: chosen.tempFilePath, name: chosen.name || 'video.mp4', size: chosen.size, type: 'video/mp4' }
    } catch {
      return fail('选择视频失败')
    }
    const refused = await refusalOf(file, settings.maxSize, settings.videoTypes)
    if (refused) return fail(refused)

    return during(async () => {
      let path = file.path
      if (settings.compress.enabled === true) {
        try {
          path = (await compressVideoWith(file.path, settings.compress)).filePath
        } catch {
          // the original goes instead
        }
      }
      return uploadThroughServer({ ...file, path }, settings.directory, 'uploaded_video', { allowedTypes: settings.videoTypes, maxSize: settings.maxSize })
    }, '上传视频失败')
  }

  return {
    config,
    uploading,
    uploadProgress,
    chooseAndUploadFile,
    chooseAndUploadVideo,
    compressImage,
    compressVideo,
    smartCompress,
    isImageFile,
  }
}
