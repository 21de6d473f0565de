/*
 * Checks the news display rules first as plain functions and then through the three list
 * components mounted on a page. The plain part feeds picture text and stored read marks to the
 * helpers of newsView. The mounted part mostly goes through show, whose host component records
 * what a tap hands over. The read marks live in storage, which the tests share, so they are
 * removed before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import type { NewsArticle } from '@/api/news'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/pageMount'
import OneImgNews from './oneImgNews.vue'
import SwiperNewsList from './swiperNewsList.vue'
import TopicNewsList from './topicNewsList.vue'
import NewsItem from './NewsItem.vue'
import { readMarks, shownArticle, pictureLayout } from './newsView'

enableAutoUnmount(afterEach)
beforeEach(() => removeStorageSync('readedPage'))

/**
 * The month in Date counts from 0, so 5 is June, and the time is local: the info line is expected
 * to read "2024-06-14 09:05" in whatever zone the tests run.
 */
const article = (id: number, fields: Partial<NewsArticle> = {}): NewsArticle => ({
  id, title: `新闻${id}`, content: `<p>${id}</p>`, createTime: new Date(2024, 5, 14, 9, 5).getTime(), ...fields,
})

/**
 * Mounts a list inside a host page and collects the payload of each handleDtl event in taps. The
 * result also carries what mountPage returns, including the show call that a later test uses to
 * bring the page back.
 */
async function show(component: Component, props: Record<string, unknown>) {
  const taps: unknown[] = []
  // eslint-disable-next-line vue/one-component-per-file -- small test hosts
  const Host = defineComponent({ setup: () => () => h(component, { ...props, onHandleDtl: (tap: unknown) => taps.push(tap) }) })
  const page = await mountPage(Host, { route: 'pages/news/news' })
  return { ...page, taps }
}

describe('news pictures', () => {
  test.each([
    [undefined, [], 'none'],
    ['', [], 'none'],
    ['a.png', ['a.png'], 'side'],
    ['a.png;b.png;c.png', ['a.png', 'b.png', 'c.png'], 'above'],
  ])('picUrl %j gives %j, laid out %s', (picUrl, pictures, layout) => {
    const shown = shownArticle(article(1, { picUrl }))
    expect(shown.pictures).toEqual(pictures)
    expect(pictureLayout(shown)).toBe(layout)
  })

  // Ids stored as text or as numbers both come out as text. Text that does not parse, and JSON
  // that is not a list, give an empty set instead of an error.
  test.each([
    ['["101",102]', ['101', '102']],
    ['not json', []],
    ['{"a":1}', []],
  ])('"readedPage" %s holds %j', (stored, ids) => {
    setStorageSync('readedPage', stored)
    expect([...readMarks()]).toEqual(ids)
  })
})

describe('the news lists', () => {
  test.each([
    ['oneImgNews', OneImgNews],
    ['topicNewsList', TopicNewsList],
  ])('%s: a page joining draws its own rows alone, the rows already there are passed over', async (_, component) => {
    // Odd indexes get a picture and even ones do not, so rows with and without pictures are both
    // counted.
    const list = ref(Array.from({ length: 10 }, (__, i) => article(i + 1, { picUrl: i % 2 ? 'a.png' : '' })))
    // The spy has to be in place before the mount, or the first ten draws would go uncounted.
    const draws = vi.spyOn(NewsItem as unknown as { render: () => unknown }, 'render')
    // eslint-disable-next-line vue/one-component-per-file -- small test hosts
    const Host = defineComponent({ setup: () => () => h(component, { list: list.value }) })
    const { wrapper } = await mountPage(Host, { route: 'pages/news/news' })
    expect(draws).toHaveBeenCalledTimes(10)
    // The list is a new array, but its first ten articles are the same objects. shownArticles
    // looks its shown forms up by object, so those rows receive unchanged props. Ten draws plus
    // five new ones make 15; redrawing the old rows as well would make 25.
    list.value = [...list.value, ...Array.from({ length: 5 }, (__, i) => article(i + 11))]
    await nextTick()
    expect(wrapper.findAll('[data-test="news-item"]')).toHaveLength(15)
    expect(draws).toHaveBeenCalledTimes(15)
    // The spy sits on the shared NewsItem object, so it is taken off again for the tests that
    // follow.
    draws.mockRestore()
  })

  test.each([
    ['oneImgNews', OneImgNews, { currentTab: { id: 2, name: '要闻' } }],
    ['topicNewsList', TopicNewsList, {}],
  ])('%s: only the first picture, the info line, a tap hands content and id', async (_, component, extra) => {
    // The first article has two pictures, of which one may appear. The second has neither a
    // picture nor a browse count, so it covers the missing image and the count falling back to 0.
    const list = [article(1, { picUrl: 'a.png;b.png', browseCount: 12, author: '澜溪融媒' }), article(2)]
    const { wrapper, taps } = await show(component, { list, ...extra })
    const items = wrapper.findAll('[data-test="news-item"]')
    expect(items[0].findAll('img').map((img) => img.attributes('src'))).toEqual(['a.png'])
    expect(items[0].text()).toContain('2024-06-14 09:05')
    expect(items[0].text()).toContain('12')
    expect(items[1].find('img').exists()).toBe(false)
    expect(items[1].text()).toContain('0')
    // The author appears in topicNewsList and not in oneImgNews, although both receive the same
    // article.
    expect(wrapper.find('[data-test="news-author"]').exists()).toBe(component === TopicNewsList)
    await items[1].trigger('click')
    expect(taps).toEqual([{ content: '<p>2</p>', id: 2 }])
  })

  test('a title turns grey once the page shows again after its id joined "readedPage"', async () => {
    const page = await show(OneImgNews, { list: [article(7)], currentTab: { id: 2, name: '要闻' } })
    const title = () => page.wrapper.get('[data-test="news-title"]')
    expect(title().classes()).not.toContain('news-item__title--read')
    // The mark is the text "7" while the article's id is the number 7; they match because ids are
    // compared as text. Writing to storage redraws nothing by itself: the marks are read again
    // when the page shows.
    setStorageSync('readedPage', ['7'])
    await page.show()
    expect(title().classes()).toContain('news-item__title--read')
  })

  // The two columns expected to stay blank are those listed in QUIET_COLUMNS; 要闻 stands for an
  // ordinary column.
  test.each([
    ['要闻', true],
    ['三中心融合', false],
    ['村主播', false],
  ])('an empty column %s shows "新闻空空如也": %s', async (name, shown) => {
    const { wrapper } = await show(OneImgNews, { list: [], currentTab: { id: 4, name } })
    expect(wrapper.find('[data-test="news-empty"]').exists()).toBe(shown)
    if (shown) expect(wrapper.text()).toContain('新闻空空如也')
  })

  test('the banner row shows a card per article and nothing when empty', async () => {
    // The prop is spelled siwperList, and the tests have to use that spelling.
    const { wrapper, taps } = await show(SwiperNewsList, { siwperList: [article(3, { picUrl: 'c.png' })] })
    await wrapper.get('[data-test="banner-card"]').trigger('click')
    expect(taps).toEqual([{ content: '<p>3</p>', id: 3 }])
    const empty = await show(SwiperNewsList, { siwperList: [] })
    expect(empty.wrapper.find('[data-test="banner-row"]').exists()).toBe(false)
  })
})
