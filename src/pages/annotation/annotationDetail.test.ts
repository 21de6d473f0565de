import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Announcement } from '@/api/announcement'
import { resolveUrl } from '@/core/router'
import { parsePageUrl } from '@/platform/hashRoute'
import { textOf } from '@/test-utils/find'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { answerNodeNameAsBrowsers } from '@/test-utils/nodeName'
import { mountPage } from '@/test-utils/pageMount'
import AnnotationDetail from './annotationDetail.vue'
import { itemOf } from './annotationView'

const api = vi.hoisted(() => ({ markAnnouncementRead: vi.fn() }))
vi.mock('@/api/announcement', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/announcement')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))

enableAutoUnmount(afterEach)
answerNodeNameAsBrowsers()

const notice: Announcement = {
  anntId: 1701,
  sendId: '9101',
  titile: '安全检查通知',
  sender: '安全办',
  sendTime: '2024-03-18 09:30:00',
  msgContent: '<p><b>完成率须达到100%</b></p><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
  msgCategory: '1',
  readFlag: '1',
}

/** The query the page is loaded with when the list opens it: the router's address, decoded by the page stack. */
const queryFromList = (row: Announcement) => parsePageUrl(resolveUrl({ path: '/pages/annotation/annotationDetail', query: { item: itemOf(row) } })!).query

let pinia: Pinia

async function openDetail(query: Record<string, string>) {
  const opened = await mountPage(AnnotationDetail, { route: 'pages/annotation/annotationDetail', query, pinia })
  // the sanitiser loads with the first rich-text view
  await vi.waitFor(() => expect(opened.wrapper.find('[data-test="annt-detail-content"]').html()).toContain('<b>'))
  return opened
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetNavigation()
  api.markAnnouncementRead.mockReset().mockResolvedValue({ code: 0, success: true, result: null, message: '' })
  delete (window as { __hit?: unknown }).__hit
})

describe('the announcement detail', () => {
  test('title, sender and time, the content sanitised, the fixed counts; a read row is marked again', async () => {
    const { wrapper } = await openDetail(queryFromList(notice))
    expect(textOf(wrapper, 'annt-detail-title')).toBe('安全检查通知')
    expect(textOf(wrapper, 'annt-detail-meta')).toBe('安全办2024-03-18 09:30:00')
    const content = wrapper.find('[data-test="annt-detail-content"]')
    expect(content.find('b').text()).toBe('完成率须达到100%')
    expect(content.html()).not.toMatch(/onerror|<script/)
    expect(wrapper.find('.annt-detail__footer').text()).toBe('1020')
    expect(api.markAnnouncementRead).toHaveBeenCalledExactlyOnceWith({ anntId: 1701 })
    expect((window as { __hit?: unknown }).__hit).toBeUndefined()
  })

  test('a refused or failed read mark changes nothing on the page', async () => {
    api.markAnnouncementRead.mockRejectedValue(new Error('network'))
    const { wrapper } = await openDetail(queryFromList(notice))
    await flushPromises()
    expect(textOf(wrapper, 'annt-detail-title')).toBe('安全检查通知')
  })

  test.each([
    { name: 'a stray "%"', item: '%' },
    { name: 'text that is not JSON', item: '<img src=x onerror=alert(1)>' },
    { name: 'a script', item: encodeURIComponent('<script>window.__hit = 3</script>') },
    { name: 'a record without an id', item: encodeURIComponent('{"titile":"无编号"}') },
  ])('$name: an empty detail (or only what it carries) and nothing sent', async ({ item }) => {
    const { wrapper } = await mountPage(AnnotationDetail, { route: 'pages/annotation/annotationDetail', query: { item }, pinia })
    await flushPromises()
    expect(api.markAnnouncementRead).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="annt-detail-content"]').text()).toBe('')
    expect(['', '无编号']).toContain(textOf(wrapper, 'annt-detail-title'))
    expect((window as { __hit?: unknown }).__hit).toBeUndefined()
  })

  test('back goes to the list below, or in its place to the list when none is below', async () => {
    const { wrapper } = await openDetail(queryFromList(notice))
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(nav.redirected).toEqual(['/pages/annotation/annotationList'])
  })
})
