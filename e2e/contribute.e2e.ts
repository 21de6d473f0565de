// News tips: from the news tab's menu to a tip with its position and a picture, the member's list of
// tips by state with deletion and the media grid, and the simulated news report.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { API } from '../src/core/api'
import { getSign } from '../src/core/sign'
import { COUNTY } from '../mock-server/fixtures/common'
import { signIn } from './session'
import { smallPng } from './pictures'

/**
 * Has no tips at the start. The empty list, and the total of 1 after sending, both depend on that.
 */
const MEMBER = '13805710001'
/**
 * Has two tips from the start, one of them with twelve media.
 */
const OTHER_MEMBER = '13905710002'

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const onForm = (page: Page) => onPage(page, 'pages-news/contribute/contribute')
const onList = (page: Page) => onPage(page, 'pages-news/contribute/index')
const inForm = (page: Page, name: string) => onForm(page).locator(`[data-test="${name}"]`)
const inList = (page: Page, name: string) => onList(page).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

test.describe('sending a news tip', () => {
  // Grants the browser's location permission and fixes its position at the county centre for this
  // group only. The tip's coordinates, beginning 30.27 and 120.15, are checked against it further
  // down.
  test.use({ geolocation: { longitude: COUNTY.centre.longitude, latitude: COUNTY.centre.latitude }, permissions: ['geolocation'] })

  test('from the news tab to a tip with its place and a picture, sent once; then listed under "待审核" and deleted', async ({ page, standIn }) => {
    // No place is given at sign-in, and the address field is expected to be empty until the locate
    // button fills it.
    await signIn(page, standIn, MEMBER, { place: null })
    await page.goto('/#/pages/news/news')
    await page.locator('[data-test="news-more"]').click()
    await page.getByRole('menuitem', { name: '我要投稿' }).click()
    await expect(onList(page).getByText('我的报料')).toBeVisible()
    await expect(inList(page, 'tips-empty')).toContainText('暂无报料记录')
    await inList(page, 'tips-start').click()

    await expect(onForm(page).getByText('新闻投稿')).toBeVisible()
    // The ^= selector finds the category buttons by the start of their data-test name, whatever
    // follows it.
    await expect(onForm(page).locator('[data-test^="tip-category-"]')).toHaveText(['时政要闻', '民生关注', '乡村振兴', '文化旅游', '便民服务'])
    await expect(inForm(page, 'tip-contacts').locator('input')).toHaveValue('林晓雨')
    const phone = inForm(page, 'tip-phone').locator('input')
    await expect(phone).toHaveValue(MEMBER)
    const address = inForm(page, 'tip-address').locator('input')
    await expect(address).toHaveValue('')
    await expect(address).toHaveAttribute('placeholder', '请输入详细地址，帮助记者快速定位')
    const submit = inForm(page, 'tip-submit')
    await expect(submit).toBeDisabled()

    await onForm(page).locator('[data-test^="tip-category-"]').filter({ hasText: '民生关注' }).click()
    await inForm(page, 'tip-content').fill('西河古街东口路灯不亮')
    // Ten digits and a blank make eleven characters, so a check of the length alone would let this
    // number through.
    await phone.fill('1381234567 ')
    await inForm(page, 'tip-locate').click()
    await expect(toast(page, '定位成功')).toBeVisible()
    await expect(address).toHaveValue(/霁川北大道/)
    // Category, content and address are filled by now, so only the phone number can still hold the
    // button back. Correcting it enables the button.
    await expect(submit).toBeDisabled()
    await phone.fill(MEMBER)
    await expect(submit).toBeEnabled()

    await inForm(page, 'tip-add-media').click()
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="media-image"]').click()
    await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: smallPng() })
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(inForm(page, 'tip-media-kind')).toHaveText(['图片'])
    // the picture reached the stand-in's upload (the main server's, at the address the build holds)
    const uploads = (await standIn.records('main')).filter((r) => r.method === 'POST' && r.path === API.UPLOAD.UPLOAD)
    expect(uploads).toHaveLength(1)
    // Only the start is matched, because a multipart content type goes on with a boundary that
    // differs per request.
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data/)

    // Drops the records of loading, locating and uploading, so that what follows comes from the
    // submission on.
    await standIn.clear()
    await submit.click()
    await expect(toast(page, '投稿提交成功')).toBeVisible()
    // a second tap in the 1500 ms before going back files nothing more
    await submit.click({ force: true })
    // Gives a wrongly sent second request time to reach the log before the count, while staying
    // well inside the 1500 ms.
    await page.waitForTimeout(300)
    const creates = (await standIn.records('main')).filter((r) => r.path === API.NEWS.CREATE_CONTRIBUTE)
    expect(creates).toHaveLength(1)
    const [create] = creates
    const body = create.body as Record<string, unknown>
    // 民生关注 is the second category and is sent as '2'. The coordinates go out as strings, which
    // stringMatching requires. toMatchObject ignores other fields, so the pictures are compared on
    // their own next.
    expect(body).toMatchObject({ categoryId: '2', content: '西河古街东口路灯不亮', contacts: '林晓雨', contactPhone: MEMBER, latitude: expect.stringMatching(/^30\.27/), longitude: expect.stringMatching(/^120\.15/) })
    // isVideo is 0 for a picture, and the address has to keep part of the uploaded file's name.
    expect(body.imagesList).toEqual([{ imageUrl: expect.stringMatching(/lamp/), isVideo: 0 }])
    // The signature is recomputed from the path and a copy of the recorded body, so it must cover
    // the fields exactly as they were sent.
    expect(create.headers['x-sign']).toBe(getSign(API.NEWS.CREATE_CONTRIBUTE, { ...body }))
    expect(create.headers['tenant-id']).toBe('1')
    // The form closes by itself after its 1500 ms; 3000 ms leaves room for that wait and the page
    // change.
    await expect(onForm(page)).toBeHidden({ timeout: 3000 })

    // the list does not reload by itself; a state tab asks again
    await inList(page, 'tips-tab-0').click()
    await expect(inList(page, 'tip')).toHaveCount(1)
    const listed = (await standIn.records('main')).filter((r) => r.path === API.NEWS.GET_CONTRIBUTE_LIST)
    // Tab 0 asks for status '0', the state whose badge reads 待审核 below.
    expect(listed.at(-1)?.query).toEqual({ pageNo: '1', pageSize: '10', status: '0' })
    await expect(inList(page, 'tip-category')).toHaveText('民生关注')
    await expect(inList(page, 'tip-time')).toHaveText('0分钟前')
    await expect(inList(page, 'tip-badge')).toHaveText('待审核')
    // The three figures must agree: a total of 1 is 1 pending plus 0 approved.
    await expect(inList(page, 'tips-total')).toHaveText('1')
    await expect(inList(page, 'tips-pending')).toHaveText('1')
    await expect(inList(page, 'tips-approved')).toHaveText('0')

    await inList(page, 'tip-delete').click()
    await expect(page.locator('.van-dialog').getByText('确定要删除这条报料吗？')).toBeVisible()
    // The request goes out only after this confirmation, so the deletion is looked up in the log
    // after the success toast.
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(inList(page, 'tips-empty')).toContainText('暂无报料记录')
    const [deletion] = (await standIn.records('main')).filter((r) => r.path === API.NEWS.DELETE_CONTRIBUTE)
    expect(deletion.method).toBe('DELETE')
    // the stand-in numbers new tips from 3201
    expect(deletion.query).toEqual({ id: '3201' })
    // As the id is in the query and not in a body, the signature covers an empty object.
    expect(deletion.headers['x-sign']).toBe(getSign(API.NEWS.DELETE_CONTRIBUTE, {}))
  })
})

test.describe("another member's tips", () => {
  test('a tip with twelve media shows nine tiles, the last "+3"; a picture opens the preview of its pictures only', async ({ page, standIn }) => {
    await signIn(page, standIn, OTHER_MEMBER)
    await page.goto('/#/pages-news/contribute/index')
    // The member has two tips, so the text picks the one with twelve media; nine tiles and "+3"
    // account for all of them.
    const tip = inList(page, 'tip').filter({ hasText: '路灯连续三晚不亮' })
    await expect(tip.locator('[data-test="tip-tile"]')).toHaveCount(9)
    await expect(tip.locator('[data-test="tip-more"]')).toHaveText('+3')
    await expect(tip.locator('[data-test="tip-badge"]')).toHaveText('已采纳')
    await expect(inList(page, 'tips-total')).toHaveText('2')
    await tip.locator('[data-test="tip-tile"]').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // ten pictures, the two videos left out; the second tile is the second picture
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 10')
  })

  test('a video tile plays its clip from the stand-in', async ({ page, standIn }) => {
    await signIn(page, standIn, OTHER_MEMBER)
    await page.goto('/#/pages-news/contribute/index')
    const tip = inList(page, 'tip').filter({ hasText: '路灯连续三晚不亮' })
    // the third of the twelve is a video
    await tip.locator('[data-test="tip-tile"]').nth(2).click()
    const video = page.locator('[data-test="tip-video"] video')
    await expect(video).toBeVisible()
    // A readyState above 0 means the browser has read at least the clip's metadata, and a null
    // error that it did not reject the file. Loading takes time, hence the poll; returning both
    // values together shows in a failure which one was wrong.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => ({ error: v.error?.code ?? null, loaded: v.readyState > 0 }))).toEqual({ error: null, loaded: true })
    // currentSrc is the address the browser actually chose. Only its end is matched, so the host
    // may vary.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/static-files\/news\/clip\.mp4$/)
  })
})

test.describe('the news report page', () => {
  test('"其他原因" needs more than blanks; the confirmation is simulated and sends nothing', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages-news/report/newsReport')
    const report = onPage(page, 'pages-news/report/newsReport')
    const confirm = report.locator('[data-test="report-confirm"]')
    await expect(confirm).toBeDisabled()
    await report.locator('[data-test="report-reason"]').filter({ hasText: '其他原因' }).click()
    // Three blanks fill the field but must not count as a description, so the button stays
    // disabled.
    await report.locator('[data-test="report-description"]').fill('   ')
    await expect(confirm).toBeDisabled()
    await report.locator('[data-test="report-description"]').fill('标题与内容不符')
    // Opening the page may have made requests of its own. Clearing just before the tap lets the
    // empty log below speak for the confirmation alone.
    await standIn.clear()
    await confirm.click()
    await expect(page.locator('.van-toast').getByText('提交中...')).toBeVisible()
    await expect(toast(page, '举报成功')).toBeVisible()
    // Read after the success toast, when the simulated submission is over, so a request made
    // during it would already show.
    expect(await standIn.records('main')).toEqual([])
    // The page leaves by itself after the success toast; the longer timeout allows for that delay.
    await expect(report).toBeHidden({ timeout: 4000 })
  })
})
