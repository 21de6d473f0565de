import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { getSign } from '../src/core/sign'
import { API } from '../src/core/api'
import type { RecordedRequest } from '../mock-server/core/types'
import { LAST_PLACE, signIn } from './session'

const NEWS = '/#/pages/news/news'
const MEMBER = '13805710001'

/**
 * The scope is needed because other pages reuse the same test names: "news-item" also occurs in
 * the search and "news-empty" on the topic page.
 */
const onNews = (page: Page) => page.locator('[data-page="pages/news/news"]')
const byTest = (page: Page, name: string) => onNews(page).locator(`[data-test="${name}"]`)
const tab = (page: Page, name: string) => onNews(page).locator('.van-tab').filter({ hasText: name })
/**
 * Reads the record once, without waiting, so a caller first waits for something visible that
 * depends on the request. The order of recording is kept, which the destructuring in the tests
 * relies on.
 */
const asked = async (standIn: { records(s?: 'main'): Promise<RecordedRequest[]> }, path: string) =>
  (await standIn.records('main')).filter((r) => r.path === path)

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn, MEMBER)
  // An init script runs again on every page load, so the guard keeps a place the app has stored
  // since. The place is passed as an argument because the function runs in the browser and can't
  // see this module's variables.
  await page.addInitScript((place) => {
    if (!localStorage.getItem('simple_location_cache')) localStorage.setItem('simple_location_cache', place)
  }, JSON.stringify({ ...LAST_PLACE, district: '翠漪县' }))
})

test.describe('the news tab', () => {
  test('weather of the district, the columns, "推荐" paged from the next column with its own banners, a tab loaded once', async ({ page, standIn }) => {
    await page.goto(NEWS)
    await expect(byTest(page, 'news-weather')).toHaveText('多云 18℃-26℃')
    const [weather] = await asked(standIn, API.NEWS.GET_WEATHER)
    expect(weather.query).toEqual({ citykey: '101210104' })
    await expect(onNews(page).locator('.van-tab')).toHaveText(['推荐', '要闻', '专题', '三中心融合', '村主播', '风光', '外链'])

    await expect(byTest(page, 'news-pane-0').locator('[data-test="news-item"]')).toHaveCount(10)
    const articles = await asked(standIn, API.NEWS.ARTICLE)
    // Relies on the order of sending: the article list is asked for first, its banners second,
    // from the same path but with another category.
    const [first, banners] = articles
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', categoryId: '2', recommendHot: '0', searchStr: '' })
    expect(first.headers['tenant-id']).toBe('1')
    // The signature is computed again from the query the server received, so a parameter added or
    // altered after signing would fail here.
    expect(first.headers['x-sign']).toBe(getSign(API.NEWS.ARTICLE, { ...first.query }))
    expect(banners.query).toEqual({ pageSize: '100', pageNo: '1', categoryId: '1', recommendBanner: '0' })
    await expect(byTest(page, 'news-pane-0').locator('[data-test="banner-card"]')).toHaveCount(2)

    // The pane scrolls, not the window. Reaching its end loads page 2, which brings 2 articles to
    // the 10 already shown, hence 12 below.
    await byTest(page, 'news-pane-0').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight))
    await expect(byTest(page, 'news-pane-0').locator('[data-test="state-finished"]')).toHaveText('没有更多了')
    await expect(byTest(page, 'news-pane-0').locator('[data-test="news-item"]')).toHaveCount(12)
    // The banner request has no "recommendHot", so this filter leaves the list pages. Exactly "1"
    // and "2" also shows that no third page was asked for.
    expect((await asked(standIn, API.NEWS.ARTICLE)).filter((r) => r.query.recommendHot === '0').map((r) => r.query.pageNo)).toEqual(['1', '2'])

    await tab(page, '要闻').click()
    // The first visit must have its articles before the record is cleared, or a late request of
    // that visit would count against the second one.
    await expect(byTest(page, 'news-pane-1').locator('[data-test="news-item"]').first()).toBeVisible()
    await tab(page, '推荐').click()
    await standIn.clear()
    await tab(page, '要闻').click()
    await expect(byTest(page, 'news-pane-1')).toBeVisible()
    // A request that must not happen can't be waited for, so a short fixed pause gives a stray one
    // time to be recorded.
    await page.waitForTimeout(300)
    expect(await asked(standIn, API.NEWS.ARTICLE)).toEqual([])
  })

  test('the web column in a sandboxed frame above its banners and list; a "javascript:" column shows no frame; topics open topic news', async ({ page, standIn }) => {
    // Playwright dismisses dialogs by itself when nobody listens, so a script opening one would
    // pass unnoticed. Throwing here makes it fail the test.
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`)
    })
    await page.goto(NEWS)
    await tab(page, '风光').click()
    const frame = byTest(page, 'news-pane-5').locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(frame).toHaveAttribute('src', `${standIn.url('main')}/static-files/news/scenery.html`)
    await expect(page.frameLocator('[data-test="news-pane-5"] iframe').getByText('澜溪县域风光导览')).toBeVisible()
    await expect(byTest(page, 'news-pane-5').locator('[data-test="banner-card"]')).toHaveCount(1)
    await expect(byTest(page, 'news-pane-5').locator('[data-test="news-item"]')).toHaveCount(1)

    await tab(page, '外链').click()
    // The empty state is awaited first, since a count of zero frames would also hold for a pane
    // that has not rendered yet.
    await expect(byTest(page, 'news-pane-6').locator('[data-test="news-empty"]')).toBeVisible()
    await expect(byTest(page, 'news-pane-6').locator('iframe')).toHaveCount(0)

    await tab(page, '专题').click()
    await expect(byTest(page, 'news-topic')).toHaveCount(2)
    await byTest(page, 'news-topic').filter({ hasText: '乡村振兴在澜溪' }).click()
    const topic = page.locator('[data-page="pages-news/topic-news/topic-news"]')
    await expect(topic.getByText('专题新闻')).toBeVisible()
    await expect(topic.locator('[data-test="topic-name"]')).toHaveText('乡村振兴在澜溪')
    await expect(topic.locator('[data-test="topic-cover"]')).toHaveAttribute('src', /news\/tea\.png$/)
    await expect(topic.locator('.van-tab')).toHaveText(['产业兴旺', '生态宜居'])
    await expect(topic.locator('[data-test="topic-pane-0"] [data-test="news-author"]').first()).toHaveText('澜溪融媒')

    await page.goBack()
    // Drops the first topic's requests, so the counts below belong to the second topic: its
    // columns are asked for once, and with none to show no news is requested.
    await standIn.clear()
    await byTest(page, 'news-topic').filter({ hasText: '澜溪治水' }).click()
    const other = page.locator('[data-page="pages-news/topic-news/topic-news"]')
    await expect(other.locator('[data-test="topic-name"]')).toHaveText('澜溪治水')
    await expect(other.locator('[data-test="news-empty"]')).toHaveText('新闻空空如也')
    expect(await asked(standIn, API.NEWS.SUBJECT_LIST)).toHaveLength(1)
    expect(await asked(standIn, API.NEWS.SUBJECT_NEWS)).toEqual([])
  })

  test('an article tap keeps its HTML under "newsDetail"; a read article turns grey when the tab shows again', async ({ page }) => {
    await page.goto(NEWS)
    const item = byTest(page, 'news-pane-0').locator('[data-test="news-item"]').first()
    await item.click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('newsDetail'))).toBe(
      JSON.stringify({ newsDetail: '<p>县城西河古街改造完成，本周末向市民开放。</p><p>记者从县有关部门获悉，相关工作正有序推进。</p>' }),
    )
    // back from the article before its reading reward is due
    await page.locator('[data-page="pages-news/newsDetail/newsDetail"] [data-test="article-back"]').click()
    const title = item.locator('[data-test="news-title"]')
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)')
    // Marks article 101, the first item, as read directly in storage instead of waiting for the
    // reward. Opening and cancelling the search then makes the tab show again, which is when the
    // title changes colour.
    await page.evaluate(() => localStorage.setItem('readedPage', JSON.stringify(['101'])))
    await byTest(page, 'news-search').click()
    await page.locator('[data-page="pages-news/news-search/news-search"] [data-test="search-cancel"]').click()
    await expect(title).toHaveCSS('color', 'rgb(134, 134, 134)')
  })
})

test.describe('news search', () => {
  const onSearch = (page: Page) => page.locator('[data-page="pages-news/news-search/news-search"]')
  const inSearch = (page: Page, name: string) => onSearch(page).locator(`[data-test="${name}"]`)

  test('sends the keyword untrimmed, keeps ten trimmed keywords newest first, clears them after asking', async ({ page, standIn }) => {
    await page.goto(NEWS)
    await byTest(page, 'news-search').click()
    await inSearch(page, 'search-field').fill('  乡村振兴 ')
    await inSearch(page, 'search-go').click()
    await expect(inSearch(page, 'news-item').first()).toBeVisible()
    // Both conditions are needed: the tab's own list sends an empty "searchStr", and its banner
    // request has none at all, which would pass the second condition alone.
    const [search] = (await asked(standIn, API.NEWS.ARTICLE)).filter((r) => 'searchStr' in r.query && r.query.searchStr !== '')
    expect(search.query).toEqual({ pageNo: '1', pageSize: '10', searchStr: '  乡村振兴 ' })
    await expect(inSearch(page, 'search-history')).toHaveCount(0)

    await inSearch(page, 'search-cancel').click()
    await page.evaluate(() => {
      // The stored text has two characters in front of its JSON. They are cut off before parsing
      // and put back on writing, so the app can read the list again.
      const history = JSON.parse(localStorage.getItem('searchHistory')!.slice(2)) as string[]
      // One word from the search above plus nine more fills the list to its limit of ten. The next
      // search, "骑行", goes to the front and pushes out "电梯", which leaves "客运" last.
      const ten = [...history, '治水', '绿道', '古街', '茶园', '夜市', '图书馆', '医院', '客运', '电梯']
      localStorage.setItem('searchHistory', '\uE000j' + JSON.stringify(ten))
    })
    await byTest(page, 'news-search').click()
    await expect(inSearch(page, 'history-word').first()).toHaveText('乡村振兴')
    await expect(inSearch(page, 'history-word')).toHaveCount(10)
    await inSearch(page, 'search-field').fill('骑行')
    await inSearch(page, 'search-go').click()
    await inSearch(page, 'search-cancel').click()
    await byTest(page, 'news-search').click()
    await expect(inSearch(page, 'history-word')).toHaveCount(10)
    await expect(inSearch(page, 'history-word').first()).toHaveText('骑行')
    await expect(inSearch(page, 'history-word').last()).toHaveText('客运')

    await inSearch(page, 'history-clear').click()
    await expect(page.locator('.van-dialog').getByText('确定清空所有搜索历史吗？')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(inSearch(page, 'search-history')).toHaveCount(0)
    // Clearing removes the key itself; a stored empty list would fail here.
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull()
  })
})
