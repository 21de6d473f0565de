import { test, expect } from './fixtures'
import { signIn } from './session'
import { smallPng } from './pictures'
import { API, DEMO_API } from '../src/core/api'

const MEMBER = '13905710002'

test.describe('the about page', () => {
  test('the request demo shows the stand-in’s data and resets it; the upload demo sends the picture with the sample user', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    const scripts: string[] = []
    // Must be attached before the goto, since requests made earlier are not replayed to a
    // listener.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await page.goto('/#/pages/about/about')
    const data = page.locator('[data-test="request-data"]')
    // the demo asks once by itself on opening
    await expect(data).toContainText('小澜')
    await expect(page.getByText('https://cloud.lanqiao.example.cn/signup?code=TuvWkRp')).toBeVisible()

    const reset = page.getByRole('button', { name: '重置数据' })
    await reset.click()
    await expect(data).toHaveText('')
    await expect(reset).toBeDisabled()

    // Drops the request made on opening, so that exactly one record is left for the button.
    await standIn.clear()
    await page.getByRole('button', { name: '发送请求' }).click()
    await expect(page.getByText('请求数据如下')).toBeVisible()
    await expect(data).toHaveText(JSON.stringify({ name: '小澜', greeting: '你好，小澜', from: '澜桥通演示后台' }))
    await expect(reset).toBeEnabled()
    const asked = (await standIn.records('main')).filter((r) => r.path === DEMO_API.FOO)
    expect(asked.map((r) => r.query)).toEqual([{ name: '小澜' }])

    // Waiting starts before the click; the event could otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '选择图片并上传' }).click()
    await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: smallPng() })
    const reply = page.locator('[data-test="upload-data"]')
    await expect(reply).toContainText('"success":true')

    const [upload] = (await standIn.records('main')).filter((r) => r.method === 'POST' && r.path === API.SYS.UPLOAD)
    expect(upload.body).toMatchObject({ fields: { user: '澜桥通', fileName: 'harbour.png' }, files: [{ field: 'file', name: 'harbour.png' }] })
    expect(upload.headers['x-access-token']).toBe(session.token)
    const stored = (JSON.parse((await reply.textContent())!) as { message: string }).message
    // a page without a map never loads the map view's chunk, Leaflet and all
    expect(scripts.filter((url) => /\/MapView-[\w-]+\.js$/.test(url))).toEqual([])
    // The stored path is escaped before it joins the pattern: the dot in "a.png" must match only a
    // dot.
    await expect(page.locator('[data-test="upload-picture"]')).toHaveAttribute('src', new RegExp(`${API.SYS.STATIC}/${stored.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
  })
})
