// The picture of a back-office product (group-buy or featured): one at a time, only with a merchant
// session, from the album or the camera, kept only when its upload succeeded.
import { useMediaUpload } from '@/composables/useMediaUpload'
import { showToast } from '@/platform/feedback'
import { useMerchantUserStore } from '@/stores/merchantUser'

/** The product editors' upload limits: 5 MB, the common picture types. */
export const PRODUCT_PICTURE_LIMITS = { maxSize: 5242880, allowedTypes: ['jpg', 'jpeg', 'png', 'webp'] }

export function useProductPicture(directory: string, keep: (url: string) => void) {
  const upload = useMediaUpload({ directory, ...PRODUCT_PICTURE_LIMITS })
  const merchantUser = useMerchantUserStore()
  const say = (title: string) => showToast({ title, icon: 'none' })

  async function pick(): Promise<void> {
    if (upload.uploading.value) {
      say('正在上传中...')
      return
    }
    if (!merchantUser.merchantUserInfo.merchantToken) {
      say('请先登录')
      return
    }
    try {
      const result = await upload.chooseAndUploadFile(['album', 'camera'])
      if (result.success && result.url) {
        keep(result.url)
        showToast({ title: '图片上传成功', icon: 'success' })
      } else say((!result.success && result.error) || '图片上传失败')
    } catch {
      say('图片上传失败')
    }
  }

  return { uploading: upload.uploading, progress: upload.uploadProgress, pick }
}
