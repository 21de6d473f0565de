import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'

const WORKBENCH = '/#/pages/index/index'
const MEMBER = '13905710002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * The :visible filter leaves out popups that stay in the document while closed, so the same helper
 * finds whichever sheet is open now.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')

test.describe('the demo index', () => {
  test('opened by its tile and by a tile naming no page; departments picked and kept; back to the workbench', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(WORKBENCH)
    await byTest(page, 'common-tile').filter({ hasText: '日程安排' }).click()
    await expect(byTest(page, 'progress-step')).toHaveCount(3)
    await expect(page).toHaveURL(/#\/pages\/demo\/demo/)
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // hasText matches part of the text whatever its case, and a click needs exactly one match, so
    // a second workbench tile containing "demo" would break this step.
    await byTest(page, 'common-tile').filter({ hasText: 'demo' }).click()
    await expect(byTest(page, 'progress-step')).toHaveCount(3)
    await expect(page).toHaveURL(/#\/pages\/demo\/demo/)

    const depart = byTest(page, 'demo-depart')
    await depart.locator('.van-field').click()
    await sheet(page).getByRole('button', { name: '展开县政府办公室' }).click()
    await sheet(page).getByRole('treeitem', { name: '秘书科', exact: true }).getByText('秘书科').click()
    await sheet(page).getByRole('treeitem', { name: '县人社局', exact: true }).getByText('县人社局').click()
    // Expanding a node asks with its pid, so requests without one drop out here. One expand must
    // give exactly ['dp1']; fetching the same children twice would add a second entry.
    const asked = (await standIn.records('main')).filter((r) => r.path === API.SYS.DEPART_TREE_SYNC && r.query.pid)
    expect(asked.map((r) => r.query.pid)).toEqual(['dp1'])
    await sheet(page).locator('[data-test="tree-confirm"]').click()
    await expect(depart.locator('input')).toHaveValue('秘书科,县人社局')
    // The names are looked up by one request holding both ids, 'dp12,dp3', in the order of
    // picking. records() is a single snapshot without retries, so it is read only after the field
    // shows both names.
    const lookUps = (await standIn.records('main')).filter((r) => r.path === API.SYS.DEPART_TREE_SYNC && r.query.ids)
    expect(lookUps.map((r) => r.query.ids)).toEqual(['dp12,dp3'])

    // Opened again, the picker must still tick the earlier choice, and confirming without a change
    // must leave the field as it was.
    await depart.locator('.van-field').click()
    await expect(sheet(page).getByRole('treeitem', { name: '县人社局', exact: true })).toHaveAttribute('aria-checked', 'true')
    await sheet(page).locator('[data-test="tree-confirm"]').click()
    await expect(depart.locator('input')).toHaveValue('秘书科,县人社局')

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test.describe('the tree demo', () => {
  // The multi-select and the lazy tree both have a node called 行政中心, so every look-up starts from
  // the container of one tree.
  const tree = (page: Page, which: string) => byTest(page, which).getByRole('tree')
  const item = (page: Page, which: string, name: string) => tree(page, which).getByRole('treeitem', { name, exact: true })

  test('"全选" ticks the root; the lazy tree answers 2000 ms after an expand, and nothing for a made-up node', async ({ page, standIn }) => {
    // The fake clock goes in before the page loads, so that the timers the page sets are the ones
    // runFor() drives.
    await page.clock.install()
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages/demo/tree')
    await expect(item(page, 'tree-multi', '行政中心')).toHaveAttribute('aria-checked', 'false')
    // Without exact, "全选" would also match the button "取消全选", and the click would fail on two
    // matches.
    await page.getByRole('button', { name: '全选', exact: true }).click()
    await expect(item(page, 'tree-multi', '行政中心')).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '取消全选', exact: true }).click()
    await expect(item(page, 'tree-multi', '行政中心')).toHaveAttribute('aria-checked', 'false')

    await tree(page, 'tree-lazy').getByRole('button', { name: '展开行政中心' }).click()
    // 1900 ms is just short of the 2000 ms reply, so only the root is there; the 200 ms below
    // bring the total to 2100 and let the four children in.
    await page.clock.runFor(1900)
    await expect(tree(page, 'tree-lazy').getByRole('treeitem')).toHaveCount(1)
    await page.clock.runFor(200)
    await expect(tree(page, 'tree-lazy').getByRole('treeitem')).toHaveText(['行政中心', '行政部X2-1', '财务部X2-2定义了末项数据', '资源部X2-3', '资源部X2-4被禁用，无展开图标'])
    // the leaf and the disabled node draw no expand icon
    await expect(tree(page, 'tree-lazy').getByRole('button')).toHaveCount(3)

    await tree(page, 'tree-lazy').getByRole('button', { name: '展开行政部X2-1' }).click()
    await page.clock.runFor(2100)
    // The empty reply takes the expand button away, and the count stays at five: the root and its
    // four children.
    await expect(tree(page, 'tree-lazy').getByRole('button', { name: /行政部X2-1/ })).toHaveCount(0)
    await expect(tree(page, 'tree-lazy').getByRole('treeitem')).toHaveCount(5)
  })
})

test.describe('the form demo', () => {
  const message = (page: Page, text: string) => page.locator('.van-field__error-message').getByText(text, { exact: true })

  test('"提交" names the four empty required fields and says nothing else; filled in, "校验通过"', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages/demo/form')
    await byTest(page, 'form-submit').click()
    for (const text of ['请填写姓名', '请填写密码', '请选择性别', '请选择爱好']) await expect(message(page, text)).toBeVisible()
    // Asked after the four messages are visible, when the submit has been handled; any earlier, a
    // count of zero would prove nothing.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    await byTest(page, 'form-name').locator('input').fill('陈建国')
    await byTest(page, 'form-password').locator('input').fill('secret1')
    await byTest(page, 'form-gender').click()
    await sheet(page).getByText('女', { exact: true }).click()
    await sheet(page).locator('.van-picker__confirm').click()
    await byTest(page, 'form-hobby').click()
    await sheet(page).getByRole('checkbox', { name: '足球' }).click()
    await sheet(page).locator('[data-test="hobby-confirm"]').click()
    await expect(byTest(page, 'form-hobby').locator('input')).toHaveValue('足球')
    await byTest(page, 'form-submit').click()
    await expect(page.locator('.van-toast').getByText('校验通过', { exact: true })).toBeVisible()
    await expect(page.locator('.van-field__error-message')).toHaveCount(0)
  })
})

test.describe('the index-bar demo', () => {
  test('opened from the demo index; a keyword keeps its whole group, a tap names the city, clearing brings all back', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages/demo/demo?backRouteName=index')
    await page.locator('section').filter({ has: page.getByRole('heading', { name: '通讯录', exact: true }) }).getByRole('button', { name: '跳转页面' }).click()
    await expect(page).toHaveURL(/#\/pages\/demo\/indexBar/)
    const cells = byTest(page, 'city-cell')
    // The full list, and the number that clearing the search must bring back at the end.
    await expect(cells).toHaveCount(108)

    const search = byTest(page, 'city-search').locator('input')
    await search.fill('京')
    await search.press('Enter')
    // The keyword is found in 北京, yet all 14 cells under B stay: the filter works on groups, not
    // on single cities.
    await expect(byTest(page, 'city-anchor')).toHaveText(['B'])
    await expect(cells).toHaveCount(14)
    await cells.filter({ hasText: '北京' }).click()
    await expect(page.locator('.van-toast').getByText('当前点击项：B，城市：北京', { exact: true })).toBeVisible()

    await search.fill('纽约')
    await search.press('Enter')
    await expect(byTest(page, 'city-index')).toHaveCount(0)
    // Vant's field draws its clear icon while it has the focus. The icon is sent a touchstart
    // here, not a click.
    await search.focus()
    await byTest(page, 'city-search').locator('.van-field__clear').dispatchEvent('touchstart')
    await expect(cells).toHaveCount(108)

    // last() takes the nav bar that comes latest in the document, should an earlier page's bar
    // still be there.
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/pages\/demo\/demo/)
  })
})
