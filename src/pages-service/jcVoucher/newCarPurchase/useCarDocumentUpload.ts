// One document photo at a time into a field of the application form: pick, check, upload, keep the
// address. The masked loading indicator blocks the page while an upload runs.
import { uploadCarDocument } from '@/api/carSubsidy'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { errorText } from '@/utils/errorText'
import { PHOTO_LIMIT, isPhotoList, type CarApplyForm, type PhotoField } from './carApplyForm'
import { UploadRefused } from '@/api/uploadCheck'

export const MAX_PHOTO_BYTES = 5242880
const ENDINGS = ['jpg', 'jpeg', 'png']

export function useCarDocumentUpload(form: CarApplyForm) {
  let busy = false

  async function pick(): Promise<{ path: string; size: number } | null | undefined> {
    try {
      const chosen = await chooseImage({ count: 1, sourceType: ['album', 'camera'], extension: ENDINGS })
      return chosen.tempFiles[0] ?? null
    } catch {
      return undefined
    }
  }

  async function upload(field: PhotoField): Promise<void> {
    if (busy) return
    const limit = isPhotoList(field) ? PHOTO_LIMIT : 1
    const file = await pick()
    if (file === null) return
    if (file === undefined) return showToast({ title: '上传失败', icon: 'none' })
    if (file.size > MAX_PHOTO_BYTES) return showToast({ title: '图片大小不能超过5MB', icon: 'none' })

    busy = true
    showLoading({ title: '上传中...', mask: true })
    let address: string
    try {
      address = await uploadCarDocument(file.path)
    } catch (failure) {
      hideLoading()
      // a file the upload check refused keeps the check's own text
      if (!(failure instanceof UploadRefused)) showToast({ title: errorText(failure).includes('timeout') ? '上传超时，请重试' : '上传失败', icon: 'none' })
      return
    } finally {
      busy = false
    }
    if (isPhotoList(field)) {
      // the list may have filled up while this one was on its way
      if (form[field].length >= limit) return showToast({ title: `最多上传${limit}张图片`, icon: 'none' })
      form[field].push(address)
    } else {
      form[field] = address
    }
    hideLoading()
    showToast({ title: '上传成功', icon: 'success' })
  }

  return { upload }
}
