// A report on a merchant or an order: pictures go up one after another as they are picked, the
// report itself as one request; after it succeeded nothing more is sent while the page waits to leave.
import { reactive } from 'vue'
import { submitReport, uploadReportImage } from '@/api/report'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { navigateBack } from '@/core/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { chooseImage } from '@/platform/media'
import { MAX_REPORT_PICTURES, reportBody, reportRefusal, type ReportForm } from './reportView'

const LEAVE_AFTER_MS = 1500

export function useReport() {
  const form = reactive<ReportForm>({ orderId: '', typeIndex: -1, orderStateIndex: -1, phone: '', content: '', images: [] })

  async function addPictures(): Promise<void> {
    let paths: string[]
    try {
      const picked = await chooseImage({ count: MAX_REPORT_PICTURES - form.images.length, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      paths = picked.tempFilePaths
    } catch {
      showToast({ title: '选择图片失败', icon: 'none' })
      return
    }
    showLoading({ title: '上传中...' })
    for (const path of paths) {
      try {
        form.images = [...form.images, await uploadReportImage(path)]
      } catch {
        // the first failure stops the rest; what went up stays
        hideLoading()
        showToast({ title: '上传失败，请重试', icon: 'none' })
        return
      }
    }
    hideLoading()
    showToast({ title: '上传成功', icon: 'success' })
  }

  function removePicture(index: number): void {
    form.images = form.images.filter((_, i) => i !== index)
  }

  const submit = useSubmitOnce(() => submitReport(reportBody(form)), {
    loadingText: '提交中...',
    success: { title: '举报提交成功' },
    failure: { title: '提交失败，请重试' },
    leaveAfterMs: LEAVE_AFTER_MS,
    leave: () => navigateBack().catch(() => undefined),
  })

  function send(): void {
    if (submit.sent.value || submit.busy.value) return
    const refusal = reportRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    void submit.run()
  }

  onLoad((query) => {
    form.orderId = query.orderId ?? ''
  })

  return { form, addPictures, removePicture, send }
}
