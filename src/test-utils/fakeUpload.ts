// `useUpload` as page tests drive it: each call noted with its form fields and address, and its end
// played by the test (a reply, or a failed pick). Use it as
//
//   vi.mock('@/composables/useUpload', async () => (await import('@/test-utils/fakeUpload')).fakeUploadModule)
import { ref, type Ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

export interface FakeUpload {
  formData: Record<string, string>
  url?: string
  loading: Ref<boolean>
  error: Ref<boolean>
  data: Ref<unknown>
  refused: Ref<boolean>
}

/** Every upload made since the last `resetFakeUploads`, oldest first. */
export const fakeUploads: FakeUpload[] = []

export function resetFakeUploads(): void {
  fakeUploads.length = 0
}

export const fakeUploadModule = {
  useUpload(formData: Record<string, string> = {}, options: { url?: string } = {}) {
    const upload: FakeUpload = { formData, url: options.url, loading: ref(false), error: ref(false), data: ref<unknown>(), refused: ref(false) }
    fakeUploads.push(upload)
    return { ...upload, run: async () => undefined }
  },
}

/** The upload ends with this parsed reply, or, without one, as a failed or cancelled pick. */
export async function finishUpload(upload: FakeUpload, reply?: unknown): Promise<void> {
  if (reply === undefined) upload.error.value = true
  else {
    upload.loading.value = true
    await flushPromises()
    upload.data.value = reply
    upload.loading.value = false
  }
  await flushPromises()
}
