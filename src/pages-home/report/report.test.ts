import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import Report from './report.vue'

const api = vi.hoisted(() => ({ submitReport: vi.fn(), uploadReportImage: vi.fn() }))
vi.mock('@/api/report', () => api)

const media = vi.hoisted(() => ({ picked: [] as string[], fails: false, asked: [] as number[] }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: (opts: { count: number }) => {
    media.asked.push(opts.count)
    return media.fails ? Promise.reject({ errMsg: 'chooseImage:fail cancel' }) : Promise.resolve({ tempFilePaths: media.picked, tempFiles: [] })
  },
}))

vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  resetRecorders()
  Object.assign(media, { picked: [], fails: false, asked: [] })
  api.submitReport.mockReset().mockResolvedValue({ code: 0, data: 1, msg: '' })
  api.uploadReportImage.mockReset().mockImplementation((path: string) => Promise.resolve(`http://files/${path}`))
})

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(Report, { route: 'pages-home/report/report', query })
  const el = (name: string) => mounted.wrapper.find(`[data-test="${name}"]`)
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await flushPromises()
  }
  const fill = async ({ type = 0, order = 1, phone = '13805710001', content = '虚标原价' } = {}) => {
    await el(`report-type-${type}`).setValue(true)
    await el(`report-order-${order}`).setValue(true)
    await el('report-phone').setValue(phone)
    await el('report-content').setValue(content)
  }
  return { ...mounted, el, tap, fill, count: (name: string) => mounted.wrapper.findAll(`[data-test="${name}"]`).length }
}

describe('submitting', () => {
  test.each([
    { fill: { phone: '1380571000' }, toast: '请完善举报信息' },
    { fill: { content: '   ' }, toast: '请完善举报信息' },
    { fill: { phone: '12345678901' }, toast: '请输入正确的手机号' },
  ])('$fill is refused with "$toast"', async ({ fill, toast }) => {
    const page = await open()
    await page.fill(fill)
    await page.tap('report-submit')
    expect(toastTitles()).toEqual([toast])
    expect(api.submitReport).not.toHaveBeenCalled()
  })

  test('the button looks off until the form is complete', async () => {
    const page = await open()
    expect(page.el('report-submit').classes()).toContain('submit-button--muted')
    await page.fill()
    expect(page.el('report-submit').classes()).not.toContain('submit-button--muted')
  })

  test('sends one report with the order id of the route, then goes back 1500 ms later; more taps send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await open({ orderId: '2003' })
      await page.fill({ type: 0, order: 1, content: ' 虚标原价 ' })
      await page.tap('report-submit')
      await page.tap('report-submit')
      expect(api.submitReport.mock.calls).toEqual([
        [{ orderId: '2003', reportType: '虚假宣传', orderStatus: '已下单', contactPhone: '13805710001', reportContent: '虚标原价', images: [] }],
      ])
      expect(toastTitles()).toEqual(['举报提交成功'])
      await vi.advanceTimersByTimeAsync(1_500)
      expect(nav.back).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test.each([
    { typed: '138abc0571', kept: '1380571' },
    { typed: '138 0571 0001', kept: '13805710001' },
    { typed: '1380571000123', kept: '13805710001' },
  ])('the phone field keeps digits only: "$typed" reads "$kept"', async ({ typed, kept }) => {
    const page = await open()
    await page.el('report-phone').setValue(typed)
    expect((page.el('report-phone').element as HTMLInputElement).value).toBe(kept)
  })

  test('without an order the id is an empty text; a refused report keeps the form for another try', async () => {
    api.submitReport.mockRejectedValueOnce(new Error('1140'))
    const page = await open()
    await page.fill()
    await page.tap('report-submit')
    expect(toastTitles()).toEqual(['提交失败，请重试'])
    expect((page.el('report-phone').element as HTMLInputElement).value).toBe('13805710001')
    await page.tap('report-submit')
    expect(api.submitReport).toHaveBeenCalledTimes(2)
    expect(api.submitReport.mock.calls[1][0]).toMatchObject({ orderId: '' })
  })
})

describe('pictures', () => {
  test('go up one after another in pick order; the picker offers only what is left; at three the tile goes', async () => {
    const page = await open()
    media.picked = ['a.png', 'b.png']
    await page.tap('report-add')
    expect(api.uploadReportImage.mock.calls.map(([path]) => path)).toEqual(['a.png', 'b.png'])
    expect(toastTitles()).toEqual(['上传成功'])
    media.picked = ['c.png']
    await page.tap('report-add')
    expect(media.asked).toEqual([3, 1])
    expect(page.count('report-picture')).toBe(3)
    expect(page.count('report-add')).toBe(0)
    await page.tap('report-remove')
    expect(page.count('report-add')).toBe(1)
  })

  test('the first failed upload stops the rest and keeps what went up', async () => {
    api.uploadReportImage.mockResolvedValueOnce('http://files/a.png').mockRejectedValueOnce(new Error('上传失败'))
    const page = await open()
    media.picked = ['a.png', 'b.png', 'c.png']
    await page.tap('report-add')
    expect(api.uploadReportImage).toHaveBeenCalledTimes(2)
    expect(page.count('report-picture')).toBe(1)
    expect(toastTitles()).toEqual(['上传失败，请重试'])
    await page.fill()
    await page.tap('report-submit')
    expect(api.submitReport.mock.calls[0][0]).toMatchObject({ images: ['http://files/a.png'] })
  })

  test('a cancelled picker says "选择图片失败"', async () => {
    media.fails = true
    const page = await open()
    await page.tap('report-add')
    expect(toastTitles()).toEqual(['选择图片失败'])
  })
})
