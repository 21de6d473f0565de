// The avatar picker: camera permission through the page's flow, one picture cut to 100 by 100, then
// the upload. A failed upload keeps the avatar the form had, so a later save cannot wipe it.
import { usePermissionFlow } from '@/composables/usePermissionFlow'
import { FileApi } from '@/composables/fileApi'
import { compressImage } from '@/platform/media'
import { pickOnePicture } from '@/utils/pickOnePicture'

export const AVATAR_SIZE = 100

async function pickPicture(): Promise<string | undefined> {
  const path = await pickOnePicture()
  if (!path) return undefined
  try {
    return (await compressImage({ src: path, quality: 80, crop: { width: AVATAR_SIZE, height: AVATAR_SIZE } })).tempFilePath
  } catch {
    return path
  }
}

export function useAvatarPick(onAvatar: (url: string) => void) {
  const permissions = usePermissionFlow()

  async function pick(): Promise<void> {
    const allowed = await permissions.run({
      type: 'camera',
      skipExplanationOnIos: true,
      cancelText: '已取消相机权限申请',
      failText: '相机权限获取失败',
      errorText: '相机权限检查失败',
    })
    if (!allowed) return
    const path = await pickPicture()
    if (!path) return
    const reply = await FileApi.uploadFile(path)
    if (reply && typeof reply.data === 'string' && reply.data) onAvatar(reply.data)
  }

  return { permissions, pick }
}
