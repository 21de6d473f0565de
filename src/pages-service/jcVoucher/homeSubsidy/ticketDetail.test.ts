import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { device, resetDevice } from '@/test-utils/device'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { byTest, has, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import TicketDetail from './ticketDetail.vue'

const qr = vi.hoisted(() => ({ toCanvas: vi.fn(), create: vi.fn(() => ({ modules: { size: 25 } })) }))
vi.mock('qrcode', () => ({ default: qr }))

// The screen as a phone has it: brightness read and set, each call noted.
const screen = vi.hoisted(() => ({ found: 0.35 as number | 'unreadable', set: [] as number[] }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
  getScreenBrightness: () => (screen.found === 'unreadable' ? Promise.reject({ errMsg: 'getScreenBrightness:fail' }) : Promise.resolve(screen.found)),
  setScreenBrightness: (value: number) => {
    screen.set.push(value)
    return Promise.resolve()
  },
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const QUERY = { cardid: 'JC20241101000017', active: '2024年翠漪县家居下乡补贴活动', cardtitle: '家具类消费券', money: '50' }

beforeEach(() => {
  vi.useFakeTimers()
  resetDevice()
  resetFeedback()
  Object.assign(screen, { found: 0.35, set: [] })
  qr.toCanvas.mockReset().mockResolvedValue(undefined)
  qr.create.mockClear()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = QUERY) {
  const page = await mountPage(TicketDetail, { route: 'pages-service/jcVoucher/homeSubsidy/ticketDetail', query })
  await flushPromises()
  return page
}

describe('the voucher code page', () => {
  test('shows the query exactly and draws the code unchanged, twice, 200 px with a 10 px margin at the generator’s default level', async () => {
    const { wrapper } = await open()
    expect([textOf(wrapper, 'ticket-code'), textOf(wrapper, 'ticket-active'), textOf(wrapper, 'ticket-title'), textOf(wrapper, 'ticket-money')]).toEqual([
      QUERY.cardid,
      QUERY.active,
      QUERY.cardtitle,
      '¥50',
    ])
    expect(qr.toCanvas).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(qr.toCanvas).toHaveBeenCalledTimes(2)
    const [canvas, text, options] = qr.toCanvas.mock.calls[1]
    expect((canvas as HTMLCanvasElement).id).toBe('ticketQrcode')
    expect(text).toBe(QUERY.cardid)
    // 10 px of a 200 px canvas on each side of a 25-module code: 25 / 18 modules
    expect(options).toEqual({ errorCorrectionLevel: 'M', width: 200, margin: 25 / 18 })
    expect(has(wrapper, 'qr-failed')).toBe(false)
  })

  test('without a code nothing is drawn and the waiting text stays', async () => {
    const { wrapper } = await open({})
    await vi.advanceTimersByTimeAsync(200)
    expect(qr.toCanvas).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('生成二维码中...')
  })

  test('a failed drawing offers "重新生成", which draws again', async () => {
    qr.toCanvas.mockRejectedValue(new Error('too long'))
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(100)
    expect(textOf(wrapper, 'qr-failed')).toContain('二维码生成失败，请重试')
    qr.toCanvas.mockResolvedValue(undefined)
    await byTest(wrapper, 'qr-failed').find('button').trigger('click')
    await flushPromises()
    expect(has(wrapper, 'qr-failed')).toBe(false)
    expect(wrapper.find('#ticketQrcode').isVisible()).toBe(true)
  })

  test.each([
    { name: 'a dimmed screen', found: 0.35 as const, set: [1, 0.35] },
    // a phone at its lowest brightness gets its 0 back, not full brightness for ever
    { name: 'a screen at its lowest', found: 0 as const, set: [1, 0] },
    { name: 'a screen that cannot be read', found: 'unreadable' as const, set: [] },
  ])('$name: full brightness while open, then the value found', async ({ found, set }) => {
    screen.found = found
    const { context, wrapper } = await open()
    context.events.emit('unload')
    wrapper.unmount()
    await flushPromises()
    expect(screen.set).toEqual(set)
  })

  test.each([
    { fails: false, toast: { title: '复制成功', icon: 'none', duration: 2000 } },
    { fails: true, toast: { title: '复制失败', icon: 'error', duration: 2000 } },
  ])('a tap on the code row copies the code (copy fails: $fails)', async ({ fails, toast }) => {
    device.copyFails = fails
    const { wrapper } = await open()
    await byTest(wrapper, 'code-row').trigger('click')
    await flushPromises()
    expect(device.copied).toEqual([QUERY.cardid])
    expect(feedback.toasts).toEqual([toast])
    expect(toastTitles()).toHaveLength(1)
  })
})
