// Confirming a sign-in that another device shows as a QR code. Such a code hands that device the
// member's session, so the member says yes to it first: a code merely held to the camera signs nobody in.
import { scanLoginQrcode } from '@/api/profile'
import { showModal, showToast } from '@/platform/feedback'
import { scanCode } from '@/platform/scanner'

/** What every sign-in code of the server carries somewhere in its text. */
export const SIGN_IN_CODE_MARK = 'QRCODELOGIN'

export async function confirmScannedSignIn(token: string): Promise<void> {
  let text: string
  try {
    text = (await scanCode()).result
  } catch {
    // closed without a code
    return
  }
  if (!text.includes(SIGN_IN_CODE_MARK)) return
  const { confirm } = await showModal({ title: '提示', content: '确认在其他设备上登录？' })
  if (!confirm) return
  try {
    const reply = await scanLoginQrcode({ qrcodeId: text, token })
    const said = typeof reply.result === 'string' && reply.result !== '' ? reply.result : reply.message
    showToast({ title: said, icon: reply.success ? 'success' : 'none' })
  } catch {
    // the request layer has told the member
  }
}
