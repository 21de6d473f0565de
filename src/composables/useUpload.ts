// The workspace's single-picture upload: pick one picture, send it as the "file" part to the page's
// upload address, keep the parsed reply for the page to watch.
import { ref, type Ref } from 'vue'
import { getEnvBaseUploadUrl } from '@/core/serverAddress'
import { chooseImage, type MediaSourceType } from '@/platform/media'
import { uploadMultipart } from '@/api/file'
import { plainBaseName, UploadRefused } from '@/api/uploadCheck'

export interface UploadFileOptions<T = unknown> {
  /** Set when the upload check refused the file; its text has been shown. */
  refused?: Ref<boolean>
  /** The upload address; the upload base setting when absent. */
  url?: string
  tempFilePath: string
  formData?: Record<string, string>
  data: Ref<T | undefined>
  error: Ref<boolean>
  loading: Ref<boolean>
}

export interface UseUploadOptions {
  url?: string
  sizeType?: ('original' | 'compressed')[]
  sourceType?: MediaSourceType[]
}


export async function uploadFile<T = unknown>({ url, tempFilePath, formData, data, error, loading, refused }: UploadFileOptions<T>): Promise<void> {
  const address = url || getEnvBaseUploadUrl()
  try {
    const credentials = { token: 'access-token', tenantHeaders: 'x-tenant-id' } as const
    const reply = await uploadMultipart({ url: address, filePath: tempFilePath, name: 'file', formData, credentials })
    data.value = JSON.parse(reply.data) as T
  } catch (failure) {
    // a refused file, a failed transfer, or a reply that is not JSON
    if (refused) refused.value = failure instanceof UploadRefused
    error.value = true
  } finally {
    loading.value = false
  }
}

export function useUpload<T = unknown>(formData: Record<string, string> = {}, options: UseUploadOptions = {}) {
  const loading = ref(false)
  const error = ref(false)
  const data = ref<T>()
  const refused = ref(false)
  const { url, sizeType = ['original', 'compressed'], sourceType = ['album', 'camera'] } = options

  async function run(): Promise<void> {
    let picked: { path: string; name: string } | undefined
    try {
      const chosen = await chooseImage({ count: 1, sizeType, sourceType })
      const file = chosen.tempFiles[0]
      if (file) picked = { path: file.path, name: file.name }
    } catch {
      // cancelled or refused
    }
    if (!picked) {
      error.value = true
      return
    }
    loading.value = true
    // A new upload starts clean: an old failure must not be shown beside the new reply.
    error.value = false
    refused.value = false
    formData.fileName = plainBaseName(picked.name)
    await uploadFile<T>({ url, tempFilePath: picked.path, formData, data: data as Ref<T | undefined>, error, loading, refused })
  }

  return { loading, error, data, refused, run }
}
