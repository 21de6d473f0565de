// Lists of the resident pages as the member meets them: what is asked on opening, and what only after a scroll.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'

const MEMBER = '13905710002'

/** Answers the favourite articles list itself (the stand-in's member has none), ten a page of 25; records the pages asked. */
async function answerFavourites(page: Page): Promise<number[]> {
  // The caller gets this same array, and the handler goes on pushing into it, so the test can read
  // it again after scrolling.
  const asked: number[] = []
  await page.route(`**${API.NEWS.AFAVORITES_LIST}*`, async (route) => {
    const { pageNo, pageSize } = JSON.parse(route.request().postData() ?? '{}') as { pageNo: number | string; pageSize: number | string }
    const no = Number(pageNo)
    const size = Number(pageSize)
    asked.push(no)
    // With a size of 10, page 1 gives ids 1 to 10 and page 3 gives min(10, 25 - 20) = 5 entries,
    // ids 21 to 25. For page 4 the remainder is -5, which the lower bound turns into an empty
    // list.
    const list = Array.from({ length: Math.max(0, Math.min(size, 25 - (no - 1) * size)) }, (_, i) => {
      const id = (no - 1) * size + i + 1
      return { id, title: `收藏的第${id}篇`, createTime: Date.now() - id * 60_000 }
    })
    await route.fulfill({ json: { code: 0, msg: '', data: { list, total: 25 } } })
  })
  return asked
}

test.describe('resident lists', () => {
  test('favourite articles: one page on opening; the next only once the member scrolls to the end', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    const asked = await answerFavourites(page)
    await page.goto('/#/pages-user/favoriteList/favoriteList')
    const entries = page.locator('[data-test="favourite-entry"]')
    await expect(entries).toHaveCount(10)
    // Ten entries show as soon as page 1 is in; the pause gives an unwanted ask for page 2 time to
    // be recorded.
    await page.waitForTimeout(600)
    expect(asked).toEqual([1])

    await entries.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(entries).toHaveCount(20)
    expect(asked).toEqual([1, 2])
  })

  test('the home tab asks its group-buy deals once on opening', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages/home/home')
    await expect(page.locator('[data-test="deal-card"]').first()).toBeVisible()
    await page.waitForTimeout(500)
    // Narrowed by page size and order, so that asks to the same path with other parameters don't
    // count.
    const asked = (await standIn.records('main')).filter((r) => r.path === API.GROUP_BUY.LIST && r.query.pageSize === '10' && r.query.orderBy === '0')
    expect(asked).toHaveLength(1)
  })
})
