// What only a browser shows: pixels at the edges of cards and tabs.
import { test, expect } from './fixtures'
import { signIn } from './session'

const LISTS_MEMBER = '13905710002'

test('the favourite articles hide their 删除 wholly until swiped', async ({ page, standIn }) => {
  await signIn(page, standIn, LISTS_MEMBER)
  await page.goto('/#/pages-user/favoriteList/favoriteList')
  const cells = page.locator('[data-test="favourite-entry"]')
  await expect(cells.first()).toBeVisible()
  const atEdges = await cells.evaluateAll((all) =>
    all.map((cell) => {
      const box = cell.getBoundingClientRect()
      // Probes three points just inside the right edge at mid-height: for an edge at 360 they lie
      // at 359.8, 359.5 and 359.1. The topmost element there is traced up to its nearest
      // data-test, so a delete button showing through a sliver under one pixel wide is caught.
      return [0.2, 0.5, 0.9].map((inset) => document.elementFromPoint(box.right - inset, box.top + box.height / 2)?.closest('[data-test]')?.getAttribute('data-test'))
    }),
  )
  for (const hits of atEdges) expect(hits).not.toContain('favourite-delete')
})

test('the message centre starts its first card as far below the filters as the cards stand apart', async ({ page, standIn }) => {
  await signIn(page, standIn, LISTS_MEMBER)
  await page.goto('/#/pages-user/message/messageCenter')
  const cards = page.locator('[data-test="message-card"]')
  await expect(cards.nth(1)).toBeVisible()
  const tabs = (await page.getByRole('tablist', { name: '消息类别' }).boundingBox())!
  const [first, second] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!]
  const gap = second.y - (first.y + first.height)
  // Precision 0 accepts a difference below half a pixel, which absorbs fractional layout
  // positions.
  expect(first.y - (tabs.y + tabs.height)).toBeCloseTo(gap, 0)
})

test('the news tab shows every column name whole; its seven tabs scroll', async ({ page, standIn }) => {
  await signIn(page, standIn, '13805710001')
  await page.goto('/#/pages/news/news')
  const tabs = page.locator('[data-test="news-tabs"] [role="tab"]')
  await expect(tabs).toHaveCount(7)
  await expect(tabs.filter({ hasText: '三中心融合' })).toBeVisible()
  const cut = await tabs.evaluateAll((all) => all.filter((tab) => {
    const text = tab.querySelector('.van-tab__text') ?? tab
    // A clipped label has content wider than its box. Both widths are rounded to whole pixels, so
    // one pixel of slack avoids false alarms.
    return text.scrollWidth > text.clientWidth + 1
  }).map((tab) => tab.textContent))
  // Comparing the texts rather than a count makes a failure name the clipped tabs.
  expect(cut).toEqual([])
  const last = tabs.last()
  await last.click()
  await expect(last).toHaveAttribute('aria-selected', 'true')
  // Ratio 1 demands the whole tab in view, so a partly scrolled one fails.
  await expect(last).toBeInViewport({ ratio: 1 })
})
