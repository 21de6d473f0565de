// The location explanation on the home tab, on a phone without an emoji font (this Chromium has
// none): its picture is a glyph of the icon font, and nothing the app asks for at start is missing.
import { test, expect } from './fixtures'
import { signIn } from './session'

test('the location explanation shows a real icon, and the start logs no missing file', async ({ page, standIn }) => {
  const missing: string[] = []
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  // no last position, so the home tab explains before it asks for one
  await signIn(page, standIn, '13805710001', { place: null })
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: '位置权限使用说明' })
  await expect(dialog).toBeVisible({ timeout: 5000 })

  const icon = dialog.locator('[data-test="permission-icon"]')
  await expect(icon).toHaveClass(/van-icon-location-o/)
  const glyph = await icon.evaluate((el) => {
    const before = getComputedStyle(el, '::before')
    return { content: before.content, font: getComputedStyle(el).fontFamily, width: el.getBoundingClientRect().width }
  })
  expect(glyph.font).toContain('vant-icon')
  expect(glyph.content).not.toMatch(/^(none|normal|"")$/)
  expect(glyph.width).toBeGreaterThan(20)
  expect(await dialog.innerText()).not.toMatch(/\p{Extended_Pictographic}/u)
  expect(missing).toEqual([])
})
