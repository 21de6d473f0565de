// One picture from the album or the camera, compressed: its temp path, or undefined when the member
// cancelled or picked nothing.
import { chooseImage } from '@/platform/media'

export async function pickOnePicture(): Promise<string | undefined> {
  try {
    const path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })).tempFilePaths[0]
    return path || undefined
  } catch {
    return undefined
  }
}
