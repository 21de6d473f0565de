import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Announcement } from '@/api/announcement'
import { parsePageUrl } from '@/platform/hashRoute'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { texts } from '@/test-utils/find'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import AnnotationList from './annotationList.vue'

const api = vi.hoisted(() => ({ getAnnouncementList: vi.fn(), markAnnouncementRead: vi.fn(), starAnnouncement: vi.fn(), deleteAnnouncement: vi.fn() }))
vi.mock('@/api/announcement', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/announcement')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const reply = <T>(result: T, success = true, message = '') => ({ code: 0, success, message, result })
const row = (n: number, fields: Partial<Announcement> = {}): Announcement => ({
  anntId: `a${n}`,
  sendId: `s${n}`,
  titile: `消息${n}`,
  sendTime: `2024-03-${String(n).padStart(2, '0')} 09:00:00`,
  msgCategory: '1',
  readFlag: '1',
  starFlag: '0',
  busType: '',
  ...fields,
})
const queries = () => api.getAnnouncementList.mock.calls.map(([query]) => query)

let pinia: Pinia

async function openList(query: Record<string, string> = {}) {
  const opened = await mountPage(AnnotationList, { route: 'pages/annotation/annotationList', query, pinia })
  await flushPromises()
  return opened
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetNavigation()
  resetFeedback()
  for (const fn of Object.values(api)) fn.mockReset()
  api.markAnnouncementRead.mockResolvedValue(reply(null))
})

describe('the announcement list', () => {
  test('asks page 1 of 10 with no filter, then shows title, description, star and date of each row', async () => {
    api.getAnnouncementList.mockResolvedValue(reply([row(1, { starFlag: 1 }), row(2, { busType: 'bpm', msgCategory: '2' }), row(3, { msgCategory: '3', busType: 'x' })]))
    const { wrapper } = await openList()
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 10, starFlag: '', rangeDateKey: 'zdy', beginDate: '', endDate: '' }])
    expect(texts(wrapper, 'annt-title')).toEqual(['消息1', '消息2', '消息3'])
    expect(texts(wrapper, 'annt-desc')).toEqual(['您收到一条通知公告，请及查看。', '您收到一条流程催办，请及时处理。', ''])
    expect(texts(wrapper, 'annt-date')).toEqual(['2024-03-01', '2024-03-02', '2024-03-03'])
    expect(wrapper.findAll('[data-test="annt-star"]').map((el) => el.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
  })

  test.each([
    { name: 'success false', answer: () => Promise.resolve(reply(null, false, '查询失败')) },
    { name: 'a rejection', answer: () => Promise.reject(new Error('network')) },
  ])('$name shows the failure state', async ({ answer }) => {
    api.getAnnouncementList.mockImplementation(answer)
    const { wrapper } = await openList()
    expect(wrapper.find('[data-test="state-error"]').exists()).toBe(true)
  })

  test.each<{ query: Record<string, string>; back: string }>([
    { query: {}, back: '/pages/index/index' },
    { query: { backRouteName: 'message' }, back: '/pages/message/message' },
  ])('back with $query goes to $back', async ({ query, back }) => {
    api.getAnnouncementList.mockResolvedValue(reply([]))
    const { wrapper } = await openList(query)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // neither is a tab page, and neither is below: the list gives its place to it
    expect(nav.redirected).toEqual([back])
  })
})

describe('a star tap', () => {
  test.each([
    { starFlag: '0', sent: '1', pressed: 'true' },
    { starFlag: 1, sent: '0', pressed: 'false' },
  ])('on star $starFlag sends "$sent" with the copy’s id and redraws without a reload', async ({ starFlag, sent, pressed }) => {
    api.getAnnouncementList.mockResolvedValue(reply([row(1, { starFlag })]))
    api.starAnnouncement.mockResolvedValue(reply(null))
    const { wrapper } = await openList()
    await wrapper.find('[data-test="annt-star"]').trigger('click')
    await flushPromises()
    expect(api.starAnnouncement).toHaveBeenCalledExactlyOnceWith({ starFlag: sent, id: 's1' })
    expect(wrapper.find('[data-test="annt-star"]').attributes('aria-pressed')).toBe(pressed)
    expect(api.getAnnouncementList).toHaveBeenCalledTimes(1)
    // the star is no way into the row
    expect(nav.opened).toEqual([])
  })

  test('refused: the reply’s message, the flag kept; rejected: the flag kept, no toast of its own', async () => {
    api.getAnnouncementList.mockResolvedValue(reply([row(1)]))
    api.starAnnouncement.mockResolvedValueOnce(reply(null, false, '星标失败')).mockRejectedValueOnce(new Error('network'))
    const { wrapper } = await openList()
    for (let i = 0; i < 2; i++) {
      await wrapper.find('[data-test="annt-star"]').trigger('click')
      await flushPromises()
    }
    expect(toastTitles()).toEqual(['星标失败'])
    expect(wrapper.find('[data-test="annt-star"]').attributes('aria-pressed')).toBe('false')
  })
})

describe('delete', () => {
  test.each([
    { name: 'done', answer: () => Promise.resolve(reply(null)), asks: 2 },
    { name: 'refused', answer: () => Promise.resolve(reply(null, false, '删除失败')), asks: 1 },
    { name: 'rejected', answer: () => Promise.reject(new Error('network')), asks: 1 },
  ])('$name: sent at once with the copy’s id; only a success reloads page 1', async ({ answer, asks }) => {
    api.getAnnouncementList.mockResolvedValue(reply([row(1), row(2)]))
    api.deleteAnnouncement.mockImplementation(answer)
    const { wrapper } = await openList()
    await wrapper.findAll('[data-test="annt-delete"]')[1].trigger('click')
    await flushPromises()
    expect(api.deleteAnnouncement).toHaveBeenCalledExactlyOnceWith({ id: 's2' })
    expect(queries()).toHaveLength(asks)
    expect(queries().every((q) => q.pageNo === 1)).toBe(true)
    expect(toastTitles()).toEqual([])
  })
})

describe('a row tap', () => {
  test('an unread mail reloads the list, marks it read and tries the mail page, which is none', async () => {
    api.getAnnouncementList.mockResolvedValue(reply([row(1, { busType: 'email', busId: 'm7', readFlag: 0 })]))
    nav.openFails = true
    const { wrapper } = await openList()
    await wrapper.find('[data-test="annt-open"]').trigger('click')
    await flushPromises()
    expect(queries()).toHaveLength(2)
    expect(api.markAnnouncementRead).toHaveBeenCalledExactlyOnceWith({ anntId: 'a1' })
    expect(nav.opened).toEqual(['/pages/mail/mailDetail?id=m7'])
    expect(toastTitles()).toEqual([])
  })

  test('a read mail only tries the mail page', async () => {
    api.getAnnouncementList.mockResolvedValue(reply([row(1, { busType: 'email', busId: 'm7', readFlag: '1' })]))
    const { wrapper } = await openList()
    await wrapper.find('[data-test="annt-open"]').trigger('click')
    await flushPromises()
    expect(queries()).toHaveLength(1)
    expect(api.markAnnouncementRead).not.toHaveBeenCalled()
    expect(nav.opened).toEqual(['/pages/mail/mailDetail?id=m7'])
  })

  test.each(['bpm', 'bpm_task'])('a %s row says "暂未实现~" and marks nothing', async (busType) => {
    api.getAnnouncementList.mockResolvedValue(reply([row(1, { busType, readFlag: '0' })]))
    const { wrapper } = await openList()
    await wrapper.find('[data-test="annt-date"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['暂未实现~'])
    expect(api.markAnnouncementRead).not.toHaveBeenCalled()
    expect(nav.opened).toEqual([])
  })

  test('any other row opens the detail page with the whole row in `item`, and coming back does not reload', async () => {
    const notice = row(1, { msgContent: '<b>完成率 100%</b>', readFlag: '0' })
    api.getAnnouncementList.mockResolvedValue(reply([notice]))
    const { wrapper, show } = await openList()
    await wrapper.find('[data-test="annt-open"]').trigger('click')
    await flushPromises()
    const [opened] = nav.opened
    const address = parsePageUrl(opened)
    expect(address.path).toBe('pages/annotation/annotationDetail')
    // the page stack's decode leaves the list's own encoding for the page
    expect(JSON.parse(decodeURIComponent(address.query.item))).toEqual(notice)
    expect(api.markAnnouncementRead).not.toHaveBeenCalled()
    await show()
    expect(queries()).toHaveLength(1)
  })
})

describe('the filter', () => {
  test('the icon opens the drawer; each change reloads page 1 at once with the drawer open; it is gone once closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      api.getAnnouncementList.mockResolvedValue(reply([row(1)]))
      const { wrapper } = await openList()
      expect(wrapper.find('[data-test="annt-filter"]').exists()).toBe(false)
      await wrapper.find('[data-test="annt-filter-open"]').trigger('click')
      await flushPromises()
      await wrapper.findAll('[data-test="annt-filter-star"]')[1].trigger('click')
      await flushPromises()
      expect(queries()[1]).toMatchObject({ pageNo: 1, starFlag: '1', beginDate: '', endDate: '' })
      expect(wrapper.find('[data-test="annt-filter"]').isVisible()).toBe(true)

      await wrapper.find('.van-overlay').trigger('click')
      vi.advanceTimersByTime(300)
      await flushPromises()
      expect(wrapper.find('[data-test="annt-filter"]').exists()).toBe(false)
      // a new drawer starts from the list's filter
      await wrapper.find('[data-test="annt-filter-open"]').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('[data-test="annt-filter-star"]')[1].find('.van-radio__icon--checked').exists()).toBe(true)
      expect(queries()).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
