/*
 * Tries the deal page's display rules one at a time: the id from the query, the discount badge,
 * the countdown, dates, tags, scores, pictures and the share link. Rules that depend on the time
 * get a fixed moment passed in, so results do not drift with the clock. Many rows give missing,
 * blank or malformed values, since the rules must turn those into an empty text, a 0 or an empty
 * list instead of throwing. The last cases run a whole review through the smaller rules together.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import {
  averageRating,
  dateText,
  dealIdOf,
  dealShareLink,
  discountText,
  reviewItem,
  reviewPictures,
  reviewTags,
  reviewTimeText,
  timeLeft,
} from './dealView'

/**
 * Noon on 15 June 2024 in local time, as months count from 0. The date rules read local fields
 * too, so the expected dates do not depend on the machine's time zone.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('the deal id of the query', () => {
  // The whole text must be a number: "12abc" is refused, where parseInt would have read 12. Blanks
  // around the id are trimmed first.
  test.each([
    { id: '12', expected: 12 },
    { id: ' 7 ', expected: 7 },
    { id: undefined, expected: undefined },
    { id: '', expected: undefined },
    { id: '0', expected: undefined },
    { id: 'abc', expected: undefined },
    { id: '12abc', expected: undefined },
  ])('"$id" gives $expected', ({ id, expected }) => {
    expect(dealIdOf({ id })).toBe(expected)
  })
})

describe('the discount badge', () => {
  // 128 / 198 × 10 is 6.4646…, cut to "6.46折". 88 / 128 × 10 is exactly 6.875, and toFixed takes
  // the tie upwards to 6.88. Prices sent as text are converted before dividing.
  test.each([
    { discount: 128, original: 198, expected: '6.46折' },
    { discount: 19.9, original: 36, expected: '5.53折' },
    { discount: 50, original: 50, expected: '10.00折' },
    { discount: '88', original: '128', expected: '6.88折' },
    // nothing to divide by, or nothing to divide: no badge rather than "NaN折" / "Infinity折"
    { discount: 20, original: 0, expected: '' },
    { discount: 20, original: undefined, expected: '' },
    { discount: undefined, original: 30, expected: '' },
  ])('$discount of $original reads "$expected"', ({ discount, original, expected }) => {
    expect(discountText(discount, original)).toBe(expected)
  })
})

describe('the time left', () => {
  // At most two units are shown: once there are days the minutes are dropped, so 3 days, 5 hours
  // and 30 minutes lose the 30. Parts are floored, which is why half a minute reads as 0 minutes.
  test.each([
    { rest: 25 * HOUR, expected: '剩余1天1小时' },
    { rest: 3 * DAY + 5 * HOUR + 30 * MINUTE, expected: '剩余3天5小时' },
    { rest: 2 * HOUR, expected: '剩余2小时' },
    { rest: 59 * MINUTE, expected: '剩余59分钟' },
    { rest: 30_000, expected: '剩余0分钟' },
  ])('with $rest ms to go: $expected', ({ rest, expected }) => {
    expect(timeLeft({ endDate: NOW + rest, status: '1' }, NOW)).toEqual({ text: expected, ended: false })
  })

  // Zero time left already counts as ended. A deal without an end date returns an empty text
  // before its status is looked at.
  test.each([
    { name: 'an end that has passed', deal: { endDate: NOW - DAY, status: '1' }, expected: { text: '已结束', ended: true } },
    { name: 'the very moment of the end', deal: { endDate: NOW, status: '1' }, expected: { text: '已结束', ended: true } },
    // a delisted deal reads as over but has not ended
    { name: 'the text status "0"', deal: { endDate: NOW + DAY, status: '0' }, expected: { text: '已结束', ended: false } },
    { name: 'the number status 0', deal: { endDate: NOW + 25 * HOUR, status: 0 }, expected: { text: '剩余1天1小时', ended: false } },
    { name: 'no end date', deal: { status: '1' }, expected: { text: '', ended: false } },
    { name: 'the end as decimal text', deal: { endDate: String(NOW + 2 * HOUR) as unknown as number, status: '1' }, expected: { text: '剩余2小时', ended: false } },
  ])('$name', ({ deal, expected }) => {
    expect(timeLeft(deal, NOW)).toEqual(expected)
  })
})

test('dates read as year, month and day without leading zeros', () => {
  expect(dateText(new Date(2024, 0, 5).getTime())).toBe('2024年1月5日')
  // A text made of digits alone is taken as epoch milliseconds, not parsed as a date.
  expect(dateText(String(new Date(2024, 10, 30).getTime()))).toBe('2024年11月30日')
  expect(dateText(undefined)).toBe('')
})

describe('review tags from the review total', () => {
  // With 17 reviews the first tag gets 17 × 17 × 60 / 10000 = 1.73, floored to 1, while the 30
  // percent tag gets 0.87 and drops out. At 20 the 25 percent tag comes to exactly 1 and stays. At
  // 200 the factor stops at 80: 200 × 80 × 60 / 10000 = 96.
  test.each([
    { total: 0, expected: [] },
    { total: 10, expected: [] },
    { total: 17, expected: [['味道赞', 1], ['服务好', 1]] },
    { total: 20, expected: [['味道赞', 2], ['服务好', 1], ['性价比高', 1], ['装修精美', 1]] },
    { total: 50, expected: [['味道赞', 15], ['服务好', 10], ['回头客', 2], ['性价比高', 7], ['装修精美', 6], ['分量足', 5]] },
    { total: 100, expected: [['味道赞', 48], ['服务好', 32], ['回头客', 8], ['性价比高', 24], ['装修精美', 20], ['分量足', 16]] },
    // held at 0.8 above 80 reviews
    { total: 200, expected: [['味道赞', 96], ['服务好', 64], ['回头客', 16], ['性价比高', 48], ['装修精美', 40], ['分量足', 32]] },
  ])('$total reviews', ({ total, expected }) => {
    expect(reviewTags(total).map((tag) => [tag.name, tag.count])).toEqual(expected)
  })
})

test('the preview score is the mean to one decimal', () => {
  expect(averageRating([{ rating: 4 }, { rating: 4 }])).toBe(4)
  // The mean 4.75 becomes 47.5 when scaled by ten, rounds to 48 and reads 4.8.
  expect(averageRating([{ rating: 5 }, { rating: 4.5 }])).toBe(4.8)
  // Ratings may come as text; without the conversion, adding would join strings instead of
  // summing.
  expect(averageRating([{ rating: '3' }, { rating: 4 }])).toBe(3.5)
  expect(averageRating([])).toBe(0)
})

describe('review times', () => {
  // Days are full spans of 24 hours, not calendar days: 23 hours before noon is yesterday's 13:00
  // and still reads 今天. From 30 days on the date itself is shown.
  test.each([
    { ago: 0, expected: '今天' },
    { ago: 23 * HOUR, expected: '今天' },
    { ago: DAY, expected: '昨天' },
    { ago: 2 * DAY, expected: '2天前' },
    { ago: 29 * DAY, expected: '29天前' },
    { ago: 30 * DAY, expected: '2024/5/16' },
  ])('$ago ms ago: $expected', ({ ago, expected }) => {
    expect(reviewTimeText(NOW - ago, NOW)).toBe(expected)
  })
})

describe('review pictures', () => {
  // Brackets are tried as JSON before commas are looked at, otherwise an array's text would be
  // split into pieces. If parsing fails, the whole text is kept as one address. The trailing comma
  // leaves an empty part, which is dropped.
  test.each([
    { img: '', expected: [] },
    { img: undefined, expected: [] },
    { img: '["https://p/a.jpg","https://p/b.jpg"]', expected: ['https://p/a.jpg', 'https://p/b.jpg'] },
    { img: 'https://p/a.jpg, https://p/b.jpg,', expected: ['https://p/a.jpg', 'https://p/b.jpg'] },
    { img: 'https://p/a.jpg', expected: ['https://p/a.jpg'] },
    { img: '[not json]', expected: ['[not json]'] },
  ])('$img', ({ img, expected }) => {
    expect(reviewPictures(img)).toEqual(expected)
  })
})

test('the share link is the web build’s hash address of the deal', () => {
  // The path is spelled out here, so a changed route or query name that would break links already
  // shared fails this test.
  expect(dealShareLink(12)).toBe(`${settings.webBaseUrl}/#/pages-home/groupBuying/groupBuying?id=12`)
})

describe('one review as its item shows it', () => {
  // Each row is an array, so its two entries arrive as separate arguments. The second row leaves
  // out the comment, picture and time and has an unreadable rating, so every fallback is used at
  // once.
  test.each([
    [{ userName: '王芳', rating: '4', comment: '好吃', img: 'a.png,b.png', createTime: NOW - DAY }, { name: '王芳', time: '昨天', rating: 4, text: '好吃', pictures: ['a.png', 'b.png'] }],
    [{ userName: '', rating: 'x' }, { name: '匿名用户', time: '', rating: 0, text: '', pictures: [] }],
  ])('%o', (review, shown) => {
    expect(reviewItem(review, NOW)).toEqual(shown)
  })
})
