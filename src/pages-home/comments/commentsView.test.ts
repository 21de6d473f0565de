/*
 * Checks the review list's pure functions by calling them directly, with no page mounted and no
 * request mocked. Overview cases start from ready-made rows, while the commentRow cases start from
 * raw records. The footer and title cases are tables of inputs with the exact text expected.
 */
import { describe, expect, test } from 'vitest'
import { commentFooter, commentRow, merchantTitle, reviewOverview, type CommentRow } from './commentsView'

const row = (rating: number, time = '2024-06-01', key = `${rating}-${time}`): CommentRow => ({ key, name: 'x', rating, text: '', pictures: [], time })

describe('reviewOverview', () => {
  // Bars and average use stars rounded and held within 1 to 5, but good and bad use the raw
  // rating. In the first case 4.5, 4, 3, 2.5, 0 count as 5, 4, 3, 3, 1, giving 16 / 5 = 3.2; 2.5
  // is not bad, since it is above 2.
  test.each([
    {
      ratings: [4.5, 4, 3, 2.5, 0],
      bars: [1, 1, 2, 0, 1],
      average: '3.2',
      good: 2,
      bad: 1,
    },
    { ratings: [5, 5, 4], bars: [2, 1, 0, 0, 0], average: '4.7', good: 3, bad: 0 },
    { ratings: [1.4, 1.5, 2], bars: [0, 0, 0, 2, 1], average: '1.7', good: 0, bad: 3 },
    { ratings: [], bars: [0, 0, 0, 0, 0], average: '0.0', good: 0, bad: 0 },
  ])('ratings $ratings', ({ ratings, bars, average, good, bad }) => {
    const overview = reviewOverview(ratings.map((r, i) => row(r, '2024-06-01', String(i))))
    expect(overview.bars.map((bar) => bar.count)).toEqual(bars)
    expect(overview.bars.map((bar) => bar.stars)).toEqual([5, 4, 3, 2, 1])
    expect(overview).toMatchObject({ count: ratings.length, average })
    expect(overview.lists.good).toHaveLength(good)
    expect(overview.lists.bad).toHaveLength(bad)
  })

  test('percentages are whole numbers of the loaded rows; none at all gives 0 %', () => {
    // Each share is rounded on its own: 2 of 3 is 67, 1 of 3 is 33.
    expect(reviewOverview([row(5), row(5), row(1)]).bars.map((bar) => bar.percent)).toEqual([67, 0, 0, 0, 33])
    expect(reviewOverview([]).bars.map((bar) => bar.percent)).toEqual([0, 0, 0, 0, 0])
  })

  test('"最新" puts the newest day first and keeps the server\'s order within a day', () => {
    // Days alternate so that b before d and a before c can only come from a stable sort.
    const rows = [row(5, '2024-05-01', 'a'), row(4, '2024-06-02', 'b'), row(3, '2024-05-01', 'c'), row(2, '2024-06-02', 'd')]
    expect(reviewOverview(rows).lists.latest.map((r) => r.key)).toEqual(['b', 'd', 'a', 'c'])
    expect(reviewOverview(rows).lists.all.map((r) => r.key)).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('commentRow', () => {
  test('reads a published review', () => {
    // Date months count from zero, so 2 is March.
    const created = new Date(2024, 2, 9, 18, 30).getTime()
    expect(commentRow({ id: 3001, userName: '王芳', rating: '4.5', comment: '好吃', img: 'a.png,,b.png', createTime: created }, 0)).toEqual({
      key: '3001',
      name: '王芳',
      rating: 4.5,
      text: '好吃',
      pictures: ['a.png', 'b.png'],
      time: '2024-03-09',
    })
  })

  test('fills what the record lacks', () => {
    // A missing rating becomes NaN and then 0; without an id the key takes the index, here 4.
    expect(commentRow({}, 4)).toEqual({ key: 'row-4', name: '匿名用户', rating: 0, text: '', pictures: [], time: '' })
  })
})

// The end line needs more than one page of 10: 11 rows show it, exactly 10 do not.
test.each([
  { hasMore: true, loadingMore: false, shown: 10, footer: '上拉加载更多' },
  { hasMore: true, loadingMore: true, shown: 10, footer: '加载中...' },
  { hasMore: true, loadingMore: false, shown: 0, footer: '' },
  { hasMore: false, loadingMore: false, shown: 11, footer: '已经到底了~' },
  { hasMore: false, loadingMore: false, shown: 10, footer: '' },
])('footer with has-more $hasMore, loading $loadingMore, $shown rows: "$footer"', ({ hasMore, loadingMore, shown, footer }) => {
  expect(commentFooter(hasMore, loadingMore, shown)).toBe(footer)
})

// The last name has a percent sign not followed by hex digits, so decoding throws and the name is
// returned as passed.
test.each([
  { name: undefined, title: '商家' },
  { name: '%E6%BA%AA%E7%95%94', title: '溪畔' },
  { name: '100%好', title: '100%好' },
])('merchant name $name reads "$title"', ({ name, title }) => {
  expect(merchantTitle(name)).toBe(title)
})
