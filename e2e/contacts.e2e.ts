// The organisation browser from the address book: colleagues under index letters with the tenant
// drawer and the search, the person page and its chat, and a tenant's departments and groups.
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'

// 陈建国: his own row is in the staff list and must not show
const MEMBER = '13905710002'
const CONTACTS = 'pages-message/contacts/contacts'
const TENANT = 'pages-message/tenant/tenant'
const PERSON = 'pages-message/personPage/personPage'

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const byTest = (page: Page, route: string, name: string) => onPage(page, route).locator(`[data-test="${name}"]`)
/**
 * The exact match keeps a longer toast that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * The queries stay in log order, so [0] is the first request to a path and at(-1) the latest so
 * far.
 */
const queriesTo = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path).map((r) => r.query)
/**
 * A plain hasText string matches any part of the text, hence the ^ and $. The title goes into the
 * pattern unescaped, so it must hold no regular expression characters.
 */
const drawerOption = (page: Page, title: string) => page.locator('[data-test="drawer-option"]').filter({ hasText: new RegExp(`^${title}$`) })

/**
 * Call this after signIn. The socket route has to be set before the page loads, because it only
 * catches sockets opened later. It ends on the address book tab, ready for an entry to be tapped.
 */
async function openAddressBook(page: Page): Promise<void> {
  // the chat page opens its socket: nothing answers it here
  await page.routeWebSocket(/\/xltNewChatSocket\//, () => undefined)
  await page.goto('/#/pages/message/message')
  await page.getByRole('tab', { name: '通讯录' }).click()
}

test.describe('the organisation browser', () => {
  test('contacts: "#" first, no own row, the tenant drawer, a whole-group search, the person page and its chat', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openAddressBook(page)
    await page.locator('[data-test="address-entry"]').filter({ hasText: '联系人' }).click()

    const anchors = byTest(page, CONTACTS, 'contact-anchor')
    await expect(anchors).toHaveText(['#', 'A', 'C', 'G', 'L', 'Z'])
    const rows = byTest(page, CONTACTS, 'contact-row')
    await expect(rows.nth(0)).toContainText('3号')
    await expect(rows.filter({ hasText: 'andy' })).toContainText('暂无')
    // A count of 0 would also pass on an empty list; the rows awaited above rule that out.
    await expect(byTest(page, CONTACTS, 'contact-name').filter({ hasText: '陈建国' })).toHaveCount(0)
    const names = await byTest(page, CONTACTS, 'contact-name').allTextContents()
    // Both '3号' and the row with an empty name come before 'andy', the first name under A, so a
    // missing name is grouped under "#" too.
    expect(names.slice(0, 4)).toEqual(['3号', '', 'andy', '陈晓明'])
    expect((await queriesTo(standIn, API.SYS.APP_QUERY_USER))[0]).toEqual({ pageNo: '1', pageSize: '100' })

    await byTest(page, CONTACTS, 'contacts-filter').click()
    await expect(page.locator('[data-test="drawer-option"]')).toHaveText(['全部', '翠漪县政务服务中心', '翠漪县交通运输局'])
    await drawerOption(page, '翠漪县交通运输局').click()
    await expect(byTest(page, CONTACTS, 'contact-name')).toHaveText(['7组值班', 'Bob', '周敏'])
    // One load may ask for several pages. Keeping only page 1 makes at(-1) the start of the latest
    // load, whatever pages followed it.
    const firstPages = async () => (await queriesTo(standIn, API.SYS.APP_QUERY_USER)).filter((query) => query.pageNo === '1')
    expect((await firstPages()).at(-1)).toEqual({ pageNo: '1', pageSize: '100', tenantId: '1002' })
    await byTest(page, CONTACTS, 'contacts-filter').click()
    await drawerOption(page, '全部').click()
    await expect(anchors.first()).toHaveText('#')
    // The tenant's list also began with a name starting with a digit, so the "#" above may be seen
    // before the full list is back. Polling waits for the new request itself.
    await expect.poll(async () => (await firstPages()).at(-1)).toEqual({ pageNo: '1', pageSize: '100' })

    const search = byTest(page, CONTACTS, 'contact-search').locator('input')
    await search.fill('张')
    await search.press('Enter')
    await expect(anchors).toHaveText(['Z'])
    // 赵磊 has no 张 in his name, so filtering by the shown name alone would fail here.
    await expect(byTest(page, CONTACTS, 'contact-name')).toHaveText(['张伟', '赵磊'])

    // 陈晓明 is not among the results for 张, so the search must be emptied and submitted again before
    // his row can be tapped.
    await search.fill('')
    await search.press('Enter')
    await rows.filter({ hasText: '陈晓明' }).click()
    const person = onPage(page, PERSON)
    await expect(person.locator('[data-test="person-name"]')).toHaveText('陈晓明')
    await expect(person.locator('[data-test="person-row"]')).toHaveText([/手机\s*13905718001/, /邮箱\s*未填写/])

    await person.locator('[data-test="person-send"]').click()
    await expect(page.locator('[data-page="pages-message/chat/chat"] .van-nav-bar__title')).toHaveText('陈晓明')
    await page.locator('[data-page="pages-message/chat/chat"] .van-nav-bar__left').click()
    // The $ allows nothing after the route, so the address carries no id. The name checked next
    // shows that the page still knows its person after the trip to the chat.
    await expect(page).toHaveURL(new RegExp(`${PERSON}$`))
    await expect(person.locator('[data-test="person-name"]')).toHaveText('陈晓明')
  })

  test('a tenant: departments level by level, the empty one, back to the top, and the group filter', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openAddressBook(page)
    await page.locator('[data-test="address-entry"]').filter({ hasText: '翠漪县政务服务中心' }).click()

    const tenant = onPage(page, TENANT)
    await expect(tenant.locator('.van-nav-bar__title')).toHaveText('翠漪县政务服务中心')
    await expect(tenant.getByRole('tab', { name: '按部门' })).toHaveAttribute('aria-selected', 'true')
    const rows = byTest(page, TENANT, 'department-row')
    await expect(rows).toHaveText(['县政府办公室', '信息科', '档案室'])

    await rows.filter({ hasText: '档案室' }).click()
    await expect(toast(page, '下一级无数据~')).toBeVisible()
    // The rows are unchanged: an empty department shows the toast and leaves the reader on the
    // current level.
    await expect(rows).toHaveText(['县政府办公室', '信息科', '档案室'])

    await rows.filter({ hasText: '县政府办公室' }).click()
    // Sub-departments come first, then the staff. 陈建国 does appear here, unlike in the contacts
    // list, which leaves out the member's own row.
    await expect(rows).toHaveText(['文印组', '陈晓明', '陈建国', '张伟'])
    // Going down a level sends the same query to two endpoints, one for the sub-departments and
    // one for the staff. The first tree request, checked last, has no departId.
    const level = { pid: 'dp-office', departId: 'dp-office', tenantId: '1001' }
    expect((await queriesTo(standIn, API.SYS.DEPART_BOOK_TREE)).at(-1)).toEqual(level)
    expect((await queriesTo(standIn, API.SYS.USER_LIST)).at(-1)).toEqual(level)
    expect((await queriesTo(standIn, API.SYS.DEPART_BOOK_TREE))[0]).toEqual({ pid: '', tenantId: '1001' })

    await tenant.getByRole('tab', { name: '全部' }).click()
    // Waiting for an index letter proves the other tab is really showing. Coming back to 按部门 then
    // starts at the top level, not inside 县政府办公室.
    await expect(byTest(page, TENANT, 'contact-anchor').first()).toHaveText('#')
    await tenant.getByRole('tab', { name: '按部门' }).click()
    await expect(rows).toHaveText(['县政府办公室', '信息科', '档案室'])

    await tenant.getByRole('tab', { name: '全部' }).click()
    await byTest(page, TENANT, 'tenant-filter').click()
    await drawerOption(page, '群组').click()
    // Picking 群组 changes the tabs as well as the list.
    await expect(tenant.getByRole('tab').nth(1)).toHaveText('我创建的')
    await expect(byTest(page, TENANT, 'contact-name')).toHaveText(['2027年会筹备组', '防汛值班群', '项目协调组'])
    expect((await queriesTo(standIn, API.IM.MY_GROUP_LIST))[0]).toEqual({ pageNo: '1', pageSize: '100', tenantId: '1001', type: 'allGroup' })
    await byTest(page, TENANT, 'contact-row').filter({ hasText: '项目协调组' }).click()
    await expect(toast(page, '群组聊天暂未开发~')).toBeVisible()
    // Tapping a group gives only the toast; the address shows that no chat page was opened.
    await expect(page).toHaveURL(/pages-message\/tenant\/tenant/)
  })
})
