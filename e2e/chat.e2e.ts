// The workspace chat. A WebSocket cannot be sent to a lane's stand-in, so each journey plays the chat
// socket's server itself and records what connects.
import type { Page, WebSocketRoute } from '@playwright/test'
import WebSocket from 'ws'
import { longestTask, watchLongTasks } from './longTasks'
import { test, expect, type StandIn } from './fixtures'
import { signIn, type Session } from './session'
import { smallPng } from './pictures'
import { API } from '../src/core/api'
import { CHAT_PEER } from '../mock-server/fixtures/im'

const MESSAGE = '/#/pages/message/message'
const MEMBER = '13905710002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

/**
 * One socket the app opened, with the handle that lets a test send or close as the server would.
 */
interface Connection {
  url: string
  route: WebSocketRoute
  closedByApp: boolean
}

/** Plays the chat socket's server: every connection is kept, none reaches a real server. */
async function playSocketServer(page: Page): Promise<Connection[]> {
  // The array is returned while still empty and fills as sockets open, so tests poll its length
  // instead of reading it once.
  const connections: Connection[] = []
  // The handler does not connect onward, so the page sees an open socket whose other end is the
  // test.
  await page.routeWebSocket(/\/xltNewChatSocket\//, (route) => {
    const connection: Connection = { url: route.url(), route, closedByApp: false }
    route.onClose(() => (connection.closedByApp = true))
    connections.push(connection)
  })
  // The sub-protocols each socket offered, as the app asked for them (over the routed WebSocket, so after it).
  await page.addInitScript(() => {
    const offered: unknown[] = []
    Object.assign(window, { __offeredProtocols: offered })
    // The class is taken as it stands in the page and extended, so the app's sockets still go
    // through the routing. The list is made anew with each document, so a full page load empties
    // it.
    const Routed = window.WebSocket
    window.WebSocket = class extends Routed {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        offered.push(protocols)
      }
    }
  })
  return connections
}

/**
 * Carries the app's chat socket through to this lane's stand-in and back, so that the stand-in's own
 * socket server is what the app talks to: its pushes arrive and its closes reach the app.
 */
async function bridgeToStandIn(page: Page, standIn: StandIn, session: Session): Promise<void> {
  // The origin drops any path, and replacing the leading http also turns https into wss.
  const lane = new URL(standIn.url('main')).origin.replace(/^http/, 'ws')
  await page.routeWebSocket(/\/xltNewChatSocket\//, (route) => {
    // The path is kept because it carries the user id and the connection's suffix. The session
    // token goes along as the sub-protocol, as the app itself offers it.
    const server = new WebSocket(lane + new URL(route.url()).pathname, [session.token])
    // Traffic runs one way: pushes go to the app, while nothing the app might send is passed on. A
    // close on either side is handed to the other, so neither is left half open.
    server.on('message', (data) => route.send(data.toString()))
    server.on('close', () => route.close())
    route.onClose(() => server.close())
  })
}

const offeredProtocols = (page: Page) => page.evaluate(() => (window as unknown as { __offeredProtocols: unknown[] }).__offeredProtocols)

async function openChatWithPeer(page: Page): Promise<void> {
  await page.goto(MESSAGE)
  // the rows are sorted just after they come: tap once they stand still
  await expect(byTest(page, 'chat-session').first()).toHaveText(/项目协调组/)
  // The row is found by the peer's name because its position depends on pins and order. The title
  // check then shows that the chat has opened before a test goes on.
  await byTest(page, 'chat-session').filter({ hasText: CHAT_PEER.name }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText(CHAT_PEER.name)
}

/**
 * Builds a text message from the peer to the signed-in user, as JSON text. The given fields are
 * spread last, so they add to the defaults or override them. The send time is the test's own
 * clock, not the page's.
 */
const push = (session: Session, fields: Record<string, unknown>) =>
  JSON.stringify({ type: 'friend', msgFrom: CHAT_PEER.userid, msgTo: session.userid, msgType: 'text', fromUserName: CHAT_PEER.name, fromAvatar: '', sendTime: Date.now(), ...fields })

test.describe('the message tab', () => {
  test('pinned rows first on grey, notes and times, pin from the menu, the address book', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    const now = new Date('2027-01-15T10:00:20+08:00').getTime()
    // the session was stored "now" on the fixed clock, or it would count as run out
    await page.addInitScript((at) => {
      const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: { localStorageTime?: number } }
      if (stored.userInfo) stored.userInfo.localStorageTime = at
      localStorage.setItem('user', JSON.stringify(stored))
    }, now)
    // A fixed time freezes what the page reads as now but leaves its timers running, so the long
    // press below still works.
    await page.clock.setFixedTime(now)
    await page.goto(MESSAGE)
    const rows = byTest(page, 'chat-session')
    // The order proves the pins: both pinned groups stand above the peer, and the colours below
    // check the first row against the third.
    await expect(rows.locator('.session__title')).toHaveText(['项目协调组', '周例会讨论', CHAT_PEER.name, '王海燕', '系统通知'])
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(238, 238, 238)')
    await expect(rows.nth(2)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(byTest(page, 'session-note')).toHaveText(['[群消息]', '[组消息]', '[在线]', '[离线]', '[系统消息]'])
    await expect(byTest(page, 'session-time').nth(2)).toHaveText('刚刚')
    await expect(byTest(page, 'session-time').nth(3)).toHaveText('昨天 09:05')
    await expect(byTest(page, 'session-initial').first()).toHaveText('项')

    const peerRow = rows.filter({ hasText: CHAT_PEER.name })
    const box = (await peerRow.boundingBox())!
    // A long press made by hand: the button stays down for 700 ms in the middle of the row's
    // height, then is let go.
    await page.mouse.move(box.x + 40, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    // The peer is not pinned yet, so the menu must not offer to unpin.
    await expect(page.getByRole('button', { name: '取消置顶' })).toHaveCount(0)
    await page.getByText('置顶', { exact: true }).click()
    await expect.poll(async () => (await received(standIn, API.IM.CHAT_TO_TOP)).map((r) => r.body)).toEqual([{ id: 's1', izTop: 1 }])
    // The second list request is the reload after pinning; the first came with the page. The new
    // order is checked after it.
    await expect.poll(async () => (await received(standIn, API.IM.CHAT_LIST)).length).toBe(2)
    await expect(rows.locator('.session__title')).toHaveText([CHAT_PEER.name, '项目协调组', '周例会讨论', '王海燕', '系统通知'])
    // Letting go after a long press must not count as a tap, which would have opened the chat.
    await expect(page).toHaveURL(/pages\/message\/message$/)

    await page.getByRole('tab', { name: '通讯录' }).click()
    await expect(byTest(page, 'address-entry')).toHaveText(['联系人', '我的群组', '更多功能', '翠漪县政务服务中心', '翠漪县交通运输局'])
    await byTest(page, 'address-entry').filter({ hasText: '我的群组' }).click()
    await expect(toast(page, '还未开发~')).toBeVisible()
  })
})

test.describe('a chat', () => {
  test('opens on the peer with history newest at the bottom, sends text with emoji and pictures, hears pushes', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    const connections = await playSocketServer(page)
    await openChatWithPeer(page)

    expect((await received(standIn, API.IM.CREATE_FRIEND_SESSION)).map((r) => r.body)).toEqual([{ type: 'friend', userId: CHAT_PEER.userid }])
    await expect.poll(() => connections.length).toBe(1)
    // The address ends in the user id and a suffix of six characters, which a later connection
    // replaces with another.
    expect(connections[0].url).toMatch(new RegExp(`/xltNewChatSocket/${session.userid}/[0-9a-z]{6}$`))
    // One inner list means one socket was made, and its single entry is the token.
    expect(await offeredProtocols(page)).toEqual([[session.token]])

    const texts = byTest(page, 'chat-text')
    const input = byTest(page, 'chat-input')
    await expect(texts.filter({ hasText: '第1条消息' })).toBeVisible()
    // The history numbers its messages from the newest, so the first must lie lower on the screen
    // than the second, and its lower edge must not run under the input bar.
    const newest = (await texts.filter({ hasText: '第1条消息' }).boundingBox())!
    const older = (await texts.filter({ hasText: '第2条消息' }).boundingBox())!
    expect(newest.y).toBeGreaterThan(older.y)
    expect(newest.y + newest.height).toBeLessThanOrEqual((await input.boundingBox())!.y)

    const scroller = byTest(page, 'chat-scroller')
    await scroller.hover()
    await expect
      .poll(async () => {
        // Scrolling is repeated inside the poll because one turn of the wheel may not reach the
        // top, where the second page is asked for.
        await page.mouse.wheel(0, -4000)
        return (await received(standIn, API.IM.RECORDS)).map((r) => r.query.pageNo)
      })
      .toContain('2')
    // The first request must ask for page 1, newest first. Query values arrive as text, hence the
    // String calls around the ids.
    expect((await received(standIn, API.IM.RECORDS))[0].query).toEqual({ type: 'friend', pageNo: '1', pageSize: '10', msgTo: String(CHAT_PEER.userid), id: String(session.userid), sort: 'DESC' })

    await input.fill('hi')
    await byTest(page, 'chat-emoji').click()
    // the panel's first page: 21 pictures, each its own and each drawn
    const faces = page.locator('.input-bar__emoji .van-swipe-item').first().locator('button[aria-label^="["] img')
    await expect(faces).toHaveCount(21)
    // A picture that failed to load has a natural width of 0, so this counts the ones that really
    // decoded.
    await expect.poll(() => faces.evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(21)
    expect(new Set(await faces.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))).size).toBe(21)
    await page.getByRole('button', { name: '[微笑]' }).click()
    await byTest(page, 'chat-send').click()
    const echo = texts.filter({ hasText: 'hi' }).last()
    // The same face has two forms: a picture in the chat and the bracketed name in the text that
    // is sent.
    await expect(echo.locator('img')).toHaveAttribute('src', /1-1\.png$/)
    await expect.poll(async () => (await received(standIn, API.IM.SEND_MESSAGE)).map((r) => (r.body as { text: string }).text)).toEqual(['hi[微笑]'])

    // Typed markup must appear letter for letter. Were it rendered as HTML, the tags would vanish
    // from the text and the filter would find nothing.
    await input.fill('<b>x</b>')
    await input.press('Enter')
    await expect(texts.filter({ hasText: '<b>x</b>' })).toBeVisible()

    const before = await byTest(page, 'chat-item').count()
    await byTest(page, 'chat-more').click()
    // The wait for the file chooser starts before the tap, or the event could pass before anyone
    // listens.
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'chat-album').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: smallPng() })
    await expect.poll(async () => (await received(standIn, API.IM.SEND_IMAGE)).length).toBe(1)
    const [image] = await received(standIn, API.IM.SEND_IMAGE)
    const fields = (image.body as { fields: Record<string, string> }).fields
    expect(fields).toMatchObject({ type: 'friend', msgTo: String(CHAT_PEER.userid), msgType: 'images', name: 'image', fileName: 'photo.png' })
    // Fourteen digits in a row, with the value itself left open because it differs from run to
    // run.
    expect(fields.fileId).toMatch(/^\d{14}$/)
    // Sending a picture adds no row by itself, so the count taken before the upload still holds.
    await expect(byTest(page, 'chat-item')).toHaveCount(before)

    connections[0].route.send(push(session, { id: 7001, msgData: '新消息到了' }))
    await expect(texts.filter({ hasText: '新消息到了' })).toBeVisible()
    // Reading happens as the message arrives in the open chat, so one push leads to one read mark
    // naming the peer.
    await expect.poll(async () => (await received(standIn, API.IM.UNREAD_CLEAR)).map((r) => r.body)).toEqual([{ type: 'friend', msgTo: CHAT_PEER.userid, msgFrom: session.userid }])
    // The id comes as text here though the push carried a number, so the app has to match the two
    // forms.
    connections[0].route.send(JSON.stringify({ event: 'event_talk_revoke', id: '7001' }))
    await expect(texts.filter({ hasText: '新消息到了' })).toHaveCount(0)

    // A refusal inside an HTTP 200 answer, used up after one request. The toast shows the server's
    // words, and the unsent text stays in the chat.
    await standIn.config({ fail: { [API.IM.SEND_MESSAGE]: { status: 200, body: { code: 0, success: false, message: '对方已不是好友', result: null }, times: 1 } } })
    await input.fill('还在吗')
    await byTest(page, 'chat-send').click()
    await expect(toast(page, '对方已不是好友')).toBeVisible()
    await expect(texts.filter({ hasText: '还在吗' })).toBeVisible()

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/pages\/message\/message$/)
    // Counted after leaving the chat, so the read marks from before do not matter. A push that
    // arrives now must not be marked as read.
    const clears = (await received(standIn, API.IM.UNREAD_CLEAR)).length
    connections[0].route.send(push(session, { id: 7002, msgData: '你走了吗' }))
    await page.waitForTimeout(300)
    expect(await received(standIn, API.IM.UNREAD_CLEAR)).toHaveLength(clears)
  })

  test('a closed socket comes back 3000 ms later; a sign-out by 401 closes it for good', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    const connections = await playSocketServer(page)
    // Installed before the chat opens, so the timer that reconnects is made on the clock the test
    // can advance.
    await page.clock.install()
    await openChatWithPeer(page)
    await expect.poll(() => connections.length).toBe(1)

    connections[0].route.close()
    // 2900 ms falls short of the 3000 ms wait and 200 more passes it, which leaves 100 ms of slack
    // on either side.
    await page.clock.runFor(2900)
    expect(connections).toHaveLength(1)
    await page.clock.runFor(200)
    await expect.poll(() => connections.length).toBe(2)
    expect(connections[1].url.slice(-6)).not.toBe(connections[0].url.slice(-6))

    // The sign-out is told by the code in the body, as the HTTP status stays 200.
    await standIn.config({ fail: { [API.IM.SEND_MESSAGE]: { status: 200, body: { code: 401, success: false, message: 'Token失效，请重新登录!', result: null }, times: 1 } } })
    await byTest(page, 'chat-input').fill('在吗')
    await byTest(page, 'chat-send').click()
    await expect(page).toHaveURL(/pages\/login\/login/)
    await expect.poll(() => connections[1].closedByApp).toBe(true)
    // Longer than the 3000 ms wait, so a reconnect still scheduled after the sign-out would show
    // up as a third connection.
    await page.clock.runFor(3500)
    expect(connections).toHaveLength(2)
  })

  test('the stand-in closes the socket: 3000 ms later the chat is connected again and the next push arrives', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    await bridgeToStandIn(page, standIn, session)
    await page.clock.install()
    await openChatWithPeer(page)
    const open = async () => (await standIn.socketConnections(session.userid)).filter((one) => one.closedAt === undefined)
    await expect.poll(async () => (await open()).length).toBe(1)
    const texts = byTest(page, 'chat-text')
    await standIn.socketPush(session.userid, JSON.parse(push(session, { id: 7101, msgData: '断线前的推送' })))
    await expect(texts.filter({ hasText: '断线前的推送' })).toBeVisible()

    const [first] = await open()
    // the page's clock stands still from here: only runFor moves it
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000))
    await standIn.socketClose(session.userid)
    await expect.poll(async () => (await open()).length).toBe(0)
    // the app hears the close through the bridge; a new attempt waits on its clock
    await page.waitForTimeout(300)
    await page.clock.runFor(2900)
    // Real time, so that an attempt made too early could travel through the bridge and be seen
    // before the check for none.
    await page.waitForTimeout(300)
    expect(await open()).toEqual([])
    await page.clock.runFor(200)
    await expect.poll(async () => (await open()).length).toBe(1)
    const [again] = await open()
    expect(again.suffix).not.toBe(first.suffix)

    await standIn.socketPush(session.userid, JSON.parse(push(session, { id: 7102, msgData: '重连后的推送' })))
    // pushes are taken once a frame, and the page's frames wait on its clock too
    await expect(async () => {
      // At the usual 60 frames a second, 50 ms covers about three frames. The step repeats because
      // the push may reach the page only after the clock has moved.
      await page.clock.runFor(50)
      await expect(texts.filter({ hasText: '重连后的推送' })).toBeVisible({ timeout: 500 })
    }).toPass()
  })

  test('a flood of 5,000 pushes: the page never stalls, the newest shows, the read mark goes out a batch at a time', async ({ page, standIn }) => {
    await watchLongTasks(page)
    const session = await signIn(page, standIn, MEMBER)
    let socket: WebSocketRoute | undefined
    await page.routeWebSocket(/\/xltNewChatSocket\//, (route) => (socket = route))
    await openChatWithPeer(page)
    await expect.poll(() => Boolean(socket)).toBe(true)
    // Drops the read marks from opening the chat, so the count at the end belongs to the flood.
    await standIn.clear()
    const before = await longestTask(page)
    // Sent without a pause between them, with ids from 80001 to 85000, so no message can be taken
    // for a repeat of another.
    for (let k = 1; k <= 5000; k++) socket!.send(push(session, { id: 80000 + k, msgData: `洪流第${k}条` }))
    const newest = byTest(page, 'chat-text').filter({ hasText: '洪流第5000条' })
    await expect(newest).toBeVisible({ timeout: 20000 })
    // Being on the page is not enough: the chat must also have followed the flood down to the
    // newest message.
    await expect(newest).toBeInViewport()
    // Leaves time for late work and the last read mark before both are measured.
    await page.waitForTimeout(500)
    const longest = await longestTask(page)
    console.log(`longest main-thread task in the chat flood: ${Math.round(longest)} ms (before it: ${Math.round(before)} ms)`)
    // The bound applies to the longest single task, not the total, since one long block is what a
    // user feels as a stall. The earlier figure is printed for comparison and not checked.
    expect(longest).toBeLessThan(200)
    const marks = (await standIn.records('main')).filter((record) => record.path === API.IM.UNREAD_CLEAR)
    expect(marks.length).toBeGreaterThan(0)
    // Fewer than 100 marks for 5,000 messages means more than 50 messages to a mark on average.
    expect(marks.length).toBeLessThan(100)
  })
})
