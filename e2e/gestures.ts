// Touch gestures a journey makes as a member's finger would.
import type { CDPSession, Locator, Page } from '@playwright/test'

/** A finger dragged down from the top of `from`, as a member pulls a list. */
export async function pullDown(page: Page, from: Locator, distance: number): Promise<void> {
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  const cdp: CDPSession = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
