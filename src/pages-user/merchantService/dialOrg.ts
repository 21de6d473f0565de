// The organisation's telephone on the merchant about and customer-service pages: asked first, then dialled.
import { showModal, showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/device'

export async function askAndDial(title: string, prompt: string, number: string): Promise<void> {
  const { confirm } = await showModal({ title, content: `${prompt}${number}` })
  if (!confirm) return
  try {
    await makePhoneCall(number)
  } catch {
    showToast({ title: '拨打失败', icon: 'none' })
  }
}
