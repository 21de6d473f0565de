// The workspace profile: a new picture, confirming a sign-in shown as a QR code elsewhere, editing the
// profile and signing out.
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { smallPng } from './pictures'
import { API } from '../src/core/api'

const PEOPLE = '/#/pages/user/people'
const MEMBER = '13905710002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Matching is exact, so a toast that only contains this text among other words doesn't count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Gives an empty array when nothing reached the path, which is how the tests show that a step sent
 * no request. The records aren't cleared in either test, so they run on from the sign-in.
 */
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)
/**
 * Without a stored `user` this returns undefined, and reading a field from the result then throws.
 */
const storedUser = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo: Record<string, unknown> }).userInfo)

test.describe('the workspace profile', () => {
  test('a new picture goes up and into the account; a scanned sign-in code is sent only after "确定"', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    await page.goto(PEOPLE)
    await expect(byTest(page, 'people-username')).toHaveText('chenjianguo')
    await expect(byTest(page, 'people-post')).toHaveText('部门经理')
    await expect(byTest(page, 'people-avatar-picture')).toHaveAttribute('src', '/static/avatar_boy.png')

    // The wait starts before the click and is awaited only afterwards; started later, it could
    // miss the chooser the click opens.
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'people-avatar').click()
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: smallPng() })
    await expect(toast(page, '修改成功~')).toBeVisible()
    const [upload] = await received(standIn, API.SYS.UPLOAD)
    expect(upload.body).toMatchObject({ fields: { name: 'file', fileName: 'portrait.png' }, files: [{ field: 'file', name: 'portrait.png' }] })
    const [edit] = await received(standIn, API.SYS.USER_APP_EDIT)
    // The account gets a relative path and nothing besides the id; the pattern also demands at
    // least one character between `uploads/` and the file name.
    expect(edit.body).toEqual({ id: session.userid, avatar: expect.stringMatching(/^uploads\/.+\/portrait\.png$/) })
    const stored = (edit.body as { avatar: string }).avatar
    // The path is escaped so that its dots match only dots: `portrait.png` becomes
    // `portrait\.png`. Whatever stands before `/sys/common/static/` is left open.
    await expect(byTest(page, 'people-avatar-picture')).toHaveAttribute('src', new RegExp(`/sys/common/static/${stored.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
    // Polled, since the picture on screen doesn't prove that local storage is already written. The
    // stored avatar carries the static route, unlike the bare path sent in the edit.
    await expect.poll(async () => (await storedUser(page)).avatar).toMatch(/\/sys\/common\/static\/uploads\//)

    const code = `lqt-web://signin?ticket=7f3a91&mark=QRCODELOGIN&from=pc`
    // Goes from the menu to the open question and leaves the answer to the caller, so one path
    // serves both the refusal and the consent.
    const scanFromAlbum = async () => {
      await byTest(page, 'people-menu-scan').click()
      const scanner = page.locator('.platform-scanner')
      await expect(scanner).toBeVisible()
      await scanner.locator('input[type="file"]').setInputFiles({ name: 'signin.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(code) })
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('提示', { timeout: 15_000 })
      await expect(dialog).toContainText('确认在其他设备上登录？')
      return dialog
    }
    await (await scanFromAlbum()).getByRole('button', { name: '取消' }).click()
    // The dialog must be gone before the second scan, or that scan could find this old one and
    // answer it.
    await expect(page.locator('.van-dialog')).toBeHidden()
    // Still empty after the refusal, so the first record read further down belongs to the
    // confirmed scan.
    expect(await received(standIn, API.SYS.SCAN_LOGIN_QRCODE)).toEqual([])

    await (await scanFromAlbum()).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已在其他设备上登录')).toBeVisible()
    const [confirmation] = await received(standIn, API.SYS.SCAN_LOGIN_QRCODE)
    expect(confirmation.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(confirmation.headers['x-sign']).toBeUndefined()
    // The code holds `&` itself. Unless it is encoded in the form body, `mark` and `from` would
    // arrive as fields of their own and this exact comparison would fail.
    expect(confirmation.body).toEqual({ qrcodeId: code, token: session.token })
  })

  test('the edit checks the name, saves name and sex, and a second later the profile starts anew; then sign out', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    const picture = `${standIn.url('main')}/static-files/avatar.png`
    // nothing in the app writes mobile and email into the record: a member has them from elsewhere
    await page.addInitScript(
      ([avatar]) => {
        const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: Record<string, unknown> }
        // The script runs again with each document load. Once a phone is stored it leaves the
        // record alone, so a later load can't put the old name back over the edited one.
        if (!stored.userInfo || stored.userInfo.phone) return
        Object.assign(stored.userInfo, { realname: '陈建国', avatar, phone: '13905710002', email: 'chenjg@lanqiao.example.cn' })
        localStorage.setItem('user', JSON.stringify(stored))
      },
      [picture],
    )
    await page.goto(PEOPLE)
    await byTest(page, 'people-menu-setttings').click()
    await expect(page).toHaveURL(/#\/pages-user\/userEdit\/userEdit$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('编辑资料')

    const name = byTest(page, 'edit-realname').locator('input')
    await expect(name).toHaveValue('陈建国')
    await name.fill('')
    await byTest(page, 'edit-submit').click()
    await expect(toast(page, '请输入名称')).toBeVisible()
    // The empty name is stopped before any request, which also makes the first edit record below
    // the valid one.
    expect(await received(standIn, API.SYS.USER_EDIT)).toEqual([])

    await name.fill('陈建')
    await byTest(page, 'edit-sex').locator('input').click()
    await page.locator('.van-popup').getByRole('radio', { name: '女' }).click()
    await byTest(page, 'select-confirm').click()
    await expect(byTest(page, 'edit-sex').locator('input')).toHaveValue('女')
    await byTest(page, 'edit-submit').click()
    await expect(toast(page, '修改成功~')).toBeVisible()
    // Taken once the toast has been seen, so a little of the second has already passed. If
    // noticing it took 100 ms, some 900 ms remain, which still clears the floor of 800.
    const savedAt = Date.now()

    await expect(page).toHaveURL(/#\/pages\/user\/people$/)
    expect(Date.now() - savedAt).toBeGreaterThanOrEqual(800)
    await expect(byTest(page, 'people-username')).toHaveText('chenjianguo')
    const [edit] = await received(standIn, API.SYS.USER_EDIT)
    // Compared whole: the seeded avatar, phone and email must come back unchanged beside the new
    // name, and 女 is sent as 2.
    expect(edit.body).toEqual({ realname: '陈建', avatar: picture, sex: 2, phone: '13905710002', email: 'chenjg@lanqiao.example.cn', id: session.userid })
    // The token must survive the edit, or saving the profile would cost the member the session.
    expect(await storedUser(page)).toMatchObject({ realname: '陈建', sex: 2, id: session.userid, token: session.token })

    await byTest(page, 'people-menu-exit').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定退出吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    // Signing out blanks the token but keeps `userInfo`; were the record removed, this read would
    // throw.
    expect((await storedUser(page)).token).toBe('')
  })
})
