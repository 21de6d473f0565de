// Questionnaires: answering with progress kept over a confirmed back, the commit's rows and sign, and the score records.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { getSign } from '../src/core/sign'
import { SURVEY_ID } from '../mock-server/fixtures/questionnaires'

const MEMBER = '13805710001'
/**
 * Keeps only visible matches, so counts and `first()` ignore the same test ids in a page that is
 * mounted but hidden.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`).locator('visible=true')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

async function openList(page: Page): Promise<void> {
  await page.goto('/#/pages/user/mine')
  await page.locator('[data-test="mine-entry-question"]').click()
  await expect(page.getByText('问卷答题')).toBeVisible()
}

/**
 * `hasText` matches part of a text, so 满意 also finds any longer option containing it; callers use
 * `first()` there.
 */
const option = (page: Page, text: string) => byTest(page, 'sheet-option').filter({ hasText: text })

test.describe('questionnaires', () => {
  test('progress kept by a confirmed back, reopened without asking the server, then one signed commit', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openList(page)
    // The array fixes both the number of surveys and their order, so `first()` below opens the one
    // with three questions.
    await expect(byTest(page, 'surveys-count')).toHaveText(['共3题', '共10题'])
    await byTest(page, 'surveys-open').first().click()
    await expect(page.getByText('答卷', { exact: true })).toBeVisible()

    await option(page, '满意').first().click()
    await byTest(page, 'sheet-next').click()
    // Both picks stay on the second question, which takes several answers; the third is left blank
    // so that the submit is refused.
    await option(page, '消费券').click()
    await option(page, '公交查询').click()
    await byTest(page, 'sheet-next').click()
    await byTest(page, 'sheet-submit').click()
    await expect(toast(page, '请完成第3题后提交！')).toBeVisible()
    await expect(byTest(page, 'sheet-position')).toHaveText('当前第3道题')

    await byTest(page, 'sheet-back').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定再未提交之前停止答题吗，返回将保存您的答题进度！')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('问卷答题')).toBeVisible()

    // Drops the question request of the first opening, so the count below covers the reopening
    // alone.
    await standIn.clear()
    await byTest(page, 'surveys-open').first().click()
    // Waiting for the restored answer comes first; counting requests before the sheet has drawn
    // would prove nothing.
    await expect(option(page, '满意').first()).toHaveAttribute('aria-checked', 'true')
    expect((await standIn.records('main')).filter((r) => r.path === API.QUESTION.QUESTION_LIST)).toHaveLength(0)

    await byTest(page, 'sheet-next').click()
    await expect(option(page, '消费券')).toHaveAttribute('aria-checked', 'true')
    await byTest(page, 'sheet-next').click()
    await byTest(page, 'sheet-text').fill('希望多开通几条公交线路')
    await byTest(page, 'sheet-submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page.getByText('问卷答题')).toBeVisible()

    const [commit] = (await standIn.records('main')).filter((r) => r.path === API.QUESTION.QUESTION_COMMIT)
    const rows = commit.body as Record<string, unknown>[]
    // One row per picked option, not per question: 1 + 2 + 1 gives four rows, and the written
    // answer has no option id.
    expect(rows.map((r) => [r.questionId, r.anwserId])).toEqual([[1, 11], [2, 22], [2, 24], [3, undefined]])
    expect(rows[0]).toMatchObject({ type: 1, istrue: 1, anwserContent: '满意', questionnaireId: String(SURVEY_ID) })
    expect(rows[3]).not.toHaveProperty('anwserId')
    expect(rows[3]).toMatchObject({ userAnswer: '希望多开通几条公交线路', istrue: 1 })
    // Spreading the array yields an object keyed "0" to "3", and the sign is computed over that
    // shape. Row order therefore matters.
    expect(commit.headers['x-sign']).toBe(getSign(API.QUESTION.QUESTION_COMMIT, { ...rows }))
    // A successful commit removes the saved progress; `getItem` gives null for a missing key.
    expect(await page.evaluate((key) => localStorage.getItem(key), `questionlist_${SURVEY_ID}`)).toBeNull()
  })

  test('score records: pages of 10, 10 and 5, their percents and the end line', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openList(page)
    await byTest(page, 'surveys-records').first().click()
    await expect(page.getByText('问卷记录')).toBeVisible()
    // The locator is evaluated anew at each use, so `rows.last()` moves on as pages are added.
    const rows = byTest(page, 'records-row')
    await expect(byTest(page, 'records-count')).toHaveText('10')
    await expect(rows.first().locator('[data-test="records-percent"]')).toHaveText('75%')

    await rows.last().scrollIntoViewIfNeeded()
    // The second page must be in before the next scroll, or `last()` would still be the tenth row.
    await expect(byTest(page, 'records-count')).toHaveText('20')
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(byTest(page, 'records-count')).toHaveText('25')
    await expect(byTest(page, 'records-end')).toHaveText('没有更多数据了')
    await expect(rows.last().locator('[data-test="records-percent"]')).toHaveText('0%')
    const asked = (await standIn.records('main')).filter((r) => r.path === API.QUESTION.QUESTION_RECARD)
    // the list asks its own page of 100 first, then the records page its pages of 10
    expect(asked.map((r) => [r.query.pageSize, r.query.pageNo])).toEqual([['100', '1'], ['10', '1'], ['10', '2'], ['10', '3']])
  })
})
