import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const OUTSIDE = 'https://outside.example'

/** An outside page that frames the app: through an address of its own that redirects there, or directly. */
async function frameApp(page: Page, appAddress: string, { redirect }: { redirect: boolean }): Promise<{ reads: string[]; sent: string[] }> {
  const reads: string[] = []
  // what went out beside the outside page and the app's own files (which a browser may fetch ahead of parsing)
  const sent: string[] = []
  const appOrigin = new URL(appAddress).origin
  await page.exposeBinding('__storageRead', ({ frame }, key: string) => reads.push(`${frame.url()} ${key}`))
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem
    Storage.prototype.getItem = function (key: string) {
      ;(window as unknown as { __storageRead?: (key: string) => void }).__storageRead?.(key)
      return read.call(this, key)
    }
  })
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.origin !== OUTSIDE && url.origin !== appOrigin) sent.push(request.url())
  })
  await page.route(`${OUTSIDE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    if (path === '/redirect') return route.fulfill({ status: 302, headers: { location: appAddress } })
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>外部</title><iframe id="framed" src="${redirect ? `${OUTSIDE}/redirect` : appAddress}" sandbox="allow-scripts allow-same-origin allow-forms" width="390" height="600"></iframe>`,
    })
  })
  await page.goto(`${OUTSIDE}/host`)
  return { reads, sent }
}

const framedApp = (page: Page) => page.frames().find((frame) => frame !== page.mainFrame())

test.describe('the app inside a frame', () => {
  test("its server forbids framing: a redirect from an outside frame shows no page of the app and reads nothing of the member's", async ({ page, baseURL }) => {
    const reply = await page.request.get(`${baseURL}/`)
    expect(reply.headers()['x-frame-options']).toBe('DENY')
    expect(reply.headers()['content-security-policy']).toContain("frame-ancestors 'none'")

    const { reads, sent } = await frameApp(page, `${baseURL}/#/pages/bubbles/bubbles`, { redirect: true })
    await page.waitForTimeout(1500)
    const frame = framedApp(page)
    expect(await frame?.locator('#app').count().catch(() => 0)).toBe(0)
    expect(reads).toEqual([])
    expect(sent).toEqual([])
  })

  test('served without those headers, the app itself stops before any script of its own runs', async ({ page, baseURL }) => {
    // a server of the app's files that forgets the headers
    await page.route(`${baseURL}/`, async (route) => {
      const served = await route.fetch()
      const headers = { ...served.headers() }
      delete headers['x-frame-options']
      delete headers['content-security-policy']
      await route.fulfill({ response: served, headers })
    })
    // (a redirect's target passes no route of the browser's here, so this frame opens the app directly)
    const { reads, sent } = await frameApp(page, `${baseURL}/#/pages/bubbles/bubbles`, { redirect: false })
    await expect.poll(() => framedApp(page)?.url()).toContain(baseURL!)
    await page.waitForTimeout(1500)
    const frame = framedApp(page)!
    expect(await frame.locator('#app').count()).toBe(0)
    expect(await frame.evaluate(() => document.documentElement.childElementCount)).toBe(0)
    // no script of the app ran: the test build's page stack hook is not there
    expect(await frame.evaluate(() => 'pageStack' in window || '__pageStack' in window)).toBe(false)
    expect(reads).toEqual([])
    expect(sent).toEqual([])
  })
})
