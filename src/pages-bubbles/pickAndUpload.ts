// One picture picked (album or camera, compressed) and uploaded at once, as the circle forms take their
// pictures: the stored file's address, '' when the upload failed (the uploader has said why), undefined
// when the member picked nothing.
import { FileApi } from '@/composables/fileApi'
import { pickOnePicture } from '@/utils/pickOnePicture'

export async function pickAndUpload(): Promise<string | undefined> {
  const path = await pickOnePicture()
  if (!path) return undefined
  const reply = await FileApi.uploadFile(path)
  return reply && typeof reply.data === 'string' ? reply.data : ''
}
