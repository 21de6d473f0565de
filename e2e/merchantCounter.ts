// The shop's side in journeys: signing the back office in through its login page, and a camera that
// shows a QR code (a canvas stream in place of the phone's camera).
import { expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { MERCHANT_PASSWORD } from '../mock-server/fixtures/merchantUsers'

/** The hot-pot shop's owner: the shop whose deals members buy in the journeys. */
export const HOTPOT_OWNER = { username: 'hotpot01', shopId: 1001, shopName: '溪畔老火锅' }

export const shopTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)

/** Signs the owner in on a page that has the member's session; ends on the merchant home. */
export async function signInAsMerchant(page: Page, username = HOTPOT_OWNER.username): Promise<void> {
  await page.goto('/#/pages-user/merchantService/login/index')
  await shopTest(page, 'merchant-login-username').locator('input').fill(username)
  await shopTest(page, 'merchant-login-password').locator('input').fill(MERCHANT_PASSWORD)
  await shopTest(page, 'merchant-login-submit').click()
  await expect(page).toHaveURL(/#\/pages-user\/merchantService\/index\/index/)
}

/** From now on the page's camera films this QR code; a camera request can also be refused, or find no camera. */
export async function pointCameraAt(page: Page, code: string | { refuse: true } | { missing: true }): Promise<void> {
  const picture = typeof code === 'string' ? await QRCode.toDataURL(code, { errorCorrectionLevel: 'H', margin: 4, width: 360 }) : 'missing' in code ? 'missing' : ''
  await page.evaluate((dataUrl) => {
    const devices = navigator.mediaDevices ?? ({} as MediaDevices)
    if (!navigator.mediaDevices) Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true })
    const w = window as unknown as { __cameraAsks?: number }
    w.__cameraAsks = 0
    devices.getUserMedia = async () => {
      w.__cameraAsks = (w.__cameraAsks ?? 0) + 1
      if (!dataUrl) throw new DOMException('Permission denied', 'NotAllowedError')
      if (dataUrl === 'missing') throw new DOMException('Requested device not found', 'NotFoundError')
      const img = new Image()
      img.src = dataUrl
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      const ctx = canvas.getContext('2d')!
      const draw = () => {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, 480, 480)
        ctx.drawImage(img, 60, 60, 360, 360)
      }
      draw()
      // A still canvas sends no further frames: keep painting it.
      setInterval(draw, 100)
      return canvas.captureStream(10)
    }
  }, picture)
}

export const cameraAsks = (page: Page) => page.evaluate(() => (window as unknown as { __cameraAsks?: number }).__cameraAsks ?? 0)
