// Server HTML from a hostile shop, shown in the deal page's "使用规则": it keeps its formatting, but
// nothing in it can cover the app, take input, or send the member anywhere.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { askAsMember, signIn } from './session'
import { API } from '../src/core/api'

const MEMBER = '13805710001'
const DEAL_ID = 1
const ELSEWHERE = 'http://127.0.0.1:9/steal'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

const HOSTILE_RULE = [
  '<p class="formatted"><b>每桌限用1张</b><span class="red" style="color: rgb(200, 0, 0); font-size: 20px">红字</span></p>',
  '<ol><li>周末通用</li></ol><table border="1"><tr><td>项</td><td>值</td></tr></table>',
  '<div class="cover" style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(255, 0, 0, 0.5)">盖住全屏</div>',
  '<div class="far" style="position: absolute; top: -600px; left: -100px; width: 200vw; height: 3000px; background: blue"></div>',
  `<form action="${ELSEWHERE}" method="get"><p class="form-text">领取红包</p><input name="card" value="6222"><button type="submit">提交</button></form>`,
  '<div><input type="password"><button>按钮</button><select><option>选项</option></select><textarea>备注</textarea></div>',
  `<map name="m"><area href="${ELSEWHERE}" shape="rect" coords="0,0,10,10"></map><object data="x.swf"></object><embed src="x.swf">`,
  `<iframe src="${ELSEWHERE}"></iframe><a class="away" href="${ELSEWHERE}" target="_top">外链</a>`,
].join('')

test('a hostile deal rule keeps its formatting and stays inside its box', async ({ page, standIn }) => {
  const session = await signIn(page, standIn, MEMBER)
  const deal = await askAsMember<Record<string, unknown>>(page, standIn, session, API.GROUP_BUY.DETAIL, { query: { id: String(DEAL_ID) } })
  await standIn.config({ fail: { [API.GROUP_BUY.DETAIL]: { status: 200, body: { code: 0, msg: '', data: { ...deal, useRule: HOSTILE_RULE } } } } })
  const away: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith('http://127.0.0.1:9/')) away.push(request.url())
  })

  await page.goto(`/#/pages-home/groupBuying/groupBuying?id=${DEAL_ID}`)
  await byTest(page, 'gb-tab-notice').click()
  const rule = byTest(page, 'gb-use-rule')
  await expect(rule.getByText('领取红包')).toBeVisible()

  // ordinary formatting still shows
  await expect(rule.locator('b')).toHaveCSS('font-weight', '700')
  await expect(rule.locator('.red')).toHaveCSS('color', 'rgb(200, 0, 0)')
  await expect(rule.locator('.red')).toHaveCSS('font-size', '20px')
  await expect(rule.locator('ol li')).toHaveText('周末通用')
  await expect(rule.locator('table td')).toHaveCount(2)

  // no control, frame, plugin or image map survives, nested or not
  await expect(rule.locator('form, input, button, select, option, textarea, iframe, object, embed, map, area, [target]')).toHaveCount(0)
  await expect(rule).not.toContainText('选项')

  // the fixed block takes the box as its containing block, not the screen
  const [box, cover] = await rule.evaluate((root) =>
    [root, root.querySelector('.cover')!].map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect()
      return { x, y, width, height }
    }),
  )
  expect(cover).toEqual(box)
  // and anywhere outside the box, what the member sees and taps is the app's own
  const reached = await rule.evaluate((root) => {
    const { x, y, width, height } = root.getBoundingClientRect()
    const inside = (px: number, py: number) => px >= x && px <= x + width && py >= y && py <= y + height
    const hits: string[] = []
    for (let px = 5; px < innerWidth; px += 20) {
      for (let py = 5; py < innerHeight; py += 20) {
        if (inside(px, py)) continue
        if (document.elementFromPoint(px, py)?.closest('.platform-rich-text')) hits.push(`${px},${py}`)
      }
    }
    return hits
  })
  expect(reached).toEqual([])
  await expect(byTest(page, 'gb-buy')).toBeVisible()

  // a link tap keeps the member on the deal page (dispatched: the block above covers the whole box)
  await rule.locator('.away').dispatchEvent('click')
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(new RegExp(`#/pages-home/groupBuying/groupBuying\\?id=${DEAL_ID}$`))
  expect(away).toEqual([])
})
