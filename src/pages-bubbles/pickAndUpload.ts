// One picture picked (album or camera, compressed) and uploaded at once, as the circle forms take their
// pictures: the stored file's address, '' when the upload failed (the uploader has said why), undefined
// when the member picked nothing.
import { FileApi } from '@/composables/fileApi'
import { chooseImage } from '@/platform/media'

export async function pickAndUpload(): Promise<string | undefined> {
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })).tempFilePaths[0]
  } catch {
    return undefined
  }
  if (!path) return undefined
  const reply = await FileApi.uploadFile(path)
  return reply && typeof reply.data === 'string' ? reply.data : ''
}
