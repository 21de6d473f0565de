// The article page: the handed-over body, script-free server HTML, the visit beacon, the reading reward
// on a fake clock, comments and replies, likes and favourites, and the favourite articles page.
import type { CDPSession, Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { API } from '../src/core/api'
import { settings } from '../src/settings'
import { CLOSED_ARTICLE, PAYLOAD_ARTICLE } from '../mock-server/fixtures/news'
import { LAST_PLACE, signIn } from './session'

const MEMBER = '13805710001'
const NEWS = '/#/pages/news/news'
const articleUrl = (id: number) => `/#/pages-news/newsDetail/newsDetail?id=${id}`
/**
 * The address as the visit beacon reports it, built on the configured web base and not on the host
 * the test browser has open.
 */
const address = (id: number) => `${settings.webBaseUrl}/#/pages-news/newsDetail/newsDetail?id=${id}`

const onArticle = (page: Page) => page.locator('[data-page="pages-news/newsDetail/newsDetail"]')
const inArticle = (page: Page, name: string) => onArticle(page).locator(`[data-test="${name}"]`)
/**
 * Counts from 0 in the first column's list: the tests below rely on index 0 being article 101 and
 * index 1 being article 102.
 */
const newsItem = (page: Page, index: number) => page.locator('[data-page="pages/news/news"] [data-test="news-pane-0"] [data-test="news-item"]').nth(index)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const asked = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)
/**
 * The log server gets each event as JSON text in the query parameter "info". A record without it
 * becomes an empty object, so it fails the filters on "action" instead of breaking the parse.
 */
const beacons = async (standIn: StandIn) =>
  (await standIn.records('log')).map((r) => JSON.parse(r.query.info ?? '{}') as Record<string, string>)

/** The app started over on another address, as a shared link opens it (the page stack's hash would win a plain hash change). */
async function openAnew(page: Page, url: string): Promise<void> {
  // Dropping the leading "/" leaves "#/pages…", which changes only the hash of the current
  // address. replaceState neither loads anything nor fires a hash change; the reload then starts
  // the app on the new hash.
  await page.evaluate((hash) => history.replaceState(null, '', hash), url.slice(1))
  await page.reload()
}

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn, MEMBER)
  await page.addInitScript((place) => {
    if (!localStorage.getItem('simple_location_cache')) localStorage.setItem('simple_location_cache', place)
  }, JSON.stringify({ ...LAST_PLACE, district: '翠漪县' }))
})

test.describe('reading an article', () => {
  test('from the news tab: the overlay, then the title, the info line and the body the tab handed over; "comeIn" and "leave" reach the log server', async ({ page, standIn }) => {
    await page.goto(NEWS)
    await newsItem(page, 0).click()
    // Has to come straight after the tap, because the overlay is gone once the article is there.
    await expect(inArticle(page, 'loading-overlay')).toBeVisible()
    await expect(inArticle(page, 'article-title')).toHaveText('县城西河古街改造完成，本周末向市民开放')
    await expect(inArticle(page, 'loading-overlay')).toHaveCount(0)
    await expect(inArticle(page, 'article-info')).toContainText(' · 阅读1200')
    // the detail reply has no body of its own
    const [detail] = await asked(standIn, API.NEWS.ARTICLE_DETAIL)
    expect(detail.query).toEqual({ pageNo: '1', pageSize: '100', id: '101' })
    // The two paragraphs read as one run of text, since the text content of neighbouring elements
    // has no separator between them.
    await expect(inArticle(page, 'article-body')).toHaveText('县城西河古街改造完成，本周末向市民开放。记者从县有关部门获悉，相关工作正有序推进。')
    await expect(inArticle(page, 'article-author')).toHaveText('作者：澜溪融媒')

    await expect.poll(async () => (await beacons(standIn)).map((b) => b.action)).toContain('comeIn')
    // The test on "targetId" skips any "comeIn" event that names no article. The exact comparison
    // also fails on an extra field in the beacon.
    expect((await beacons(standIn)).find((b) => b.action === 'comeIn' && b.targetId)).toEqual({ targetId: '101', category: 'event', action: 'comeIn', siteId: '10031', url: address(101) })
    await inArticle(page, 'article-back').click()
    await expect(page.locator('[data-page="pages/news/news"]')).toBeVisible()
    await expect.poll(async () => (await beacons(standIn)).filter((b) => b.action === 'leave' && b.targetId === '101')).toHaveLength(1)
  })

  test('an article whose body carries script shows its text and runs none of it', async ({ page }) => {
    await page.goto(articleUrl(PAYLOAD_ARTICLE))
    await expect(inArticle(page, 'article-body')).toContainText('提高全民网络安全意识。')
    await expect(inArticle(page, 'article-body')).toContainText('谨防电信诈骗。')
    // Script behind a link would run only when it is tapped, so showing the body is not enough to
    // prove that it stays inert. The pause below gives it time to set its mark on the window.
    await inArticle(page, 'article-body').getByText('点此了解').click()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as { __payloadRan?: unknown }).__payloadRan)).toBeUndefined()
    await expect(inArticle(page, 'article-body').locator('script, iframe, svg, [onerror]')).toHaveCount(0)
  })
})

test.describe('the reading reward', () => {
  test('3000 ms on an unrewarded article earns it once: the banner for 3000 ms, the id kept, the title grey; leaving after 2000 ms earns nothing', async ({ page, standIn }) => {
    // The fake clock must be in place before the page loads, so that the timers the app sets go
    // through it.
    await page.clock.install()
    await page.goto(NEWS)
    const title = newsItem(page, 1).locator('[data-test="news-title"]')
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)')
    await newsItem(page, 1).click()
    // The article has to be on the page before the clock is moved, so that the 3000 ms are spent
    // on a loaded article.
    await expect(inArticle(page, 'article-title')).toBeVisible()
    await page.clock.runFor(3000)
    await expect(inArticle(page, 'reward-text')).toHaveText('✨ \u00a0\u00a0完成新闻资讯阅读 l\u00a0\u00a0经验+1 积分+2')
    const rewards = await asked(standIn, API.TASK_CENTER.GET_NEWS_POINT)
    expect(rewards.map((r) => r.body)).toEqual([{ pointTaskId: '51', newsId: '102' }])
    // The quotes are part of the match, so a longer id that merely contains 102 would not satisfy
    // it.
    expect(await page.evaluate(() => localStorage.getItem('readedPage'))).toContain('"102"')
    await page.clock.runFor(3000)
    await expect(inArticle(page, 'reward-banner')).toHaveCount(0)

    await inArticle(page, 'article-back').click()
    await expect(title).toHaveCSS('color', 'rgb(134, 134, 134)')
    await newsItem(page, 1).click()
    await expect(inArticle(page, 'article-title')).toBeVisible()
    // A second reading of the same article, this time past the 3000 ms mark. The single reward
    // request counted at the end shows that it earned nothing more.
    await page.clock.runFor(3500)
    await inArticle(page, 'article-back').click()

    // from here the clock moves only when told, so the 2000 ms are exact whatever the machine's pace
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500))
    // The wait is set up before the tap and awaited after it; a quick reply could otherwise arrive
    // before anyone listens.
    const detailReply = page.waitForResponse((reply) => reply.url().includes(API.NEWS.ARTICLE_DETAIL))
    await newsItem(page, 2).click()
    await detailReply
    // the page may take the reply in only after the reply event: move the paused clock in small steps
    // until the article is on the page, then on to 2000 ms in all
    let advanced = 0
    await expect
      .poll(async () => {
        // The title is looked for before each step, so "advanced" holds just the time spent until
        // it appeared. The polling interval and timeout run in the test process and are not held
        // up by the paused page clock.
        if ((await inArticle(page, 'article-title').count()) > 0) return true
        await page.clock.runFor(100)
        advanced += 100
        return false
      }, { intervals: [100], timeout: 15_000 })
      .toBe(true)
    // If the title appeared after three steps, 300 ms have passed and 1700 are still to run. The
    // lower bound of 0 keeps the argument from turning negative after a slow load.
    await page.clock.runFor(Math.max(0, 2000 - advanced))
    await inArticle(page, 'article-back').click()
    // Takes the time since opening well past 3000 ms, so a reward timer that outlived the page
    // would fire and raise the count to two.
    await page.clock.runFor(3000)
    expect(await asked(standIn, API.TASK_CENTER.GET_NEWS_POINT)).toHaveLength(1)
  })
})

test.describe('comments', () => {
  // one comment is answered by HTTP 500, which the browser logs
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] })
  test('blanks are refused; a comment waits for the server; a refused one keeps its text; a reply carries its comment; closed comments have no bar', async ({ page, standIn }) => {
    await page.goto(articleUrl(101))
    await expect(inArticle(page, 'comment')).toHaveCount(2)
    // The heading counts the two top-level comments and not the reply beneath one of them. That
    // reply offers no reply button of its own.
    await expect(inArticle(page, 'comments-heading')).toHaveText('全部评论（2）')
    await expect(inArticle(page, 'comment-child-content')).toHaveText('停车方便吗？')
    await expect(inArticle(page, 'comment-child').locator('[data-test="comment-reply"]')).toHaveCount(0)

    await inArticle(page, 'article-compose').click()
    const box = page.locator('[data-test="composer-text"]')
    await expect(box).toBeFocused()
    await expect(box).toHaveAttribute('placeholder', '写下你的评论...')
    // Three spaces are not an empty string, so the refusal shows that the text is judged without
    // its blanks.
    await box.fill('   ')
    await page.locator('[data-test="composer-send"]').click()
    await expect(toast(page, '请输入评论内容')).toBeVisible()
    expect(await asked(standIn, API.NEWS.POST_ARTICLE_COMMENT)).toEqual([])

    await box.fill('说得好')
    await page.locator('[data-test="composer-send"]').click()
    await expect(toast(page, '评论成功,待审核')).toBeVisible()
    const [sent] = await asked(standIn, API.NEWS.POST_ARTICLE_COMMENT)
    expect(sent.body).toMatchObject({ articleId: '101', content: '说得好', likeCount: '0', parentCommentId: null, memberName: '林晓雨', status: '0', auditStatus: '0' })
    await expect(box).toBeHidden()
    // the member's own comment is listed again, awaiting review
    await expect(inArticle(page, 'comment').filter({ hasText: '说得好' }).locator('[data-test="comment-pending"]')).toHaveText('待审核')

    // The failure is set for one request, so a later send is answered normally again. This reply
    // is well-formed JSON with an error code, and its own message is what the toast shows.
    await standIn.config({ fail: { [API.NEWS.POST_ARTICLE_COMMENT]: { body: { code: 1209, msg: '评论过于频繁，请稍后再试', data: null }, times: 1 } } })
    await inArticle(page, 'article-compose').click()
    await box.fill('说得好')
    await page.locator('[data-test="composer-send"]').click()
    await expect(toast(page, '评论过于频繁，请稍后再试')).toBeVisible()
    await expect(box).toBeVisible()
    await expect(box).toHaveValue('说得好')
    // an HTTP error and a reply that is not JSON, of which the request layer says nothing: the page says it
    for (const failure of [{ status: 500 }, { body: '<html>维护中</html>' }]) {
      await standIn.config({ fail: { [API.NEWS.POST_ARTICLE_COMMENT]: { ...failure, times: 1 } } })
      // The composer is still open with its text after the last refusal, so sending again needs no
      // new input.
      await page.locator('[data-test="composer-send"]').click()
      await expect(toast(page, '评论失败，请重试')).toBeVisible()
      await expect(box).toHaveValue('说得好')
    }
    await page.locator('[data-test="composer-close"]').click()

    await inArticle(page, 'comment').filter({ hasText: '陈建国' }).locator('[data-test="comment-reply"]').click()
    await expect(box).toHaveAttribute('placeholder', '回复 @陈建国')
    await box.fill('停车场在古街东口')
    await page.locator('[data-test="composer-send"]').click()
    await expect(toast(page, '评论成功,待审核')).toBeVisible()
    // The record still holds the earlier comments, sent and refused, so the reply is found by its
    // text. Its parent is the id of the comment it answers, where a top-level comment sends null.
    const replies = (await asked(standIn, API.NEWS.POST_ARTICLE_COMMENT)).filter((r) => (r.body as { content?: string }).content === '停车场在古街东口')
    expect(replies.map((r) => (r.body as { parentCommentId: unknown }).parentCommentId)).toEqual(['5001'])

    await openAnew(page, articleUrl(CLOSED_ARTICLE))
    await expect(inArticle(page, 'comments-empty')).toHaveText('此文章评论区未开放')
    // Seeing the title proves that the article has loaded, without which the missing bar below
    // would prove nothing.
    await expect(inArticle(page, 'article-title')).toBeVisible()
    await expect(inArticle(page, 'article-bar')).toHaveCount(0)
  })
})

/** A finger dragged left across `row`, as a member opens its swipe action. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The touch starts 20 px inside the right edge and moves left in ten steps of 20 px. On a row
  // from 0 to 375 it goes from 355 to 155.
  const x = box.x + box.width - 20
  // The touch events go through the DevTools protocol, which ties this helper to Chromium. The end
  // event must carry an empty list of points, as no finger is left on the screen.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 20 * i, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('likes and favourites', () => {
  test('two taps on the heart send one like, the heart fills from the server; the star keeps the article, which the favourites page lists and removes', async ({ page, standIn }) => {
    await page.goto(articleUrl(104))
    const heart = inArticle(page, 'article-like')
    await expect(inArticle(page, 'article-title')).toBeVisible()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    // The second tap follows at once, without waiting for the first to be answered. One recorded
    // like and one "praise" beacon show that it was dropped, and the count of 1 that it did not
    // undo the first.
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(inArticle(page, 'like-count')).toHaveText('1')
    const likes = await asked(standIn, API.NEWS.APP_LIKES)
    expect(likes.map((r) => r.body)).toEqual([{ articleId: '104', memberId: '10001', type: '1' }])
    expect((await beacons(standIn)).filter((b) => b.action === 'praise')).toHaveLength(1)

    await inArticle(page, 'article-favourite').click()
    await expect(inArticle(page, 'article-favourite')).toHaveAttribute('aria-pressed', 'true')
    expect((await asked(standIn, API.NEWS.APP_FAVORITES)).map((r) => r.body)).toEqual([{ articleId: '104', memberId: '10001', type: '1' }])

    await openAnew(page, '/#/pages-user/favoriteList/favoriteList')
    const favourites = page.locator('[data-page="pages-user/favoriteList/favoriteList"]')
    await expect(favourites.getByText('我的收藏')).toBeVisible()
    const entry = favourites.locator('[data-test="favourite-entry"]')
    await expect(entry).toHaveCount(1)
    await expect(entry.locator('[data-test="favourite-title"]')).toHaveText('春茶开采，茶农忙采摘')
    // The delete button belongs to the row's swipe action, so the row is dragged open before the
    // button is tapped.
    await swipeLeft(page, entry)
    await entry.locator('[data-test="favourite-delete"]').click()
    await expect(page.locator('.van-dialog').getByText('是否取消收藏该新闻')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(favourites.locator('[data-test="favourite-empty"]')).toContainText('暂无收藏新闻')
    // Adding and removing go to the same path and differ in "type": "1" keeps the article, "2"
    // takes it out again.
    expect((await asked(standIn, API.NEWS.APP_FAVORITES)).map((r) => (r.body as { type: string }).type)).toEqual(['1', '2'])
  })
})
